import type { UrlOpenerPort } from './types';

export type { UrlOpenerPort } from './types';

export const urlOpener: UrlOpenerPort = {
  async open(url) {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened === null) throw new Error('The browser refused to open the address');
  },
};
