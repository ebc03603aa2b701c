// The app's `useTranslation`, in place of react-i18next's, for the bundle (see reactI18nextParts.js).
// react-i18next's hook does per-component work on every draw: it copies the whole i18next instance
// into a wrapper when a component mounts, builds its options and a bound `t` afresh, checks the
// loaded namespaces and subscribes each component to the instance's events. The app calls it with no
// arguments in a few hundred components, a feed card or an operation card several times, and that
// work was a tenth of what the first signed-in screens cost to draw. Here every component shares one
// answer per language: the same `t` (a new one when the language changes, so memoised drawings
// follow), the instance, and whether the language's texts are there; one listener per component on
// the language, as before.
import { useSyncExternalStore } from 'react';

import { getI18n } from '../node_modules/react-i18next/dist/es/context.js';

let shared = null;

function current() {
  const i18n = getI18n();
  const language = i18n.language;
  if (shared === null || shared.i18n !== i18n || shared.lng !== language) {
    const t = i18n.getFixedT(language);
    const ready = i18n.hasLoadedNamespace(i18n.options.defaultNS ?? 'translation');
    // react-i18next answers with an array that also carries the names.
    const answer = [t, i18n, ready];
    answer.t = t;
    answer.i18n = i18n;
    answer.ready = ready;
    answer.lng = language;
    shared = answer;
  }
  return shared;
}

function subscribe(onChange) {
  const i18n = getI18n();
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

export function useTranslation() {
  return useSyncExternalStore(subscribe, current, current);
}
