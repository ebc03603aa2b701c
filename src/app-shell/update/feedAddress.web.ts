import { env } from '@/app-shell/env';

const PARAM = 'updateFeed';
const STORAGE_KEY = 'dovrik.updateFeed';

const LOOPBACK = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?(\/[^\s?#]*)?$/i;

/** Only addresses on the browser's own machine may replace the build's feed from the page. */
export function isLoopbackFeed(url: string): boolean {
  const match = LOOPBACK.exec(url);
  if (!match) return false;
  const v4 = match[1].startsWith('127') ? match[1].split('.').map(Number) : [];
  return v4.every((part) => part <= 255);
}

interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The browser build is one bundle for every demo and journey, while the stand-in that serves the
 * feed runs on a port chosen at start. A page opened with "?updateFeed=<address>" on this machine
 * uses that feed for the tab's life (kept in session storage across the app's own reloads). A link
 * cannot point the app anywhere else: other addresses are ignored.
 */
export function pageFeedOverride(search: string, storage: PageStorage | null): string | null {
  const asked = new URLSearchParams(search).get(PARAM);
  if (asked !== null && isLoopbackFeed(asked)) {
    try {
      storage?.setItem(STORAGE_KEY, asked);
    } catch {
      // Storage may be closed to the page; the address still holds until the page goes.
    }
    return asked;
  }
  let stored: string | null = null;
  try {
    stored = storage?.getItem(STORAGE_KEY) ?? null;
  } catch {
    stored = null;
  }
  return stored !== null && isLoopbackFeed(stored) ? stored : null;
}

function readPage(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  let storage: PageStorage | null = null;
  try {
    storage = window.sessionStorage ?? null;
  } catch {
    storage = null;
  }
  return pageFeedOverride(window.location.search ?? '', storage);
}

// Read when the bundle loads, before the router may rewrite the address bar.
const fromPage = readPage();
const fromBuild = env.updateUrl || (process.env.EXPO_PUBLIC_UPDATE_URL ?? '').trim();

export function feedAddress(): string {
  return fromPage ?? fromBuild;
}
