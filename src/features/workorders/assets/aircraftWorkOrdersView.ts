import type { TextKey } from '@/i18n/textKey';

import type { WorkOrderListQuery } from '../resources/workOrders';
import { activeFilterCount, type FacetFilters } from '../list/filters';

/** The server views of one set of work orders, in menu order. */
export const SERVER_VIEWS = ['list', 'performed', 'critical', 'readytoclose', 'all'] as const;
export type ServerView = (typeof SERVER_VIEWS)[number];
export type AircraftView = ServerView | 'calendar';

/** Only these two views are narrowed by facets. */
export function hasFacets(view: AircraftView): boolean {
  return view === 'list' || view === 'all';
}

export interface WorkOrderSet {
  acid?: number;
  /** Already normalised: never the empty text. */
  mecode?: string;
  nonac?: boolean;
  /** The one component whose off-aircraft work orders are shown. */
  partid?: number;
}

/** The view's query, built in the order its parameters go out and only from what is given. */
export function baseQuery(view: ServerView, set: WorkOrderSet): WorkOrderListQuery {
  const query: WorkOrderListQuery = { view };
  if (set.acid !== undefined) query.acid = set.acid;
  if (set.mecode !== undefined) query.mecode = set.mecode;
  if (set.nonac) query.nonac = true;
  // Without it every component would open the same off-aircraft list.
  if (set.nonac && set.partid !== undefined) query.partid = set.partid;
  return query;
}

export function isNarrowed(view: AircraftView, filters: FacetFilters, searchText: string): boolean {
  return (hasFacets(view) && activeFilterCount(filters) > 0) || searchText.trim() !== '';
}

export function emptyTexts(view: AircraftView, narrowed: boolean): { titleKey: TextKey; messageKey?: TextKey } {
  if (narrowed) return { titleKey: 'workorders.noMatch' };
  if (view === 'calendar') return { titleKey: 'workorders.calendar.empty' };
  return { titleKey: 'workorders.empty', messageKey: 'workorders.emptyMessage' };
}
