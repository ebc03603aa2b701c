import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/client';
import { useUserScope } from '@/api/session';
import type { ShiftState } from '@/features/workorders';

import { normalizeFeed } from './feedRules';
import { feedListSchema, jobStateResponseSchema, type FeedItem } from './feedSchemas';
import { homeKeys } from './homeKeys';

export * from './feedSchemas';

export async function fetchFeed(signal?: AbortSignal): Promise<FeedItem[]> {
  const answer = await api.get('/api/dovrik/feed', feedListSchema, undefined, { signal });
  return answer.data;
}

export async function fetchShiftState(signal?: AbortSignal): Promise<ShiftState> {
  const answer = await api.get('/api/dovrik/jobs/current', jobStateResponseSchema, undefined, { signal });
  return answer.data.shift;
}

/** The cache keeps the feed as fetched; every reader gets it in the home order. */
export function useFeed() {
  const scope = useUserScope();
  return useQuery({
    queryKey: homeKeys.feed(scope ?? ''),
    queryFn: ({ signal }) => fetchFeed(signal),
    enabled: scope !== null,
    select: normalizeFeed,
  });
}

/** The shift as the home header shows it, read from the current-job answer. */
export function useShiftState() {
  const scope = useUserScope();
  return useQuery({
    queryKey: homeKeys.shift(scope ?? ''),
    queryFn: ({ signal }) => fetchShiftState(signal),
    enabled: scope !== null,
  });
}
