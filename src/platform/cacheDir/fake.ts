/*
 * Answers uri() from a value that tests can change, null included; reset() restores the default
 * address.
 */
import type { CacheDirPort } from './types';

export type { CacheDirPort } from './types';

const DEFAULT_URI = 'file:///data/user/0/aero.dovrik.app/cache/';

export const cacheDirFake = {
  value: DEFAULT_URI as string | null,
  reset() {
    this.value = DEFAULT_URI;
  },
};

export const cacheDir: CacheDirPort = {
  uri: () => cacheDirFake.value,
};
