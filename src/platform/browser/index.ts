/*
 * Checks the address before the native browser sees it, so a refusal rejects without opening
 * anything.
 */
import * as WebBrowser from 'expo-web-browser';

import type { BrowserPort } from './types';
import { checkWebAddress } from './webAddress';

export type { BrowserPort } from './types';

export const browser: BrowserPort = {
  async open(url) {
    checkWebAddress(url);
    await WebBrowser.openBrowserAsync(url);
  },
};
