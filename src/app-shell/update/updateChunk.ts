// What the update gate fetches, as one chunk: two separate `import()`s of modules that share code
// would put the shared part into the common chunk that every page loads first.
export { UpdatePrompt } from './UpdatePrompt';
export { canSignIn } from './useAppUpdate';
