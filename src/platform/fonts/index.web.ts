import * as Font from 'expo-font';

import type { FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

// The browser fetches the faces over the network. With "swap" it draws the text at once in its
// own font and redraws it in each face as that face arrives, so the first screen need not wait.
export const fonts: FontLoader = {
  swapsInPlace: true,
  load: (families) =>
    Font.loadAsync(
      Object.fromEntries(Object.entries(families).map(([name, uri]) => [name, { uri, display: Font.FontDisplay.SWAP }])),
    ),
};
