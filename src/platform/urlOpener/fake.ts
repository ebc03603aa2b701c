import type { UrlOpenerPort } from './types';

export type { UrlOpenerPort } from './types';

export const urlOpenerFake = {
  opened: [] as string[],
  /** The next call fails, as when no app handles the address. */
  failNext: false,
  reset() {
    this.opened = [];
    this.failNext = false;
  },
};

export const urlOpener: UrlOpenerPort = {
  async open(url) {
    if (urlOpenerFake.failNext) {
      urlOpenerFake.failNext = false;
      throw new Error('No activity found to handle the intent');
    }
    urlOpenerFake.opened.push(url);
  },
};
