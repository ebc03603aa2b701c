import type { BackendModule, Resource } from 'i18next';

import { DEFAULT_LANGUAGE, isAppLanguage } from './languages';
import { firstTexts } from './locales/firstTexts';
import { tables } from './locales/tableFiles';

// Only English, the fallback of every other table, ships with the first bundle (in the browser only
// the sections the screens before sign-in use; the signed-in chunk adds the rest); a table of another
// language is fetched the first time that language is applied (at start-up from the stored choice,
// or when the user picks it).
export const resources: Resource = {
  [DEFAULT_LANGUAGE]: { translation: firstTexts },
};


/** Loads a table on demand; i18next asks it for any language it has no bundle of yet. */
export const tableLoader: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    const load = isAppLanguage(language) ? tables[language] : undefined;
    if (!load) {
      // Nothing to fetch: English is bundled, and other codes fall back to it.
      callback(null, {});
      return;
    }
    load().then(
      (table) => callback(null, table),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};
