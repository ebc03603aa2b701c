import type { BrowserPort } from './types';

export type { BrowserPort } from './types';

export const browser: BrowserPort = {
  async open(url) {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened === null) throw new Error('The browser refused to open a new tab');
  },
};
