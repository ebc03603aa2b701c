import { isAllowedApiUrl } from '@/api/serverAddress';
import { http, type HttpRequest, type HttpResponse } from '@/platform/http';

import { feedSchemas } from './feedSchemas';
import type { PublishedVersion } from './publishedVersionSchema';

export type { PublishedVersion } from './publishedVersionSchema';

export const FEED_TIMEOUT_MS = 15000;

// A "\" ends the host as a "/" does, as it does for the download itself.
const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme and lower-case host with its port (default ports dropped), or null when it is no absolute address. */
function origin(url: string): { scheme: string; hostPort: string } | null {
  const match = ABSOLUTE.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const ipv6End = authority.startsWith('[') ? authority.indexOf(']') : -1;
  const colon = authority.indexOf(':', ipv6End >= 0 ? ipv6End : 0);
  const host = colon >= 0 ? authority.slice(0, colon) : authority;
  const port = colon >= 0 ? authority.slice(colon + 1) : '';
  if (host === '') return null;
  const keepPort = port !== '' && port !== DEFAULT_PORTS[scheme];
  return { scheme, hostPort: keepPort ? `${host}:${port}` : host };
}

/**
 * Whether the package address may be downloaded for this feed: both addresses are https (or http
 * on this machine or the emulator's alias for it), with the same scheme and the same host and port.
 * Anyone on the path of a plain-http feed could otherwise swap the package and its digests together.
 */
export function isTrustedApkUrl(apkUrl: string, feedUrl: string): boolean {
  if (!isAllowedApiUrl(apkUrl) || !isAllowedApiUrl(feedUrl)) return false;
  const apk = origin(apkUrl);
  const feed = origin(feedUrl);
  if (!apk || !feed) return false;
  return apk.scheme === feed.scheme && apk.hostPort === feed.hostPort;
}

type Send = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * Reads the feed. Every failure (unacceptable address, no answer, error status, wrong shape,
 * untrusted package address, time limit) gives null: the caller keeps what it knew.
 */
export async function fetchPublishedVersion(feedUrl: string, send: Send = http.request): Promise<PublishedVersion | null> {
  if (!isAllowedApiUrl(feedUrl)) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FEED_TIMEOUT_MS);
  try {
    // Straight to the feed, not through the back-office client: no session, no token.
    const response = await send({
      url: feedUrl,
      method: 'GET',
      headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' },
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) return null;
    const { publishedVersionSchema } = await feedSchemas.load();
    const parsed = publishedVersionSchema.safeParse(JSON.parse(await response.text()));
    if (!parsed.success) return null;
    return isTrustedApkUrl(parsed.data.url, feedUrl) ? parsed.data : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
