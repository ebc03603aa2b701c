/*
 * Reads the engineer directory, its filter values and the photos, and wraps each read in a query
 * hook. A hook builds its cache key from `teamKeys` and calls the matching fetcher, which hands
 * the shared client a path and, for JSON, a zod schema. The record type is inferred from that
 * schema, so type and runtime check change together.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { toDataUri } from '@/api/bytes';
import { isApiError } from '@/api/errors';
import { RARELY_CHANGING_FRESH_MS } from '@/api/queryClient';

import { teamKeys, type EngineerQuery } from './teamKeys';

// The team leader's engineers: the directory, its filter lookups and each engineer's photo.

const optText = z.string().nullish();
const optInt = z.int().nullish();

/**
 * `wpList` falls back to [] when the field is absent, but a null there fails the parse. The names
 * and `currentEcheid` accept both null and absence.
 */
export const engineerSchema = z.object({
  code: z.string(),
  firstName: optText,
  lastName: optText,
  hasPhoto: z.boolean(),
  loggedHours: z.number(),
  allocatedHours: z.number(),
  woCount: z.int(),
  wpList: z.array(z.string()).default([]),
  runningJobs: z.int(),
  currentEcheid: optInt,
});
/**
 * The output type is the one after defaults, so `wpList` is an array that readers need not check.
 */
export type Engineer = z.output<typeof engineerSchema>;

export const engineerListSchema = z.object({ count: z.int(), data: z.array(engineerSchema) });

export const engineerFiltersSchema = z.object({
  functions: z.array(z.string()),
  departments: z.array(z.string()),
  stations: z.array(z.string()),
  categories: z.array(z.string()),
});
export type EngineerFilters = z.output<typeof engineerFiltersSchema>;

const TEAM = '/api/dovrik/team';

export function fetchEngineers(query: EngineerQuery, signal?: AbortSignal) {
  return api.request(`${TEAM}/engineers`, { query: { ...query }, schema: engineerListSchema, signal });
}

export function fetchEngineerFilters(signal?: AbortSignal) {
  return api.request(`${TEAM}/engineers/filters`, { schema: engineerFiltersSchema, signal });
}

/** The engineer's photo as a data URI; null when there is none or it is not a known picture type. */
export async function fetchEngineerPhoto(code: string): Promise<string | null> {
  try {
    // Encoding keeps a code such as "E 1/2" in one path segment, as E%201%2F2; a raw slash would
    // split it.
    const bytes = await api.request(`${TEAM}/engineers/${encodeURIComponent(code)}/photo`, {
      responseType: 'arrayBuffer',
      headers: { Accept: 'image/*' },
    });
    return toDataUri(bytes);
  } catch (error) {
    // Only `notFound` means "no photo". Other errors are rethrown so that the query ends in error
    // instead of caching null as an answer.
    if (isApiError(error) && error.kind === 'notFound') return null;
    throw error;
  }
}

export function useEngineers(query: EngineerQuery) {
  // Keys are compared by content, so two query objects with equal fields share one cache entry.
  return useQuery({ queryKey: teamKeys.engineers(query), queryFn: ({ signal }) => fetchEngineers(query, signal) });
}

export function useEngineerFilters() {
  return useQuery({ queryKey: teamKeys.engineerFilters, queryFn: ({ signal }) => fetchEngineerFilters(signal) });
}

/** One fetch per engineer code, however many cards show it. */
export function useEngineerPhoto(code: string, enabled: boolean) {
  return useQuery({
    queryKey: teamKeys.photo(code),
    // No abort signal is taken here, so a photo load that has begun can finish and fill the cache
    // after its card is gone.
    queryFn: () => fetchEngineerPhoto(code),
    enabled,
    staleTime: RARELY_CHANGING_FRESH_MS,
  });
}

