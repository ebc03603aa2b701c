import * as WebBrowser from 'expo-web-browser';

import type { BrowserPort } from './types';

export type { BrowserPort } from './types';

export const browser: BrowserPort = {
  async open(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};
