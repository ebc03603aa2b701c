/*
 * Stands in for the font loader in memory: `fonts` reads the switches on `fontsFake` at each call
 * and writes the family names it was given back there. A load checks `failNext` first, then
 * `holding`, and otherwise records its names and resolves.
 */
import type { FontAsset, FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

/**
 * Loads resolve at once unless held: `hold()` keeps the next load pending until `release()`,
 * `failNext` makes the next load reject; `swapsInPlace` plays the browser, `builtIn` a build that
 * carries the faces.
 */
export const fontsFake = {
  loaded: [] as string[],
  prefetched: [] as string[],
  swapsInPlace: false,
  builtIn: false,
  failNext: false,
  pending: null as null | { resolve: () => void; reject: (e: Error) => void },
  holding: false,
  hold() {
    this.holding = true;
  },
  release(fail = false) {
    // The slot is emptied before the promise settles, so a second `release()` finds nothing
    // pending and does nothing.
    const p = this.pending;
    this.pending = null;
    this.holding = false;
    if (fail) p?.reject(new Error('font load failed'));
    else p?.resolve();
  },
  // A load still held is dropped here without being settled, so its promise stays pending.
  reset() {
    this.loaded = [];
    this.prefetched = [];
    this.failNext = false;
    this.pending = null;
    this.holding = false;
    this.swapsInPlace = false;
    this.builtIn = false;
  },
};

export const fonts: FontLoader = {
  get builtIn() {
    return fontsFake.builtIn;
  },
  get swapsInPlace() {
    return fontsFake.swapsInPlace;
  },
  load(families: Record<string, FontAsset>) {
    if (fontsFake.failNext) {
      // Spent by one load: the next one goes through, and the failed one records no names.
      fontsFake.failNext = false;
      return Promise.reject(new Error('font load failed'));
    }
    const names = Object.keys(families);
    if (fontsFake.holding) {
      return new Promise<void>((resolve, reject) => {
        fontsFake.pending = {
          resolve: () => {
            // Names count as loaded only on release; a rejected load leaves `loaded` as it was.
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
  prefetch(families: Record<string, FontAsset>) {
    fontsFake.prefetched.push(...Object.keys(families));
  },
};
