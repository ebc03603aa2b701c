/*
 * Gives components the team data as query hooks and the assignment as a write hook. Each read hook
 * joins a key from `teamKeys` to its fetcher, and those that depend on a selection stay disabled
 * until it is made. After a successful write the affected key families are invalidated, which
 * makes the mounted reads load again without the write hook touching them one by one.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { RARELY_CHANGING_FRESH_MS } from '@/api/queryClient';
import { useWrite } from '@/api/useWrite';
import { homeKeys } from '@/features/home';
import { workorderKeys } from '@/features/workorders';

import {
  fetchAssignComponents,
  fetchAssignEstimate,
  fetchAssignLookups,
  fetchAssignOperations,
  fetchAssignQualifications,
  fetchAssignWorkOrders,
  fetchEngineerFilters,
  fetchEngineerPhoto,
  fetchEngineers,
  fetchWorkPacks,
  postAssignments,
  teamKeys,
} from './teamApi';
import type { Assignment, AssignWorkOrderQuery, EngineerQuery } from './teamSchemas';

export function useEngineers(query: EngineerQuery) {
  // Passing the signal on lets the library abort a request whose result nobody is waiting for, for
  // example after a quick change of filter.
  return useQuery({ queryKey: teamKeys.engineers(query), queryFn: ({ signal }) => fetchEngineers(query, signal) });
}

export function useEngineerFilters() {
  return useQuery({ queryKey: teamKeys.engineerFilters, queryFn: ({ signal }) => fetchEngineerFilters(signal) });
}

/** One fetch per engineer code, however many cards show it. */
export function useEngineerPhoto(code: string, enabled: boolean) {
  return useQuery({
    queryKey: teamKeys.photo(code),
    // A null result is cached like a picture, so an engineer without a photo is not asked for
    // again while the entry is fresh.
    queryFn: () => fetchEngineerPhoto(code),
    enabled,
    staleTime: RARELY_CHANGING_FRESH_MS,
  });
}

export function useAssignLookups() {
  return useQuery({ queryKey: teamKeys.lookups, queryFn: ({ signal }) => fetchAssignLookups(signal) });
}

export function useWorkPacks(acid: number | null, enabled: boolean) {
  // `enabled` is left to the caller because a null `acid` is a valid argument here and cannot
  // serve as the "not ready" mark.
  return useQuery({ queryKey: teamKeys.workPacks(acid), queryFn: ({ signal }) => fetchWorkPacks(acid, signal), enabled });
}

export function useAssignComponents(acid: number | null, enabled: boolean) {
  return useQuery({
    queryKey: teamKeys.components(acid),
    queryFn: ({ signal }) => fetchAssignComponents(acid, signal),
    enabled,
  });
}

export function useAssignWorkOrders(query: AssignWorkOrderQuery, enabled: boolean) {
  return useQuery({
    queryKey: teamKeys.workOrders(query),
    queryFn: ({ signal }) => fetchAssignWorkOrders(query, signal),
    enabled,
  });
}

/**
 * With no work orders selected the query does not run by itself; the first id switches it on.
 */
export function useAssignOperations(echeids: readonly number[]) {
  return useQuery({
    queryKey: teamKeys.operations(echeids),
    queryFn: ({ signal }) => fetchAssignOperations(echeids, signal),
    enabled: echeids.length > 0,
  });
}

export function useAssignQualifications(mecode: string | null, echeids: readonly number[]) {
  // The fetcher needs a string, so null becomes an empty one, and the `enabled` test below keeps
  // that placeholder from being requested automatically.
  const code = mecode ?? '';
  return useQuery({
    queryKey: teamKeys.qualifications(code, echeids),
    queryFn: ({ signal }) => fetchAssignQualifications(code, echeids, signal),
    enabled: code !== '' && echeids.length > 0,
  });
}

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
  // The root key matches by prefix, so lookups and photos are marked stale too, whatever their
  // stale time. Queries in use reload now, the others when they are next used.
  void queryClient.invalidateQueries({ queryKey: teamKeys.all });
  void queryClient.invalidateQueries({ queryKey: workorderKeys.all });
  // The added 'feed' segment limits the refresh to the feed, leaving other entries under the home
  // root alone.
  void queryClient.invalidateQueries({ queryKey: [...homeKeys.all, 'feed'] });
}

export function useAssign() {
  const queryClient = useQueryClient();
  return useWrite({
    mutationFn: (assignments: readonly Assignment[]) => postAssignments(assignments),
    // The refresh returns nothing, so this callback offers no promise to wait for and the write
    // does not depend on the reloads.
    onSuccess: () => refreshAfterAssign(queryClient),
  });
}
