import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { appState } from '@/platform/appState';
import { network } from '@/platform/network';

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

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // "always": a call without network fails as network (and is retried) instead of waiting.
      queries: { retry: shouldRetry, staleTime: QUERY_STALE_MS, gcTime: QUERY_GC_MS, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Feeds the query cache's focus signal from the app state and its online signal from the network. */
export function bindQueriesToAppStatus(): void {
  focusManager.setEventListener((setFocused) => appState.subscribe((status) => setFocused(status === 'active')));
  onlineManager.setEventListener((setOnline) =>
    network.subscribe((state) => setOnline(state.isConnected !== false)),
  );
}
