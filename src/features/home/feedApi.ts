import { queryOptions, useQuery } from '@tanstack/react-query';

import { underToken } from '@/api/auth';
import { api, type ApiSession } from '@/api/client';
import { retryUnlessJustFailed } from '@/api/queryClient';
import { useUserScope } from '@/api/session';
import { fetchJobState, jobStateQueryOptions } from '@/features/jobs';
import type { ShiftState } from '@/features/workorders';

import { normalizeFeed } from './feedRules';
import { feedListSchema, type FeedItem } from './feedSchemas';
import { homeKeys } from './homeKeys';

export * from './feedSchemas';

/** `as`: under a sign-in's token before its session is in place (see `underToken`). */
export async function fetchFeed(signal?: AbortSignal, as?: ApiSession): Promise<FeedItem[]> {
  const answer = await api.get('/api/dovrik/feed', feedListSchema, undefined, { signal, ...(as && underToken(as)) });
  return answer.data;
}

/** The shift of the current-job answer, read by the job state's one fetcher and schema. */
export async function fetchShiftState(signal?: AbortSignal): Promise<ShiftState> {
  return (await fetchJobState(signal)).shift;
}

export function feedQueryOptions(scope: string | null) {
  return queryOptions({
    queryKey: homeKeys.feed(scope ?? ''),
    queryFn: ({ signal }) => fetchFeed(signal),
    enabled: scope !== null,
    // Asked for at sign-in, before the home screen reads it.
    retryOnMount: retryUnlessJustFailed,
  });
}

/** The cache keeps the feed as fetched; every reader gets it in the home order. */
export function useFeed() {
  return useQuery({ ...feedQueryOptions(useUserScope()), select: normalizeFeed });
}

/**
 * The shift as the home header shows it, read from the current-job answer. That answer is the
 * running job's too, so the shift takes it through the job state's query: the two refresh
 * together and share one request. A fetch of the shift always asks again (its own key was
 * refreshed), unless the job state's request is in flight, which it then joins.
 */
export function shiftQueryOptions(scope: string | null) {
  return queryOptions({
    queryKey: homeKeys.shift(scope ?? ''),
    queryFn: async ({ client }) => {
      // Refreshes of both keys are started in one go: one turn later the job state's own fetch
      // has started whichever came first, and this one joins it.
      await Promise.resolve();
      const state = await client.fetchQuery({ ...jobStateQueryOptions(), staleTime: 0 });
      return state.shift;
    },
    enabled: scope !== null,
    retryOnMount: retryUnlessJustFailed,
  });
}

export function useShiftState() {
  return useQuery(shiftQueryOptions(useUserScope()));
}
