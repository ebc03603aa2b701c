import type { TFunction } from 'i18next';

import { DEFAULT_LANGUAGE } from './languages';
import { i18n } from './i18n';
import { rememberPlainTexts } from './plainTexts';

// What the app's hook and its choice of language read the texts through. On the phone the one
// bundle holds i18next from the start, and it answers everything; the browser's first page has a
// smaller translator of its own until i18next arrives (translator.web.ts).

let shown: { language: string; t: TFunction } | null = null;

/** The language the texts are shown in. */
export function shownLanguage(): string {
  return i18n.language;
}

/** The `t` of the shown language: the same function until the language changes. */
export function shownT(): TFunction {
  const language = i18n.language;
  if (shown?.language !== language) shown = { language, t: rememberPlainTexts(i18n, i18n.getFixedT(language)) };
  return shown.t;
}

/** The translation instance, as `useTranslation` hands it out. */
export function shownI18n(): typeof i18n {
  return i18n;
}

export function onLanguageChanged(listener: (language: string) => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

function hasLanguageTable(language: string): boolean {
  return i18n.hasResourceBundle(language, 'translation');
}

/** Fetches a language's table unless it is there; true once it is. */
export async function loadLanguageTable(language: string): Promise<boolean> {
  if (hasLanguageTable(language)) return true;
  await new Promise<void>((resolve) => {
    void i18n.reloadResources([language], ['translation'], () => resolve());
  });
  return hasLanguageTable(language);
}

export async function changeLanguage(language: string): Promise<void> {
  await i18n.changeLanguage(language);
}

/** Registers the whole English table (the signed-in screens' texts). */
export function addEnglishTexts(table: object): void {
  i18n.addResourceBundle(DEFAULT_LANGUAGE, 'translation', table, true, true);
}
