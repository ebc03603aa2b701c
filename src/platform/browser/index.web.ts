import type { BrowserPort } from './types';
import { checkWebAddress } from './webAddress';

export type { BrowserPort } from './types';

export const browser: BrowserPort = {
  async open(url) {
    checkWebAddress(url);
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened === null) throw new Error('The browser refused to open a new tab');
  },
};
