let clearCache: (() => void) | null = null;

/**
 * Hands over the query cache's `clear`. The cache, and the query library with it, arrive with the
 * signed-in screens, so the signed-out side empties it through here without loading either.
 */
export function registerCachedData(clear: () => void): void {
  clearCache = clear;
}

/**
 * Empties the query cache: data of one user never reaches the next. Before the signed-in side
 * has made its cache nothing is cached, and this does nothing.
 */
export function clearCachedData(): void {
  clearCache?.();
}
