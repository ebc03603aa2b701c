/*
 * Records addresses instead of opening them, after the same check as the real browser, so a
 * refused address neither lands in opened nor uses up failNext.
 */
import type { BrowserPort } from './types';
import { checkWebAddress } from './webAddress';

export type { BrowserPort } from './types';

export const browserFake = {
  opened: [] as string[],
  failNext: false,
  reset() {
    this.opened = [];
    this.failNext = false;
  },
};

export const browser: BrowserPort = {
  async open(url) {
    checkWebAddress(url);
    if (browserFake.failNext) {
      browserFake.failNext = false;
      throw new Error('browser failed');
    }
    browserFake.opened.push(url);
  },
};
