import { en } from './locales/en';
import { addEnglishTexts } from './translator';

/**
 * Registers the whole English table. The browser's first bundle carries only the sections the
 * screens before sign-in use; the signed-in chunk calls this before any of its screens is drawn,
 * so English, the fallback of every language, is complete wherever a signed-in text is looked up.
 * In the browser it also fetches i18next, which takes over from the first page's translator.
 */
export function addSignedInTexts(): void {
  addEnglishTexts(en);
}
