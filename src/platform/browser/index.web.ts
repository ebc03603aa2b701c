import type { BrowserPort } from './types';
import { checkWebAddress } from './webAddress';

export type { BrowserPort } from './types';

export const browser: BrowserPort = {
  async open(url) {
    checkWebAddress(url);
    // With the "noopener" feature window.open answers null even when the page opened, so a
    // success would read as a refusal: open plainly and cut the new page's link back instead.
    const opened = window.open(url, '_blank');
    if (opened === null) throw new Error('The browser refused to open a new tab');
    opened.opener = null;
  },
};
