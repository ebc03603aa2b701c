/*
 * Fetches the choices for a new work order as one answer, described by a single schema built from
 * the smaller ones. The query options tie together cache key, fetch and freshness, and the hook
 * just runs them.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { RARELY_CHANGING_FRESH_MS } from '@/api/queryClient';

// The create options: everything a new work order may be made of. The tag form offers their
// aircraft too.

export const createAircraftSchema = z.object({
  acid: z.int(),
  registration: z.string(),
  acTypeId: z.int().nullish(),
  acType: z.string().nullish(),
  customerId: z.int().nullish(),
  techFollowed: z.boolean(),
});

/**
 * Days may be fractional, while the other two report values must be whole numbers; each may be
 * null or missing.
 */
export const createTaskTypeSchema = z.object({
  taskTypeId: z.int(),
  name: z.string(),
  isMel: z.boolean(),
  autoReportDays: z.number().nullish(),
  autoReportFh: z.int().nullish(),
  autoReportFc: z.int().nullish(),
});
export type CreateTaskType = z.output<typeof createTaskTypeSchema>;

export const createAtaSchema = z.object({ ata: z.string(), caption: z.string().nullish(), acTypeId: z.int().nullish() });

export const createSpecialitySchema = z.object({ specId: z.int(), name: z.string() });
export type CreateSpeciality = z.output<typeof createSpecialitySchema>;

export const createEngineerSchema = z.object({ empCode: z.string(), name: z.string().nullish() });
export type CreateEngineer = z.output<typeof createEngineerSchema>;

/**
 * Every list is required: an empty array passes, a missing or null one fails the schema.
 */
export const createOptionsSchema = z.object({
  defaultTaskTypeId: z.int(),
  aircraft: z.array(createAircraftSchema),
  taskTypes: z.array(createTaskTypeSchema),
  atas: z.array(createAtaSchema),
  specialities: z.array(createSpecialitySchema),
  engineers: z.array(createEngineerSchema),
});
export type CreateOptions = z.output<typeof createOptionsSchema>;

export function fetchCreateOptions(signal?: AbortSignal): Promise<CreateOptions> {
  return api.request('/api/dovrik/create-options', { schema: createOptionsSchema, signal });
}

/**
 * This key does not start with "workorders", so invalidating by that prefix leaves these options
 * cached.
 */
export const createOptionsKeys = {
  options: () => ['create', 'options'] as const,
};

export function createOptionsQueryOptions() {
  return queryOptions({
    queryKey: createOptionsKeys.options(),
    // Passing the signal on lets React Query abort the request when the query is cancelled.
    queryFn: ({ signal }) => fetchCreateOptions(signal),
    staleTime: RARELY_CHANGING_FRESH_MS,
  });
}

export function useCreateOptions() {
  return useQuery(createOptionsQueryOptions());
}
