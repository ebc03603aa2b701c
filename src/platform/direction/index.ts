import { I18nManager } from 'react-native';

import type { DirectionPort } from './types';

export type { DirectionPort } from './types';

export const direction: DirectionPort = {
  isRTL: () => I18nManager.isRTL,
  setRTL(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  // The phone reads each text's language from the system; there is no page to name it on.
  setLanguage() {},
};
