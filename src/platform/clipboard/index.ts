/*
 * Hands the text to Expo and passes its boolean answer back unchanged.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

export type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  setText: (text) => Clipboard.setStringAsync(text),
};
