import * as Font from 'expo-font';

import type { FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

// expo-font registers @font-face rules in the browser, so this file serves both platforms.
export const fonts: FontLoader = {
  load: (families) => Font.loadAsync(families),
};
