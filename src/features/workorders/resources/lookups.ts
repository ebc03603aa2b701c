import { queryOptions, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { WORK_ORDERS_PATH } from '@/api/requestPath';

// The back office's choice lists (work packs, zones, phases, …) that the pickers offer.

export const lookupOptionSchema = z.object({ value: z.string(), label: z.string(), detail: field.optText });
export type LookupOption = z.output<typeof lookupOptionSchema>;

export const lookupListSchema = z.object({ count: z.int(), data: z.array(lookupOptionSchema) });


/** One choice list; the work-pack and component lists are those of one aircraft when `acid` is given. */
export interface LookupQuery {
  kind: string;
  acid?: number | null;
}

export async function fetchLookup({ kind, acid }: LookupQuery, signal?: AbortSignal): Promise<LookupOption[]> {
  const answer = await api.get(`${WORK_ORDERS_PATH}/lookups/${encodeURIComponent(kind)}`, lookupListSchema, { acid }, { signal });
  return answer.data;
}

/** Lookup lists change rarely: a picker opened again within five minutes shows them at once. */
export const LOOKUP_STALE_MS = 300000;

export const lookupKeys = {
  lookup: (kind: string, acid?: number | null) =>
    ['workorders', 'lookup', kind, acid === undefined || acid === null ? {} : { acid }] as const,
};

export function lookupQueryOptions(query: LookupQuery) {
  return queryOptions({
    queryKey: lookupKeys.lookup(query.kind, query.acid),
    queryFn: ({ signal }) => fetchLookup(query, signal),
    staleTime: LOOKUP_STALE_MS,
  });
}

export function useLookup(query: LookupQuery, { enabled = true } = {}) {
  return useQuery({ ...lookupQueryOptions(query), enabled });
}
