// The app's `useTranslation`, in place of react-i18next's, for the bundle (see reactI18nextParts.js).
// react-i18next's hook does per-component work on every draw: it copies the whole i18next instance
// into a wrapper when a component mounts, builds its options and a bound `t` afresh, checks the
// loaded namespaces and subscribes each component to the instance's events. The app calls it with no
// arguments in a few hundred components, a feed card or an operation card several times, and that
// work was a tenth of what the first signed-in screens cost to draw. Here every component shares one
// answer per language: the same `t` (a new one when the language changes, so memoised drawings
// follow), the instance, and whether the language's texts are there; one listener per component on
// the language, as before. The texts come through the app's translator (src/i18n/translator), which
// in the browser is not i18next until the signed-in screens arrive.
import { useSyncExternalStore } from 'react';

import { onLanguageChanged, shownI18n, shownT } from '../src/i18n/translator';

let shared = null;

function current() {
  const t = shownT();
  if (shared === null || shared.t !== t) {
    const i18n = shownI18n();
    // react-i18next answers with an array that also carries the names.
    const answer = [t, i18n, true];
    answer.t = t;
    answer.i18n = i18n;
    answer.ready = true;
    shared = answer;
  }
  return shared;
}

export function useTranslation() {
  return useSyncExternalStore(onLanguageChanged, current, current);
}
