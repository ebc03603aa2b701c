import { workOrderScope } from '@/api/workOrderScope';
import { documentKeys } from '@/features/documents';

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

/**
 * A record element of a key, without the values that were not given. Null counts as not given,
 * as it does in the request: {acid: null} and {} ask the same, so they share one key.
 */
function named<T extends Record<string, unknown>>(values: T): Partial<T> {
  const out: Partial<T> = {};
  for (const k of Object.keys(values) as (keyof T)[]) {
    if (values[k] !== undefined && values[k] !== null) out[k] = values[k];
  }
  return out;
}

// Everything of one work order sits under its detail key, so that refreshing the detail by prefix
// refreshes its tabs and whatever other features nest there. Ids are numbers: "12" and 12 would be
// two different keys.
export const workorderKeys = {
  all: ['workorders'] as const,
  aircraft: (all: boolean, mecode?: string | null) =>
    ['workorders', 'aircraft', mecode ? { all, mecode } : { all }] as const,
  components: () => ['workorders', 'components'] as const,
  lists: () => ['workorders', 'list'] as const,
  list: (query: WorkOrderListQuery, whole = false) =>
    ['workorders', 'list', named({ ...query }), { whole }] as const,
  calendar: (month: string, acid?: number | null, mecode?: string | null) =>
    ['workorders', 'calendar', month, mecode ? named({ acid, mecode }) : named({ acid })] as const,
  lookup: (kind: string, acid?: number | null) => ['workorders', 'lookup', kind, named({ acid })] as const,
  detail: workOrderScope,
  operations: (echeid: number) => [...workorderKeys.detail(echeid), 'operations'] as const,
  parts: (echeid: number) => [...workorderKeys.detail(echeid), 'parts'] as const,
  manHours: (echeid: number) => [...workorderKeys.detail(echeid), 'manhours'] as const,
  documents: documentKeys.forWorkOrder,
  nrc: (echeid: number) => [...workorderKeys.detail(echeid), 'nrc'] as const,
  jobState: () => ['workorders', 'jobState'] as const,
};
