// The English texts start-up registers before anything is drawn. Here that is the whole table: the
// phone's one bundle holds it anyway. The browser build, whose signed-in screens arrive in a later
// chunk, replaces this module with the texts of firstKeys.json picked out of en.ts (see
// metro.config.js), and the signed-in chunk adds the rest (`addSignedInTexts`).
export { en as firstTexts } from './en';
