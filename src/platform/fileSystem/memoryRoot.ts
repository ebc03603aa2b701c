/** Where the files held in memory live, as addresses. */
export const MEMORY_CACHE_ROOT = 'memory://cache/';

/** The address of a file held in memory. */
export function memoryFileUri(folder: string, name: string): string {
  return `${MEMORY_CACHE_ROOT}${folder}/${name}`;
}
