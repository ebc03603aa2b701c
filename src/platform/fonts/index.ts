import * as Font from 'expo-font';

import type { FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

// The faces are built into the package (app.json, expo-font's plugin): the system knows them by
// family name before the first text is drawn. Loading a face at run time stays possible.
export const fonts: FontLoader = {
  builtIn: true,
  swapsInPlace: false,
  load: (families) => Font.loadAsync(families),
  prefetch: () => undefined,
};
