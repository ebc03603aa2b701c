import type { FontAsset, FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

/**
 * Loads resolve at once unless held: `hold()` keeps the next load pending until `release()`,
 * `failNext` makes the next load reject; `swapsInPlace` plays the browser.
 */
export const fontsFake = {
  loaded: [] as string[],
  swapsInPlace: false,
  failNext: false,
  pending: null as null | { resolve: () => void; reject: (e: Error) => void },
  holding: false,
  hold() {
    this.holding = true;
  },
  release(fail = false) {
    const p = this.pending;
    this.pending = null;
    this.holding = false;
    if (fail) p?.reject(new Error('font load failed'));
    else p?.resolve();
  },
  reset() {
    this.loaded = [];
    this.failNext = false;
    this.pending = null;
    this.holding = false;
    this.swapsInPlace = false;
  },
};

export const fonts: FontLoader = {
  get swapsInPlace() {
    return fontsFake.swapsInPlace;
  },
  load(families: Record<string, FontAsset>) {
    if (fontsFake.failNext) {
      fontsFake.failNext = false;
      return Promise.reject(new Error('font load failed'));
    }
    const names = Object.keys(families);
    if (fontsFake.holding) {
      return new Promise<void>((resolve, reject) => {
        fontsFake.pending = {
          resolve: () => {
            fontsFake.loaded.push(...names);
            resolve();
          },
          reject,
        };
      });
    }
    fontsFake.loaded.push(...names);
    return Promise.resolve();
  },
};
