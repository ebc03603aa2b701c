import { useEffect, useState, useSyncExternalStore } from 'react';

import { direction } from '@/platform/direction';
import { keyValue } from '@/platform/keyValue';
import { reload } from '@/platform/reload';

import { type AppLanguage, DEFAULT_LANGUAGE, isAppLanguage, isRtlLanguage } from './languages';
import { changeLanguage, onLanguageChanged, shownLanguage } from './translator';

/** The chosen language; absent means English (English is never stored). */
export const LANGUAGE_STORAGE_KEY = 'dovrik.language';

/** The direction ("rtl" or "ltr") the app last reloaded itself for; keeps a reload that did not take from repeating. */
export const DIRECTION_RELOAD_KEY = 'dovrik.direction-reload';

const RELOAD_REASON = 'Layout direction of the chosen language';

export function currentLanguage(): AppLanguage {
  const language = shownLanguage();
  return isAppLanguage(language) ? language : DEFAULT_LANGUAGE;
}

export function useLanguage(): AppLanguage {
  return useSyncExternalStore(onLanguageChanged, currentLanguage, currentLanguage);
}

/**
 * Whether the screen is laid out right to left. The running layout only changes across a start of
 * the app, so this can differ from the chosen language's direction (when the platform did not follow).
 */
export function useIsRTL(): boolean {
  const [rtl, setRtl] = useState(() => direction.isRTL());
  useEffect(() => {
    const reread = () => setRtl(direction.isRTL());
    reread();
    return onLanguageChanged(reread);
  }, []);
  return rtl;
}

/**
 * Makes the layout direction follow the language. The platform applies a direction only at a start,
 * so a change reloads the app — once: the guard stops a second reload for the same direction when
 * the platform did not follow the first time.
 */
export async function followLanguageDirection(language: AppLanguage): Promise<void> {
  const rtl = isRtlLanguage(language);
  const wanted = rtl ? 'rtl' : 'ltr';
  direction.setRTL(rtl);
  try {
    if (direction.isRTL() === rtl) {
      await keyValue.removeItem(DIRECTION_RELOAD_KEY);
      return;
    }
    if ((await keyValue.getItem(DIRECTION_RELOAD_KEY)) === wanted) return;
    await keyValue.setItem(DIRECTION_RELOAD_KEY, wanted);
    // A store that drops writes without failing (a browser with storage turned off) would leave
    // no guard behind, and every start would reload again: reload only on a guard read back.
    if ((await keyValue.getItem(DIRECTION_RELOAD_KEY)) !== wanted) return;
  } catch {
    // Without a stored guard a reload could repeat at every start: better no reload at all.
    return;
  }
  await reload.reloadApp(RELOAD_REASON);
}

/** Applies the stored language and its direction; used at start-up and after a reset. */
export async function restoreLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await keyValue.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    stored = null;
  }
  const language = isAppLanguage(stored) ? stored : DEFAULT_LANGUAGE;
  await changeLanguage(language);
  await followLanguageDirection(language);
}
