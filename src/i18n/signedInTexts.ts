import { i18n } from './i18n';
import { DEFAULT_LANGUAGE } from './languages';
import { en } from './locales/en';

/**
 * Registers the whole English table. The browser's first bundle carries only the sections the
 * screens before sign-in use; the signed-in chunk calls this before any of its screens is drawn,
 * so English, the fallback of every language, is complete wherever a signed-in text is looked up.
 */
export function addSignedInTexts(): void {
  i18n.addResourceBundle(DEFAULT_LANGUAGE, 'translation', en, true, true);
}
