import { useEffect, useRef, useState } from 'react';

import { clearCachedData } from '@/api/cachedData';
import { restoreLanguage } from '@/i18n/language';
import { fonts } from '@/platform/fonts';
import { splash } from '@/platform/splash';

import { appFonts } from './fonts';

export interface StartupTasks {
  /** Reads the stored session (settles the session status). */
  restoreSession(): unknown;
  /** Loads the saved servers; not waited for. */
  loadServers(): Promise<unknown>;
}

function loadFonts(): Promise<void> {
  return fonts.load(appFonts).catch(() => undefined);
}

/**
 * Starts the once-per-process work of start-up and tells when the first screen may show: the
 * session no longer restoring, the stored language applied (or failed), the fonts loaded (or
 * failed) unless the build carries them (the phone) or the platform swaps them in by itself once
 * they arrive (the browser, which then draws the first screen in its own font). Hides the launch
 * screen at that moment.
 */
export function useStartupReady(sessionRestoring: boolean, tasks: StartupTasks): boolean {
  const [languageReady, setLanguageReady] = useState(false);
  const [fontsReady, setFontsReady] = useState(() => fonts.builtIn || fonts.swapsInPlace);
  const started = useRef(false);
  const fontsAsked = useRef(false);
  const tasksRef = useRef(tasks);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { restoreSession, loadServers } = tasksRef.current;
    Promise.resolve()
      .then(restoreSession)
      .catch(() => undefined);
    // A failing load of the saved servers is the servers screen's business, never start-up's.
    loadServers().catch(() => undefined);
    restoreLanguage()
      .catch(() => undefined)
      .finally(() => setLanguageReady(true));
    // Fonts that fail leave the platform's fonts in place; they never hold start-up.
    if (!fonts.builtIn && !fonts.swapsInPlace) void loadFonts().finally(() => setFontsReady(true));
  }, []);

  const ready = !sessionRestoring && languageReady && fontsReady;

  useEffect(() => {
    if (!ready) return;
    splash.hide();
    // Where the faces swap in by themselves, they are registered once the first screen is drawn,
    // so nothing of them takes from it; the browser then fetches each face its text draws.
    if (!fonts.builtIn && fonts.swapsInPlace && !fontsAsked.current) {
      fontsAsked.current = true;
      setTimeout(() => void loadFonts(), 0);
    }
  }, [ready]);

  return ready;
}

/**
 * Empties the query cache whenever the session becomes signed out, including the first signed-out
 * state after start-up: data of one user never reaches the next. Screens held under the sign-in
 * keep it until they are let go (a sign-out) or dropped for another account.
 */
export function useClearCacheOnSignOut(status: string, userId: number | null | undefined, held = false): void {
  useEffect(() => {
    if (status === 'signedOut' && !held) clearCachedData();
  }, [status, userId, held]);
}
