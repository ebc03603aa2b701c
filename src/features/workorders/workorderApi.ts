/*
 * Reads work orders and what belongs to them from the back office. Each fetcher passes a path, the
 * schema for the answer, the query and the call options to `api.get`, and returns the parsed
 * result. Some return the whole answer, others only its `data`, so callers depend on which kind
 * they get. The module keeps no state, and paging is left to the caller.
 */
import { z } from 'zod';

import { api } from '@/api/client';

import type { WorkOrderListQuery } from './workorderKeys';
import {
  aircraftListSchema,
  componentListSchema,
  documentListSchema,
  downloadedFileSchema,
  linkedDocumentSchema,
  lookupListSchema,
  manHoursSchema,
  operationListSchema,
  partsSchema,
  workOrderCalendarSchema,
  workOrderDetailSchema,
  workOrderPageSchema,
  type AircraftList,
  type ComponentList,
  type Document,
  type DownloadedFile,
  type LinkedDocument,
  type LookupOption,
  type ManHours,
  type OperationList,
  type WorkOrderCalendarRecord,
  type WorkOrderDetailRecord,
  type WorkOrderPage,
  type WorkOrderParts,
} from './workorderSchemas';

// Single records come wrapped in `data`; the fetchers hand back what is inside.
const detailEnvelope = z.object({ data: workOrderDetailSchema });
const partsEnvelope = z.object({ data: partsSchema });
const manHoursEnvelope = z.object({ data: manHoursSchema });

/**
 * Root of the work-order paths; aircraft, components and attachments lie outside it and are
 * spelled out.
 */
const WO = '/api/dovrik/workorders';

export function fetchAircraft(all: boolean, signal?: AbortSignal, mecode?: string | null): Promise<AircraftList> {
  // `all` goes out also when false: the back office reads a missing flag its own way.
  return api.get('/api/dovrik/aircraft', aircraftListSchema, { all, mecode }, { signal });
}

export function fetchComponents(signal?: AbortSignal): Promise<ComponentList> {
  // The `undefined` holds the place of the query, since the options are the fourth argument.
  return api.get('/api/dovrik/components', componentListSchema, undefined, { signal });
}

export function fetchWorkOrders(
  query: WorkOrderListQuery & { limit: number; offset: number },
  signal?: AbortSignal,
): Promise<WorkOrderPage> {
  // The spread keeps the caller's key order, and with it the order of the parameters. `limit` and
  // `offset` are required, so a caller has to state which page it wants.
  return api.get(WO, workOrderPageSchema, { ...query }, { signal });
}

/** `month` is written YYYY-MM. */
export function fetchCalendar(
  month: string,
  acid: number | null | undefined,
  signal?: AbortSignal,
  mecode?: string | null,
): Promise<WorkOrderCalendarRecord> {
  return api.get(`${WO}/calendar`, workOrderCalendarSchema, { month, acid, mecode }, { signal });
}

export async function fetchLookup(kind: string, acid?: number | null, signal?: AbortSignal): Promise<LookupOption[]> {
  // `kind` is any string, so it is encoded to stay one path segment: 'a/b' would go out as
  // 'a%2Fb'.
  const answer = await api.get(`${WO}/lookups/${encodeURIComponent(kind)}`, lookupListSchema, { acid }, { signal });
  return answer.data;
}

export async function fetchWorkOrder(echeid: number, signal?: AbortSignal): Promise<WorkOrderDetailRecord> {
  // `echeid` needs no encoding because it is a number.
  const answer = await api.get(`${WO}/${echeid}`, detailEnvelope, undefined, { signal });
  return answer.data;
}

export function fetchOperations(echeid: number, signal?: AbortSignal): Promise<OperationList> {
  // Returned whole, unlike the parts and man-hours below, so callers keep the fields beside
  // `data`.
  return api.get(`${WO}/${echeid}/operations`, operationListSchema, undefined, { signal });
}

export async function fetchParts(echeid: number, signal?: AbortSignal): Promise<WorkOrderParts> {
  const answer = await api.get(`${WO}/${echeid}/parts`, partsEnvelope, undefined, { signal });
  return answer.data;
}

export async function fetchManHours(echeid: number, signal?: AbortSignal): Promise<ManHours> {
  const answer = await api.get(`${WO}/${echeid}/manhours`, manHoursEnvelope, undefined, { signal });
  return answer.data;
}

export async function fetchDocuments(echeid: number, signal?: AbortSignal): Promise<Document[]> {
  const answer = await api.get(`${WO}/${echeid}/documents`, documentListSchema, undefined, { signal });
  // The list schema already describes the wrapper, so no extra envelope is needed; only the rows
  // are handed on.
  return answer.data;
}

/** The NRC work orders raised from this one, one page at a time. */
export function fetchNrc(
  echeid: number,
  query: { limit: number; offset: number },
  signal?: AbortSignal,
): Promise<WorkOrderPage> {
  // Names the two fields instead of spreading the query, so extra properties on a caller's object
  // never reach the address.
  return api.get(`${WO}/${echeid}/nrc`, workOrderPageSchema, { limit: query.limit, offset: query.offset }, { signal });
}

// The two document calls go through the back office's legacy back end, which answers 502 when its
// session has lapsed; the client renews and resends once for them.
export function downloadDocAttach(daid: number): Promise<DownloadedFile> {
  // Without `legacyBacked` a 502 would fail at once instead of leading to a renewal. There is no
  // `signal` parameter, so a caller can't abort the download.
  return api.get(`/api/docattach/${daid}/download`, downloadedFileSchema, undefined, { legacyBacked: true });
}

export function openDocLink(daid: number): Promise<LinkedDocument> {
  // Unlike the download, this path runs under `dovrik`; the two can't share one prefix.
  return api.get(`/api/dovrik/docattach/${daid}/open`, linkedDocumentSchema, undefined, { legacyBacked: true });
}
