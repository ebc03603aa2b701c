import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { openDocAttach, type DocAttachOutcome } from '@/features/documents/domain/openDocAttach';

import { PAGE_SIZE, WHOLE_LIST, flattenPages, nextOffset } from './paging';
import {
  fetchAircraft,
  fetchCalendar,
  fetchComponents,
  fetchDocuments,
  fetchLookup,
  fetchManHours,
  fetchNrc,
  fetchOperations,
  fetchParts,
  fetchWorkOrder,
  fetchWorkOrders,
} from './workorderApi';
import { workorderKeys, type WorkOrderListQuery } from './workorderKeys';

/** Lookup lists change rarely: a picker opened again within five minutes shows them at once. */
export const LOOKUP_STALE_MS = 300000;

const DEFAULT_LIST_QUERY: WorkOrderListQuery = { view: 'list' };

/** The query without its paging values, which the accessors set per page. */
function withoutPaging(query: WorkOrderListQuery): WorkOrderListQuery {
  const { limit: _limit, offset: _offset, ...rest } = query;
  return rest;
}

export function useAircraftList(all: boolean, enabled = true, mecode?: string | null) {
  return useQuery({
    queryKey: workorderKeys.aircraft(all, mecode),
    queryFn: ({ signal }) => fetchAircraft(all, signal, mecode),
    enabled,
  });
}

export function useComponents(enabled = true) {
  return useQuery({
    queryKey: workorderKeys.components(),
    queryFn: ({ signal }) => fetchComponents(signal),
    enabled,
  });
}

/**
 * The work-order list, paged by 50, or loaded whole (up to 1000 rows, never a second page). A null
 * query turns the list off; no query at all lists the "list" view.
 */
export function useWorkOrderList(query?: WorkOrderListQuery | null, options: { whole?: boolean } = {}) {
  const whole = options.whole ?? false;
  const base = withoutPaging(query ?? DEFAULT_LIST_QUERY);
  const size = whole ? WHOLE_LIST : PAGE_SIZE;
  const result = useInfiniteQuery({
    queryKey: workorderKeys.list(base, whole),
    queryFn: ({ pageParam, signal }) => fetchWorkOrders({ ...base, limit: size, offset: pageParam }, signal),
    initialPageParam: 0,
    getNextPageParam: (last) => (whole ? undefined : nextOffset(last, PAGE_SIZE)),
    enabled: query !== null,
  });
  const pages = result.data?.pages;
  const rows = useMemo(() => flattenPages(pages), [pages]);
  return Object.assign(result, { rows });
}

/** `month` is written YYYY-MM. */
export function useWorkOrderCalendar(month: string, acid: number | null | undefined, enabled = true, mecode?: string | null) {
  return useQuery({
    queryKey: workorderKeys.calendar(month, acid, mecode),
    queryFn: ({ signal }) => fetchCalendar(month, acid, signal, mecode),
    enabled,
  });
}

export function useLookup(kind: string, acid?: number | null, enabled?: boolean) {
  return useQuery({
    queryKey: workorderKeys.lookup(kind, acid),
    queryFn: ({ signal }) => fetchLookup(kind, acid, signal),
    enabled: enabled !== false,
    staleTime: LOOKUP_STALE_MS,
  });
}

export function useWorkOrder(echeid: number) {
  return useQuery({
    queryKey: workorderKeys.detail(echeid),
    queryFn: ({ signal }) => fetchWorkOrder(echeid, signal),
  });
}

export function useOperations(echeid: number, enabled = true) {
  return useQuery({
    queryKey: workorderKeys.operations(echeid),
    queryFn: ({ signal }) => fetchOperations(echeid, signal),
    enabled,
  });
}

export function useParts(echeid: number, enabled = true) {
  return useQuery({
    queryKey: workorderKeys.parts(echeid),
    queryFn: ({ signal }) => fetchParts(echeid, signal),
    enabled,
  });
}

export function useManHours(echeid: number, enabled = true) {
  return useQuery({
    queryKey: workorderKeys.manHours(echeid),
    queryFn: ({ signal }) => fetchManHours(echeid, signal),
    enabled,
  });
}

export function useDocuments(echeid: number, enabled = true) {
  return useQuery({
    queryKey: workorderKeys.documents(echeid),
    queryFn: ({ signal }) => fetchDocuments(echeid, signal),
    enabled,
  });
}

/** The NRC work orders raised from this one, 50 at a time. */
export function useNrc(echeid: number, enabled = true) {
  const result = useInfiniteQuery({
    queryKey: workorderKeys.nrc(echeid),
    queryFn: ({ pageParam, signal }) => fetchNrc(echeid, { limit: PAGE_SIZE, offset: pageParam }, signal),
    initialPageParam: 0,
    getNextPageParam: (last) => nextOffset(last, PAGE_SIZE),
    enabled,
  });
  const pages = result.data?.pages;
  const rows = useMemo(() => flattenPages(pages), [pages]);
  return Object.assign(result, { rows });
}

export interface OpenDocAttachArgs {
  daid: number;
  fileName?: string | null;
  docType?: number | null;
}

/**
 * Opens a document attachment. `variables` holds the document being opened while `isPending`, so
 * a list can mark that row. No key, nothing refreshed, never retried.
 */
export function useOpenDocAttach() {
  return useMutation<DocAttachOutcome, Error, OpenDocAttachArgs>({
    mutationFn: ({ daid, fileName, docType }) => openDocAttach(daid, fileName, docType),
    retry: false,
  });
}
