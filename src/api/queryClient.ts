import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';

import { appState } from '@/platform/appState';
import { network } from '@/platform/network';

import { registerCachedData } from './cachedData';
import { isApiError, type ApiErrorKind } from './errors';

const NEVER_RETRIED = new Set<ApiErrorKind>([
  'unauthorized',
  'forbidden',
  'notFound',
  'conflict',
  'validation',
  'contract',
  'rateLimited',
]);

/** Asked after each failed attempt with the number of earlier failures (0 after the first). */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && NEVER_RETRIED.has(error.kind)) return false;
  return failureCount < 2;
}

export const QUERY_STALE_MS = 30000;
export const QUERY_GC_MS = 600000;

/**
 * How long data that changes rarely stays fresh (30 minutes): the profile and its photo, reference
 * and choice lists, the engineers' photos. A screen opened again within it asks nothing.
 */
export const RARELY_CHANGING_FRESH_MS = 1800000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // "always": a call without network fails as network (and is retried) instead of waiting.
      queries: { retry: shouldRetry, staleTime: QUERY_STALE_MS, gcTime: QUERY_GC_MS, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** How long a failure counts as this moment's answer. */
export const FRESH_FAILURE_MS = 2000;

/**
 * For `retryOnMount` of queries asked for ahead of their screens: a screen that mounts right
 * after the early request failed shows that failure, with its Retry, instead of sending the same
 * request again at once. A failure older than a moment is asked again, as any other.
 */
export function retryUnlessJustFailed(query: Pick<Query, 'state'>): boolean {
  return Date.now() - query.state.errorUpdatedAt >= FRESH_FAILURE_MS;
}

let appClient: QueryClient | null = null;

/**
 * The app's query cache, made on the first signed-in draw and kept for the app's life: no redraw
 * or re-mount of the signed-in layout drops what it holds. Sign-out and clearing the app empty it
 * through `clearCachedData`.
 */
export function appQueryClient(): QueryClient {
  if (appClient) return appClient;
  const client = createQueryClient();
  // Mounted for good, not only while a provider shows it: its focus and online signals keep
  // following the app while signed out, so the next sign-in starts from the true state.
  client.mount();
  registerCachedData(() => client.clear());
  appClient = client;
  return client;
}

/** Feeds the query cache's focus signal from the app state and its online signal from the network. */
export function bindQueriesToAppStatus(): void {
  focusManager.setEventListener((setFocused) => appState.subscribe((status) => setFocused(status === 'active')));
  onlineManager.setEventListener((setOnline) =>
    network.subscribe((state) => setOnline(state.isConnected !== false)),
  );
}
