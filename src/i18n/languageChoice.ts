import { direction } from '@/platform/direction';
import { keyValue } from '@/platform/keyValue';

import { followLanguageDirection, LANGUAGE_STORAGE_KEY } from './language';
import { type AppLanguage, DEFAULT_LANGUAGE, isRtlLanguage } from './languages';
import { changeLanguage, loadLanguageTable } from './translator';

// The user's own choice of language, made on a signed-in screen; start-up only applies the stored
// one (language.ts).

/** True when picking this language turns the screen around, that is, costs a reload. */
export function languageTurnsScreen(language: AppLanguage): boolean {
  return isRtlLanguage(language) !== direction.isRTL();
}

/** A language's table could not be fetched; the app stays in the language it had. */
export class LanguageLoadError extends Error {
  constructor(readonly language: AppLanguage) {
    super(`The texts of ${language} could not be loaded`);
    this.name = 'LanguageLoadError';
  }
}

export function isLanguageLoadError(error: unknown): error is LanguageLoadError {
  return error instanceof LanguageLoadError;
}

/**
 * Applies and keeps a language the user picked. The table is fetched first: when it cannot be, the
 * app keeps its language, its stored choice and its direction, and this fails with
 * `LanguageLoadError` — switching anyway would show English under the new language's name. A
 * storage failure rejects after the texts switched.
 */
export async function chooseLanguage(language: AppLanguage): Promise<void> {
  // The table is asked for again each time: a fetch that failed once (no connection to the web
  // server, say) is no reason to give up for good.
  if (!(await loadLanguageTable(language))) throw new LanguageLoadError(language);
  await changeLanguage(language);
  if (language === DEFAULT_LANGUAGE) await keyValue.removeItem(LANGUAGE_STORAGE_KEY);
  else await keyValue.setItem(LANGUAGE_STORAGE_KEY, language);
  await followLanguageDirection(language);
}
