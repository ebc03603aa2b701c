/**
 * Types the static server for TypeScript callers; `options` may be omitted.
 */
export function serveWeb(dir: string, options?: { host?: string; port?: number }): Promise<{ url: string; close(): Promise<void> }>;
