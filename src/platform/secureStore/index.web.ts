import type { SecureStore } from './types';

export type { SecureStore, SecureWriteOptions } from './types';

// Browsers have no secure storage. sessionStorage at least dies with the tab; localStorage
// would keep tokens and passwords on disk for anyone who opens the profile later.
const PREFIX = 'dovrik.secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    const s = storage();
    if (!s) throw new Error('Secure storage is not available');
    s.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
