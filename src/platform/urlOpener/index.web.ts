import type { UrlOpenerPort } from './types';

export type { UrlOpenerPort } from './types';

export const urlOpener: UrlOpenerPort = {
  async open(url) {
    // With the "noopener" feature window.open answers null even when the page opened, so a
    // success would read as a refusal: open plainly and cut the new page's link back instead.
    const opened = window.open(url, '_blank');
    if (opened === null) throw new Error('The browser refused to open the address');
    opened.opener = null;
  },
};
