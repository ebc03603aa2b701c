import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api, contract } from '@/api/client';
import { useUserScope } from '@/api/session';
import { shiftStateSchema, type ShiftState } from '@/features/workorders';

import { normalizeFeed } from './feedRules';
import { homeKeys } from './homeKeys';

type Opt<T> = T | null | undefined;

/** One entry of the home feed: a work order assigned to the user, or an alert of the back office. */
export interface FeedItem {
  /** "assigned" or "alert"; any other kind is dropped by the feed rules, not by the record. */
  kind: string;
  id: number;
  date?: Opt<string>;
  title?: Opt<string>;
  echeid?: Opt<number>;
  acid?: Opt<number>;
  registration?: Opt<string>;
  msn?: Opt<string>;
  inMaintenance?: Opt<boolean>;
  dueDate?: Opt<string>;
  partsState?: Opt<string>;
  body?: Opt<string>;
  priority?: Opt<number>;
  status?: Opt<number>;
  fromName?: Opt<string>;
  hdrTableId?: Opt<number>;
  hdrTableKey1?: Opt<number>;
  hdrTableKey3?: Opt<string>;
}

export const feedItemSchema = contract<FeedItem>()(
  z.object({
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
  }),
);

export const feedListSchema = z.object({ count: z.int(), data: z.array(feedItemSchema) });

/** The current-job answer read for its shift alone; the running job is the work-order area's. */
export const jobStateResponseSchema = z.object({ data: z.object({ shift: shiftStateSchema }) });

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
