/*
 * Connects the assignment screens to the server in three layers. Zod schemas state what an answer
 * must look like and supply the TypeScript types; fetch functions pair an endpoint with its
 * schema; and query hooks run those functions under keys from teamKeys. The hooks build key and
 * request from the same arguments, so a different choice gets its own cache entry. Writing goes
 * the other way: useAssign posts the rows and, once the answer is accepted, invalidates the caches
 * that the new assignments affect.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { useWrite } from '@/api/useWrite';
import { homeKeys } from '@/features/home';
import { personSchema, workorderKeys } from '@/features/workorders';

import { teamKeys, type AssignWorkOrderQuery } from './teamKeys';

// Assigning work to engineers: the choices an assignment is made of (aircraft, work packs,
// components, the assignable work orders, their operations, the qualifications an engineer holds
// for them, the estimate) and the post of the assignments.

const optText = z.string().nullish();
/**
 * Like the text variant above, this accepts a missing field as well as null, so readers have to
 * treat the two alike. A fractional number is refused.
 */
const optInt = z.int().nullish();

/**
 * One answer fills several pickers at once, so a malformed entry in one of these lists makes the
 * whole answer fail.
 */
export const assignLookupsSchema = z.object({
  aircraft: z.array(
    z.object({
      acid: z.int(),
      registration: optText,
      msn: optText,
      type: optText,
      engine: optText,
      inMaintenance: z.boolean(),
    }),
  ),
  technicians: z.array(z.object({ code: z.string(), name: optText })),
  phases: z.array(z.object({ id: z.int(), name: optText })),
  zones: z.array(z.string()),
  genZones: z.array(z.object({ id: z.int(), name: optText })),
  taskCodes: z.array(z.string()),
});
export type AssignLookups = z.output<typeof assignLookupsSchema>;

export const assignWorkPackSchema = z.object({
  wpid: z.int(),
  name: optText,
  registration: optText,
  msn: optText,
  pn: optText,
  sn: optText,
});
export const workPackListSchema = z.array(assignWorkPackSchema);
export type AssignWorkPack = z.output<typeof assignWorkPackSchema>;

export const assignComponentSchema = z.object({
  partId: z.int(),
  name: optText,
  pn: optText,
  sn: optText,
  location: optText,
});
export const assignComponentListSchema = z.array(assignComponentSchema);
export type AssignComponent = z.output<typeof assignComponentSchema>;

/**
 * `status` is an open string, not a list of known values, so a work order with an unfamiliar
 * status still parses. The people lists default to an empty array when the field is missing, but
 * an explicit null is refused, as the default covers undefined only.
 */
export const assignWorkOrderSchema = z.object({
  echeid: z.int(),
  taskName: optText,
  taskType: optText,
  taskRef: optText,
  taskRev: optText,
  taskPart: optText,
  taskCode: optText,
  mrlCheck: optText,
  wp: optText,
  workPackId: optInt,
  registration: optText,
  msn: optText,
  acType: optText,
  plannedDate: optText,
  dueDate: optText,
  forecastDate: optText,
  status: z.string(),
  statText: optText,
  phase: optText,
  genZone: optText,
  crsSkill: optText,
  criticality: optInt,
  fodCheck: z.boolean(),
  supervisor: z.boolean(),
  estMh: z.number().nullish(),
  nbMen: z.number().nullish(),
  reaMh: z.number().nullish(),
  estimate: optText,
  opsDone: z.int(),
  opsTotal: z.int(),
  assigned: z.array(personSchema).default([]),
  working: z.array(personSchema).default([]),
  qualifications: optText,
});
/**
 * The output type is the one after defaults, so `assigned` and `working` are plain arrays here and
 * can be read without a null check.
 */
export type AssignWorkOrder = z.output<typeof assignWorkOrderSchema>;

export const assignWorkOrderListSchema = z.object({ count: z.int(), data: z.array(assignWorkOrderSchema) });

export const assignOperationSchema = z.object({ opeItem: z.int(), text: optText });
export const assignOperationListSchema = z.array(assignOperationSchema);
export type AssignOperation = z.output<typeof assignOperationSchema>;

export const assignQualificationSchema = z.object({ specId: z.int(), name: optText });
export const assignQualificationListSchema = z.array(assignQualificationSchema);
export type AssignQualification = z.output<typeof assignQualificationSchema>;

/**
 * The skill may be missing but the hours may not, which lets the display code format the hours
 * without a test.
 */
export const skillHoursSchema = z.object({ skill: optText, hours: z.number() });
export const skillHoursListSchema = z.array(skillHoursSchema);
export type SkillHours = z.output<typeof skillHoursSchema>;

/** One assignment as posted; `opeItem` is always present, null when no operation was chosen. */
export interface Assignment {
  echeid: number;
  mecode: string;
  specId: number;
  opeItem: number | null;
  planDate: string;
}

/**
 * The list is required: an answer such as { assigned: null } is rejected as a contract error, and
 * useAssign then treats the post as failed and refreshes nothing.
 */
export const assignResponseSchema = z.object({
  assigned: z.array(
    z.object({ echeplanmecid: z.int(), echeid: z.int(), mecode: z.string(), launched: z.boolean() }),
  ),
});

