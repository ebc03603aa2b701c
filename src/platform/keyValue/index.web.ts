/*
 * Key-value storage on the browser's localStorage; where there is none, reads give null and writes
 * do nothing.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

function storage(): Storage | null {
  try {
    // Merely reading `window.localStorage` can throw when the browser blocks storage, hence the
    // try.
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const keyValue: KeyValueStore = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(key);
  },
  async clear() {
    storage()?.clear();
  },
};
