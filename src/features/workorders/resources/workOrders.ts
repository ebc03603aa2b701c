import { infiniteQueryOptions, queryOptions, useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { WORK_ORDERS_PATH, workOrderPath } from '@/api/requestPath';
import { workOrderScope } from '@/api/workOrderScope';
import { lineBreaks } from '@/ui/format/textMatch';

import { cardFieldsOf, createCardRowReader } from '../cardRowReader';
import { PAGE_SIZE, WHOLE_LIST, flattenPages, nextOffset } from '../paging';
import { aircraftKeys } from './aircraft';
import { lookupKeys } from './lookups';

// Work orders: their lists, calendar, detail and the detail's tabs (operations, parts, man-hours,
// NRC). Each record's type is what its schema gives.

export const personSchema = z.object({
  code: z.string(),
  skill: field.optText,
});
export type Person = z.output<typeof personSchema>;

const peopleList = z.array(personSchema).default([]);

/** The row of every work-order list, board, calendar day, NRC list and search result. */
const cardShape = {
  echeid: field.int,
  taskName: field.optText,
  taskType: field.optText,
  taskTypeId: field.optInt,
  taskRef: field.optText,
  taskRev: field.optText,
  taskPart: field.optText,
  taskCode: field.optText,
  mrlCheck: field.optText,
  wp: field.optText,
  workPackId: field.optInt,
  wpClass: field.optText,
  acid: field.optInt,
  registration: field.optText,
  plannedDate: field.optText,
  forecastDate: field.optText,
  dueDate: field.optText,
  doneDate: field.optText,
  remainingDays: field.optInt,
  estMh: field.optNumber,
  reaMh: field.optNumber,
  nbMen: field.optNumber,
  /** One of the known statuses, or any other text the back office sends (shown as unknown). */
  status: field.text,
  statText: field.optText,
  someoneWorking: field.flag,
  opsDone: field.int,
  opsTotal: field.int,
  assigned: peopleList,
  working: peopleList,
  crsSkill: field.optText,
  /** 0 simple, 1 specific, 2 critical; other integers pass and show no criticality. */
  criticality: field.optInt,
  criticalityLabel: field.optText,
  fodCheck: field.flag,
  supervisor: field.flag,
  partsState: field.text,
  zones: field.textList,
  accesses: field.textList,
  genZone: field.optText,
  launchedToIcao: field.optText,
  pn: field.optText,
  sn: field.optText,
  partName: field.optText,
  /** Missing or null when the back office gives no verdict. */
  feasible: field.optFlag,
};

export const workOrderCardSchema = z.object(cardShape);
export type WorkOrderCardRecord = z.output<typeof workOrderCardSchema>;

/** The card's fields in the schema's order, with the kind of each, for the direct row reader. */
export const CARD_FIELDS = cardFieldsOf(cardShape, peopleList);
const cardRows = createCardRowReader(CARD_FIELDS);
export const readCardRow = cardRows.readRow;

const cardListSchema = z.array(workOrderCardSchema);

// Pages hold up to 1000 rows: plainly valid rows take the direct reader, which gives the card
// schema's own result; anything else goes through the schema, which then fails or accepts it.
const cardRowsSchema = z.unknown().transform((value, ctx): WorkOrderCardRecord[] => {
  const rows = cardRows.readRows(value);
  if (rows) return rows as unknown as WorkOrderCardRecord[];
  const parsed = cardListSchema.safeParse(value);
  if (parsed.success) return parsed.data;
  for (const issue of parsed.error.issues) {
    ctx.issues.push({ code: 'custom', message: issue.message, path: issue.path, input: value });
  }
  return z.NEVER;
});

export const workOrderPageSchema = z.object({
  /** What the back office reports in all; paging never relies on it. */
  count: z.int(),
  // Present but possibly null: a page without the key is a broken answer.
  limit: z.int().nullable(),
  offset: z.int(),
  data: cardRowsSchema,
});
export type WorkOrderPage = z.output<typeof workOrderPageSchema>;

export const aircraftRefSchema = z.object({
  acid: z.int(),
  registration: field.optText,
  msn: field.optText,
  acTypeId: field.optInt,
  type: field.optText,
  engine: field.optText,
  ipcEffectivity: field.optText,
});

export const componentRefSchema = z.object({ partId: z.int(), name: field.optText, pn: field.optText, sn: field.optText });

export const myJobSchema = z.object({
  echedonemecid: z.int(),
  jobStart: field.optText,
  specId: field.optInt,
  skill: field.optText,
  perfType: field.optInt,
});

export const tabCountersSchema = z.object({ operations: z.int(), parts: z.int(), documents: z.int(), nrc: z.int(), tags: z.int() });
export type TabCounters = z.output<typeof tabCountersSchema>;

export const FEASIBILITY_REASON_KINDS = ['review', 'part', 'customerParts', 'customerHours', 'hoursQuote'] as const;

export const feasibilityReasonSchema = z.object({
  kind: z.enum(FEASIBILITY_REASON_KINDS),
  review: field.optInt,
  label: field.optText,
  pn: field.optText,
  quantity: field.optNumber,
  uom: field.optText,
  quoted: field.optNumber,
  approved: field.optNumber,
});
export type FeasibilityReason = z.output<typeof feasibilityReasonSchema>;

export const feasibilitySchema = z.object({ feasible: z.boolean(), reasons: z.array(feasibilityReasonSchema) });
export type Feasibility = z.output<typeof feasibilitySchema>;

/** One work order as the detail screen shows it: the card's fields and the detail's own. */
/** One work order as the detail screen shows it: the card's fields and the detail's own. */
export const workOrderDetailSchema = z.object({
  ...cardShape,
  aircraft: aircraftRefSchema.nullish(),
  component: componentRefSchema.nullish(),
  assignedToMe: z.boolean(),
  ata: field.optText,
  baseMaintenance: z.boolean(),
  canStartJob: z.boolean(),
  startJobRefusal: field.optText,
  closedOps: z.int(),
  lastOpeitem: field.optInt,
  wof: field.optText,
  flagPrint: field.optText,
  counters: tabCountersSchema,
  customerRef: field.optText,
  etops: z.boolean().nullish(),
  inspectionPerformed: z.boolean(),
  supervisionPerformed: z.boolean(),
  fodPerformed: z.boolean().default(false),
  operationSignedByMe: z.boolean().default(false),
  inspectedByMe: z.boolean().default(false),
  isMandatory: z.boolean().nullish(),
  isPreventive: z.boolean(),
  launchedToCompId: field.optInt,
  /** Missing or null while the user runs no job on it. */
  myJob: myJobSchema.nullish(),
  nextDueFc: field.optNumber,
  nextDueFh: field.optNumber,
  parentEcheid: field.optInt,
  preparedBy: field.optText,
  phase: field.optText,
  taskText: field.optText,
  feasibility: feasibilitySchema.nullish(),
});
export type WorkOrderDetailRecord = z.output<typeof workOrderDetailSchema>;

export const docRefSchema = z.object({
  docRef: z.string(),
  rev: field.optText,
  issuedBy: field.optText,
  note: field.optText,
  url: field.optText,
  /** The document attachment holding it, when above 0. */
  attachDaid: field.optInt,
  fileName: field.optText,
  fileType: field.optInt,
  wpEdition: field.optText,
});
export type DocRef = z.output<typeof docRefSchema>;

export const materialSchema = z.object({
  pn: field.optText,
  name: field.optText,
  qty: field.optNumber,
  uom: field.optText,
  pnType: field.optText,
  specRef: field.optText,
  ipcRef: field.optText,
  ipcAcType: field.optText,
  ipcEffectFrom: field.optText,
  ipcEffectTo: field.optText,
});
export type Material = z.output<typeof materialSchema>;

export const operationSchema = z.object({
  opeitem: z.int(),
  text: field.optText,
  isRtf: z.boolean(),
  done: z.boolean(),
  criticality: field.optInt,
  perfType: field.optInt,
  /** Line endings arrive as LF only, whatever the back office stored. */
  workPerformed: z.string().transform(lineBreaks).nullish(),
  // Unlike the card's, these lists are required: an operation without them is a broken answer.
  docRefs: z.array(docRefSchema),
  materials: z.array(materialSchema),
  skills: z.array(z.string()),
  accesses: z.array(z.string()),
  zones: z.array(z.string()),
  editable: z.boolean().default(false),
});
export type Operation = z.output<typeof operationSchema>;

export const operationListSchema = z.object({ count: z.int(), data: z.array(operationSchema), canAdd: z.boolean().default(false) });
export type OperationList = z.output<typeof operationListSchema>;

export const partRequestSchema = z.object({
  movgroupref: z.int(),
  movitem: z.int(),
  movaffairenum: field.optInt,
  pn: field.optText,
  name: field.optText,
  quantity: field.optNumber,
  servedQty: field.optNumber,
  stockQty: field.optNumber,
  uom: field.optText,
  condition: field.optText,
  state: z.string(),
  availableQty: field.optNumber,
  stockAvailability: field.optText,
});
export type PartRequest = z.output<typeof partRequestSchema>;

export const certificateSchema = z.object({ daid: z.int(), fileName: field.optText, title: field.optText, docType: field.optInt });
export type Certificate = z.output<typeof certificateSchema>;

export const issuedPartSchema = z.object({
  movgroupref: z.int(),
  movitem: z.int(),
  movaffairenum: field.optInt,
  partId: field.optInt,
  pn: field.optText,
  sn: field.optText,
  name: field.optText,
  quantity: field.optNumber,
  uom: field.optText,
  returned: z.boolean(),
  returnedQty: z.number(),
  certificateGroupId: field.optInt,
  certificates: z.array(certificateSchema),
});
export type IssuedPart = z.output<typeof issuedPartSchema>;

export const partsSchema = z.object({
  requests: z.array(partRequestSchema),
  tools: z.array(partRequestSchema),
  issued: z.array(issuedPartSchema),
});
export type WorkOrderParts = z.output<typeof partsSchema>;

export const manHoursSchema = z.object({
  estimated: z.array(z.object({ skill: field.optText, mh: field.optNumber, nbMen: field.optNumber, total: field.optNumber })),
  realised: z.array(
    z.object({
      skill: field.optText,
      mh: field.optNumber,
      nbMen: field.optNumber,
      total: z.number(),
      estimatedTotal: z.number(),
      percent: field.optNumber,
    }),
  ),
  technicians: z.array(z.object({ empcode: z.string(), name: field.optText, skill: field.optText })),
});
export type ManHours = z.output<typeof manHoursSchema>;
export type ManHoursRealised = ManHours['realised'][number];

export const workOrderCalendarSchema = z.object({
  year: z.int(),
  month: z.int(),
  days: z.array(z.object({ day: z.int(), count: z.int() })),
});
export type WorkOrderCalendarRecord = z.output<typeof workOrderCalendarSchema>;
export type CalendarDayCount = WorkOrderCalendarRecord['days'][number];


/** The query of the work-order list; the screens set it, the fetcher sends it unchanged. */
export interface WorkOrderListQuery {
  view: 'list' | 'performed' | 'critical' | 'readytoclose' | 'all' | 'day' | 'search';
  acid?: number | null;
  mecode?: string | null;
  /** Work orders on components off any aircraft. */
  nonac?: boolean | null;
  /** The ISO day of the "day" view. */
  date?: string | null;
  launched?: string | number | boolean | null;
  wpid?: number | null;
  echeid?: number | null;
  phase?: string | null;
  zone?: string | null;
  genzone?: string | null;
  taskcode?: string | null;
  empcode?: string | null;
  partid?: number | null;
  sort?: string | null;
  direction?: string | null;
  limit?: number | null;
  offset?: number | null;
}

/** The calendar of one month (written YYYY-MM), of one aircraft or all, of one engineer or the user. */
export interface CalendarQuery {
  month: string;
  acid?: number | null;
  mecode?: string | null;
}

// Single records come wrapped in `data`; the fetchers hand back what is inside.
const detailEnvelope = z.object({ data: workOrderDetailSchema });
const partsEnvelope = z.object({ data: partsSchema });
const manHoursEnvelope = z.object({ data: manHoursSchema });

export function fetchWorkOrders(
  query: WorkOrderListQuery & { limit: number; offset: number },
  signal?: AbortSignal,
): Promise<WorkOrderPage> {
  return api.get(WORK_ORDERS_PATH, workOrderPageSchema, { ...query }, { signal });
}

export function fetchCalendar({ month, acid, mecode }: CalendarQuery, signal?: AbortSignal): Promise<WorkOrderCalendarRecord> {
  return api.get(`${WORK_ORDERS_PATH}/calendar`, workOrderCalendarSchema, { month, acid, mecode }, { signal });
}

export async function fetchWorkOrder(echeid: number, signal?: AbortSignal): Promise<WorkOrderDetailRecord> {
  const answer = await api.get(workOrderPath(echeid), detailEnvelope, undefined, { signal });
  return answer.data;
}

export function fetchOperations(echeid: number, signal?: AbortSignal): Promise<OperationList> {
  return api.get(`${workOrderPath(echeid)}/operations`, operationListSchema, undefined, { signal });
}

export async function fetchParts(echeid: number, signal?: AbortSignal): Promise<WorkOrderParts> {
  const answer = await api.get(`${workOrderPath(echeid)}/parts`, partsEnvelope, undefined, { signal });
  return answer.data;
}

export async function fetchManHours(echeid: number, signal?: AbortSignal): Promise<ManHours> {
  const answer = await api.get(`${workOrderPath(echeid)}/manhours`, manHoursEnvelope, undefined, { signal });
  return answer.data;
}

/** The NRC work orders raised from this one, one page at a time. */
export function fetchNrc(
  echeid: number,
  query: { limit: number; offset: number },
  signal?: AbortSignal,
): Promise<WorkOrderPage> {
  return api.get(`${workOrderPath(echeid)}/nrc`, workOrderPageSchema, { limit: query.limit, offset: query.offset }, { signal });
}

/**
 * A record element of a key, without the values that were not given. Null counts as not given,
 * as it does in the request: {acid: null} and {} ask the same, so they share one key.
 */
export function named<T extends Record<string, unknown>>(values: T): Partial<T> {
  const out: Partial<T> = {};
  for (const k of Object.keys(values) as (keyof T)[]) {
    if (values[k] !== undefined && values[k] !== null) out[k] = values[k];
  }
  return out;
}

// Everything of one work order sits under its detail key, so that refreshing the detail by prefix
// refreshes its tabs and whatever other features nest there. The aircraft, lookup and document
// keys belong to their own resources and are named here too, as parts of the work-order area.
export const workorderKeys = {
  all: ['workorders'] as const,
  aircraft: aircraftKeys.aircraft,
  components: aircraftKeys.components,
  lists: () => ['workorders', 'list'] as const,
  list: (query: WorkOrderListQuery, whole = false) =>
    ['workorders', 'list', named({ ...query }), { whole }] as const,
  calendar: (month: string, acid?: number | null, mecode?: string | null) =>
    ['workorders', 'calendar', month, mecode ? named({ acid, mecode }) : named({ acid })] as const,
  lookup: lookupKeys.lookup,
  detail: workOrderScope,
  operations: (echeid: number) => [...workOrderScope(echeid), 'operations'] as const,
  parts: (echeid: number) => [...workOrderScope(echeid), 'parts'] as const,
  manHours: (echeid: number) => [...workOrderScope(echeid), 'manhours'] as const,
  documents: (echeid: number) => [...workOrderScope(echeid), 'documents'] as const,
  nrc: (echeid: number) => [...workOrderScope(echeid), 'nrc'] as const,
  jobState: () => ['workorders', 'jobState'] as const,
};

const DEFAULT_LIST_QUERY: WorkOrderListQuery = { view: 'list' };

/** The query without its paging values, which the pages set. */
function withoutPaging(query: WorkOrderListQuery): WorkOrderListQuery {
  const { limit: _limit, offset: _offset, ...rest } = query;
  return rest;
}

/**
 * The work-order list, paged by 50, or loaded whole (up to 1000 rows, never a second page). No
 * query lists the "list" view.
 */
export function workOrderListQueryOptions(query: WorkOrderListQuery = DEFAULT_LIST_QUERY, { whole = false } = {}) {
  const base = withoutPaging(query);
  const size = whole ? WHOLE_LIST : PAGE_SIZE;
  return infiniteQueryOptions({
    queryKey: workorderKeys.list(base, whole),
    queryFn: ({ pageParam, signal }) => fetchWorkOrders({ ...base, limit: size, offset: pageParam }, signal),
    initialPageParam: 0,
    getNextPageParam: (last: WorkOrderPage) => (whole ? undefined : nextOffset(last, PAGE_SIZE)),
  });
}

export function calendarQueryOptions(query: CalendarQuery) {
  return queryOptions({
    queryKey: workorderKeys.calendar(query.month, query.acid, query.mecode),
    queryFn: ({ signal }) => fetchCalendar(query, signal),
  });
}

export function workOrderQueryOptions(echeid: number) {
  return queryOptions({ queryKey: workorderKeys.detail(echeid), queryFn: ({ signal }) => fetchWorkOrder(echeid, signal) });
}

export function operationsQueryOptions(echeid: number) {
  return queryOptions({ queryKey: workorderKeys.operations(echeid), queryFn: ({ signal }) => fetchOperations(echeid, signal) });
}

/**
 * Asks for a work order and the operations its detail shows first, side by side, the moment the
 * user chooses it: the detail finds both in flight instead of asking for the operations only once
 * it has drawn the work order.
 */
export function prefetchWorkOrder(client: QueryClient, echeid: number): void {
  void client.prefetchQuery(workOrderQueryOptions(echeid));
  void client.prefetchQuery(operationsQueryOptions(echeid));
}

export function partsQueryOptions(echeid: number) {
  return queryOptions({ queryKey: workorderKeys.parts(echeid), queryFn: ({ signal }) => fetchParts(echeid, signal) });
}

export function manHoursQueryOptions(echeid: number) {
  return queryOptions({ queryKey: workorderKeys.manHours(echeid), queryFn: ({ signal }) => fetchManHours(echeid, signal) });
}

/** The NRC work orders raised from this one, 50 at a time. */
export function nrcQueryOptions(echeid: number) {
  return infiniteQueryOptions({
    queryKey: workorderKeys.nrc(echeid),
    queryFn: ({ pageParam, signal }) => fetchNrc(echeid, { limit: PAGE_SIZE, offset: pageParam }, signal),
    initialPageParam: 0,
    getNextPageParam: (last: WorkOrderPage) => nextOffset(last, PAGE_SIZE),
  });
}

/** The loaded pages' rows, one list; the same list while the pages stay the same. */
function useRows<T extends { data?: { pages: WorkOrderPage[] } }>(result: T): T & { rows: WorkOrderCardRecord[] } {
  const pages = result.data?.pages;
  const rows = useMemo(() => flattenPages(pages), [pages]);
  return Object.assign(result, { rows });
}

/** The work-order list with its rows; a null query turns it off. */
export function useWorkOrderList(query?: WorkOrderListQuery | null, options: { whole?: boolean } = {}) {
  return useRows(useInfiniteQuery({ ...workOrderListQueryOptions(query ?? undefined, options), enabled: query !== null }));
}

export function useWorkOrderCalendar(query: CalendarQuery, { enabled = true } = {}) {
  return useQuery({ ...calendarQueryOptions(query), enabled });
}

export function useWorkOrder(echeid: number) {
  return useQuery(workOrderQueryOptions(echeid));
}

export function useOperations(echeid: number, enabled = true) {
  return useQuery({ ...operationsQueryOptions(echeid), enabled });
}

export function useParts(echeid: number, enabled = true) {
  return useQuery({ ...partsQueryOptions(echeid), enabled });
}

export function useManHours(echeid: number, enabled = true) {
  return useQuery({ ...manHoursQueryOptions(echeid), enabled });
}

export function useNrc(echeid: number, enabled = true) {
  return useRows(useInfiniteQuery({ ...nrcQueryOptions(echeid), enabled }));
}