const TEAM = '/api/dovrik/team';

export function fetchAssignLookups(signal?: AbortSignal) {
  return api.request(`${TEAM}/assign/lookups`, { schema: assignLookupsSchema, signal });
}

/**
 * Null asks for work packs without naming an aircraft, and the parameter is then left out of the
 * URL. Aircraft 0 is a real value and is sent as acid=0.
 */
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
 * The ids travel as one comma-separated parameter: [9, 3, 27] becomes 9,3,27 before URL encoding.
 */
export function fetchAssignOperations(echeids: readonly number[], signal?: AbortSignal) {
  return api.request(`${TEAM}/assign/operations`, {
    query: { echeids: idList(echeids) },
    schema: assignOperationListSchema,
    signal,
  });
}

/**
 * Both parts are needed for a meaningful answer. This function does not check them;
 * useAssignQualifications holds the request back until they are there.
 */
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
 * Takes no abort signal, unlike the fetch functions: a write that has been sent may already have
 * taken effect, so cancelling it would leave the outcome unknown. The rows are sent in the order
 * given.
 */
export function postAssignments(assignments: readonly Assignment[]) {
  return api.request(`${TEAM}/assignments`, {
    method: 'POST',
    body: { assignments },
    schema: assignResponseSchema,
  });
}

export function useAssignLookups() {
  return useQuery({ queryKey: teamKeys.lookups, queryFn: ({ signal }) => fetchAssignLookups(signal) });
}

/**
 * The caller decides when to load. A null aircraft does not disable the query by itself, because
 * "no aircraft" is a valid question with its own cache entry.
 */
export function useWorkPacks(acid: number | null, enabled: boolean) {
  return useQuery({ queryKey: teamKeys.workPacks(acid), queryFn: ({ signal }) => fetchWorkPacks(acid, signal), enabled });
}

export function useAssignComponents(acid: number | null, enabled: boolean) {
  return useQuery({
    queryKey: teamKeys.components(acid),
    // The signal comes from the query library and aborts the request when its result is no longer
    // wanted, for instance after the screen has gone.
    queryFn: ({ signal }) => fetchAssignComponents(acid, signal),
    enabled,
  });
}

/**
 * The query is part of the key, so changing a filter looks up another entry instead of overwriting
 * the current one.
 */
export function useAssignWorkOrders(query: AssignWorkOrderQuery, enabled: boolean) {
  return useQuery({
    queryKey: teamKeys.workOrders(query),
    queryFn: ({ signal }) => fetchAssignWorkOrders(query, signal),
    enabled,
  });
}

/**
 * With nothing picked there is nothing to ask, so the query is disabled. A disabled query without
 * data still reports isPending, so a caller that shows a spinner should also check that the list
 * is not empty.
 */
export function useAssignOperations(echeids: readonly number[]) {
  return useQuery({
    queryKey: teamKeys.operations(echeids),
    queryFn: ({ signal }) => fetchAssignOperations(echeids, signal),
    enabled: echeids.length > 0,
  });
}

export function useAssignQualifications(mecode: string | null, echeids: readonly number[]) {
  // Hooks must run on every render, even before an engineer is chosen, so null becomes an empty
  // code for the key. The `enabled` test below keeps that empty code from being requested.
  const code = mecode ?? '';
  return useQuery({
    queryKey: teamKeys.qualifications(code, echeids),
    queryFn: ({ signal }) => fetchAssignQualifications(code, echeids, signal),
    enabled: code !== '' && echeids.length > 0,
  });
}

/**
 * Follows the same rule as the operations: no request until at least one work order is picked, and
 * picking or removing one moves to another key.
 */
export function useAssignEstimate(echeids: readonly number[]) {
  return useQuery({
    queryKey: teamKeys.estimate(echeids),
    queryFn: ({ signal }) => fetchAssignEstimate(echeids, signal),
    enabled: echeids.length > 0,
  });
}

/**
 * What an assignment changes: the team's loads, the work orders' assigned people and every
 * user's home feed (the engineers see their new work there). Not awaited: the refetches run
 * while the caller goes on.
 */
export function refreshAfterAssign(queryClient: QueryClient): void {
  // Invalidation matches by key prefix: entries under the key become stale, and those in use on a
  // mounted screen are fetched again. `void` marks the promise as deliberately not awaited.
  void queryClient.invalidateQueries({ queryKey: teamKeys.all });
  void queryClient.invalidateQueries({ queryKey: workorderKeys.all });
  // Narrower than the two above: the added segment limits it to the feed, so other entries under
  // the home key keep their state.
  void queryClient.invalidateQueries({ queryKey: [...homeKeys.all, 'feed'] });
}

export function useAssign() {
  const queryClient = useQueryClient();
  return useWrite({
    // Takes the whole batch, so several rows go out in one request and succeed or fail together
    // from the caller's point of view.
    mutationFn: (assignments: readonly Assignment[]) => postAssignments(assignments),
    // Runs after the answer has passed its schema, so a refusal or a malformed answer leaves the
    // caches alone. refreshAfterAssign returns nothing, so the mutation finishes without waiting
    // for the refetches; returning their promises here would hold it open until they were done.
    onSuccess: () => refreshAfterAssign(queryClient),
  });
}
