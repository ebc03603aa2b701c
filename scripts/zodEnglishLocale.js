// Stands in for zod's list of message locales in the app bundle: the app shows its own texts, and
// zod's messages only ever in English (the locale zod sets for itself), so the other forty-odd
// locales need not ship. `z.locales.en` stays available.
export { default as en } from 'zod/v4/locales/en.js';
