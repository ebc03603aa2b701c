import type { DirectionPort } from './types';

export type { DirectionPort } from './types';

// react-native-web ignores I18nManager: the browser lays the page out by the document's `dir`.
// The requested direction is kept across reloads and applied once, when this module loads.
const KEY = 'dovrik.web.direction';

function readRequested(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage.getItem(KEY) === 'rtl';
  } catch {
    return false;
  }
}

const runningRTL = readRequested();
if (typeof document !== 'undefined') {
  document.documentElement.dir = runningRTL ? 'rtl' : 'ltr';
}

export const direction: DirectionPort = {
  isRTL: () => runningRTL,
  setRTL(rtl) {
    try {
      window.localStorage.setItem(KEY, rtl ? 'rtl' : 'ltr');
    } catch {
      // storage refused: the direction stays as it is
    }
  },
  setLanguage(language) {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  },
};
