import { queryOptions, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { underToken } from '@/api/auth';
import { api, type ApiSession } from '@/api/client';
import { retryUnlessJustFailed } from '@/api/queryClient';
import { useUserScope } from '@/api/session';
import { parseApiDate } from '@/ui/dates/dateModel';

import { homeKeys } from './homeKeys';

/** One entry of the home feed: a work order assigned to the user, or an alert of the back office. */
export const feedItemSchema = z.object({
  /** "assigned" or "alert"; any other kind is dropped as the feed is read (`normalizeFeed`), not by the record. */
  kind: z.string(),
  id: z.int(),
  date: z.string().nullish(),
  title: z.string().nullish(),
  echeid: z.int().nullish(),
  acid: z.int().nullish(),
  registration: z.string().nullish(),
  msn: z.string().nullish(),
  inMaintenance: z.boolean().nullish(),
  dueDate: z.string().nullish(),
  partsState: z.string().nullish(),
  body: z.string().nullish(),
  priority: z.int().nullish(),
  status: z.int().nullish(),
  fromName: z.string().nullish(),
  hdrTableId: z.int().nullish(),
  hdrTableKey1: z.int().nullish(),
  hdrTableKey3: z.string().nullish(),
});
export type FeedItem = z.output<typeof feedItemSchema>;

export const feedListSchema = z.object({ count: z.int(), data: z.array(feedItemSchema) });

/** Identity of an item across fetches: an alert and a work order may share an id. */
export function feedItemKey(item: Pick<FeedItem, 'kind' | 'id'>): string {
  return `${item.kind}:${item.id}`;
}

export function isAssigned(item: Pick<FeedItem, 'kind'>): boolean {
  return item.kind === 'assigned';
}

function isKnownKind(item: FeedItem): boolean {
  return item.kind === 'assigned' || item.kind === 'alert';
}

/** Milliseconds of the item's date; an unreadable date sorts after every readable one. */
function timeOf(item: FeedItem): number {
  const date = parseApiDate(item.date);
  const time = date ? date.getTime() : NaN;
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/** Known kinds only, each item once (the first copy wins), newest first, then work before alerts, then higher ids. */
export function normalizeFeed(items: readonly FeedItem[]): FeedItem[] {
  const seen = new Set<string>();
  const kept: { item: FeedItem; time: number }[] = [];
  for (const item of items) {
    if (!isKnownKind(item)) continue;
    const key = feedItemKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push({ item, time: timeOf(item) });
  }
  kept.sort((a, b) => {
    if (a.time !== b.time) return a.time > b.time ? -1 : 1;
    const kind = Number(isAssigned(b.item)) - Number(isAssigned(a.item));
    if (kind !== 0) return kind;
    return b.item.id - a.item.id;
  });
  return kept.map((k) => k.item);
}

/** `as`: under a sign-in's token before its session is in place (see `underToken`). */
export async function fetchFeed(signal?: AbortSignal, as?: ApiSession): Promise<FeedItem[]> {
  const answer = await api.get('/api/dovrik/feed', feedListSchema, undefined, { signal, ...(as && underToken(as)) });
  return answer.data;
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
