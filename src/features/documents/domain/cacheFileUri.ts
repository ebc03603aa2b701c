/** The cache folders the app writes documents into. */
export const DOCUMENT_CACHE_FOLDERS = ['workorder-docs', 'workorder-print', 'workorder-annotated', 'read-sign'] as const;

/**
 * Whether a file address lies inside one of the app's own document cache folders. A route
 * parameter may come from a link, so any other file of the device, a path that climbs out with
 * "..", or an address of another scheme is refused before it is read.
 */
export function isAppCacheFileUri(uri: string, cacheRoot: string | null): boolean {
  if (!cacheRoot || uri === '') return false;
  const root = cacheRoot.endsWith('/') ? cacheRoot : `${cacheRoot}/`;
  if (!uri.startsWith(root)) return false;
  const rest = uri.slice(root.length);
  if (/[?#\\]/.test(rest) || /%2e|%2f|%5c/i.test(rest)) return false;
  const segments = rest.split('/');
  if (segments.length < 2) return false;
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return false;
  return (DOCUMENT_CACHE_FOLDERS as readonly string[]).includes(segments[0]);
}
