/*
 * Holds the cache keys and the HTTP calls for the team tools: reading engineers, reading what the
 * assign screens choose from, and posting assignments. Each JSON call pairs a path under one base
 * with the schema of its answer; the photo is fetched as raw bytes instead. The keys are nested by
 * prefix, so invalidating a short key reaches the longer ones below it. Key and request are built
 * from the same arguments and must stay in step, or one cache entry would serve answers to
 * different questions.
 */
import { api } from '@/api/client';
import { toDataUri } from '@/api/bytes';
import { isApiError } from '@/api/errors';

import {
  assignComponentListSchema,
  assignLookupsSchema,
  assignOperationListSchema,
  assignQualificationListSchema,
  assignResponseSchema,
  assignWorkOrderListSchema,
  engineerFiltersSchema,
  engineerListSchema,
  skillHoursListSchema,
  workPackListSchema,
  type Assignment,
  type AssignWorkOrderQuery,
  type EngineerQuery,
} from './teamSchemas';

const TEAM = '/api/dovrik/team';

// None of these keys carries the user scope: the cache is cleared at sign-out, so one leader's
// team never shows to the next user.
export const teamKeys = {
  all: ['team'] as const,
  // The whole query is part of the key, so changing one flag or lookup leads to another cache
  // entry.
  engineers: (query: EngineerQuery) => ['team', 'engineers', query] as const,
  engineerFilters: ['team', 'engineerFilters'] as const,
  photo: (code: string) => ['team', 'photo', code] as const,
  assign: ['team', 'assign'] as const,
  lookups: ['team', 'assign', 'lookups'] as const,
  // A null `acid` is kept in the key, which gives the unfiltered choice an entry of its own.
  workPacks: (acid: number | null) => ['team', 'assign', 'workPacks', acid] as const,
  components: (acid: number | null) => ['team', 'assign', 'components', acid] as const,
  workOrders: (query: AssignWorkOrderQuery) => ['team', 'assign', 'workOrders', query] as const,
  // The ids are copied, so a later change to the caller's array cannot alter a key already in use.
  // Order counts: [7, 3] and [3, 7] are separate entries.
  operations: (echeids: readonly number[]) => ['team', 'assign', 'operations', [...echeids]] as const,
  // Null and the empty string give the same key, matching the hook, which turns null into an empty
  // string before it asks.
  qualifications: (mecode: string | null, echeids: readonly number[]) =>
    ['team', 'assign', 'qualifications', mecode ?? '', [...echeids]] as const,
  estimate: (echeids: readonly number[]) => ['team', 'assign', 'estimate', [...echeids]] as const,
};

export function fetchEngineers(query: EngineerQuery, signal?: AbortSignal) {
  return api.request(`${TEAM}/engineers`, { query: { ...query }, schema: engineerListSchema, signal });
}

export function fetchEngineerFilters(signal?: AbortSignal) {
  return api.request(`${TEAM}/engineers/filters`, { schema: engineerFiltersSchema, signal });
}

/** The engineer's photo as a data URI; null when there is none or it is not a known picture type. */
export async function fetchEngineerPhoto(code: string): Promise<string | null> {
  try {
    const bytes = await api.request(`${TEAM}/engineers/${encodeURIComponent(code)}/photo`, {
      responseType: 'arrayBuffer',
      headers: { Accept: 'image/*' },
    });
    return toDataUri(bytes);
  } catch (error) {
    // A missing photo is an ordinary answer and becomes null; any other failure goes on to the
    // caller.
    if (isApiError(error) && error.kind === 'notFound') return null;
    throw error;
  }
}

export function fetchAssignLookups(signal?: AbortSignal) {
  return api.request(`${TEAM}/assign/lookups`, { schema: assignLookupsSchema, signal });
}

export function fetchWorkPacks(acid: number | null, signal?: AbortSignal) {
  return api.request(`${TEAM}/assign/workpacks`, { query: { acid }, schema: workPackListSchema, signal });
}

export function fetchAssignComponents(acid: number | null, signal?: AbortSignal) {
  return api.request(`${TEAM}/assign/components`, { query: { acid }, schema: assignComponentListSchema, signal });
}

export function fetchAssignWorkOrders(query: AssignWorkOrderQuery, signal?: AbortSignal) {
  return api.request(`${TEAM}/assign/workorders`, { query: { ...query }, schema: assignWorkOrderListSchema, signal });
}

// The work orders go in the order the caller holds them: that order is part of the key too.
const idList = (echeids: readonly number[]) => echeids.join(',');

/**
 * Ids 12 and 7 travel as the single parameter "12,7". An empty list would send an empty string,
 * which the hook avoids by staying disabled.
 */
export function fetchAssignOperations(echeids: readonly number[], signal?: AbortSignal) {
  return api.request(`${TEAM}/assign/operations`, {
    query: { echeids: idList(echeids) },
    schema: assignOperationListSchema,
    signal,
  });
}

export function fetchAssignQualifications(mecode: string, echeids: readonly number[], signal?: AbortSignal) {
  return api.request(`${TEAM}/assign/qualifications`, {
    query: { mecode, echeids: idList(echeids) },
    schema: assignQualificationListSchema,
    signal,
  });
}

export function fetchAssignEstimate(echeids: readonly number[], signal?: AbortSignal) {
  return api.request(`${TEAM}/assign/estimate`, {
    query: { echeids: idList(echeids) },
    schema: skillHoursListSchema,
    signal,
  });
}

/**
 * The array is wrapped in an object under `assignments`, so one request carries the whole batch.
 */
export function postAssignments(assignments: readonly Assignment[]) {
  return api.request(`${TEAM}/assignments`, {
    method: 'POST',
    body: { assignments },
    schema: assignResponseSchema,
  });
}
