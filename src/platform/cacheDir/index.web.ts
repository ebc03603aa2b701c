import type { CacheDirPort } from './types';

export type { CacheDirPort } from './types';

// The browser build writes no files of its own, so there is no cache directory to point into.
export const cacheDir: CacheDirPort = {
  uri: () => null,
};
