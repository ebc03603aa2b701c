import { MEMORY_CACHE_ROOT } from '../fileSystem/memoryRoot';
import type { CacheDirPort } from './types';

export type { CacheDirPort } from './types';

// The browser build keeps the files it makes in the page's memory (see the web file system): that
// is its cache directory, so a printout or a reference file it wrote opens in the viewer.
export const cacheDir: CacheDirPort = {
  uri: () => MEMORY_CACHE_ROOT,
};
