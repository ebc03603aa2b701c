/*
 * Gives Expo's cache directory address, turning a throw while reading it into null.
 */
import { Paths } from 'expo-file-system';

import type { CacheDirPort } from './types';

export type { CacheDirPort } from './types';

export const cacheDir: CacheDirPort = {
  uri() {
    try {
      return Paths.cache.uri;
    } catch {
      return null;
    }
  },
};
