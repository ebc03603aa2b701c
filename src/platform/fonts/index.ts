import * as Font from 'expo-font';

import type { FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

// The faces are files of the app itself, read at once; text drawn before they are registered would
// keep the system font, so start-up waits for them.
export const fonts: FontLoader = {
  swapsInPlace: false,
  load: (families) => Font.loadAsync(families),
};
