import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { shiftKeys, workorderKeys } from '@/features/workorders';

import { jobKeys } from './workOrderJob';

/** What a change to a work order did, as the refresh table reads it. */
export type WorkOrderChange =
  | { kind: 'start'; echeid: number; closedEcheids: readonly number[] }
  | { kind: 'stop' | 'operation' | 'signoff' | 'refused'; echeid: number };


/** One refresh: every cached query under the key, or with `exact` that very query alone. */
export interface Invalidation {
  queryKey: QueryKey;
  exact: boolean;
}

// Every user scope's shift sits under two prefixes: the home header's and the shift clock's own,
// which the sign-out reads before it offers to stop the shift.
const HOME_SHIFT: QueryKey = shiftKeys.everyScope.homeHeader;
const SHIFT_STATE: QueryKey = shiftKeys.everyScope.state;

const prefix = (queryKey: QueryKey): Invalidation => ({ queryKey, exact: false });

/** The caches of one user's shift: the shift clock's own answer, then the home header's copy. */
export function shiftCaches(scope: string): QueryKey[] {
  return [shiftKeys.state(scope), shiftKeys.homeHeader(scope)];
}

/**
 * What a start or stop of the user's shift refreshes: the shift's caches and the running job,
 * or every work-order query when jobs were stopped with the shift.
 */
export function shiftChangeRefreshes(scope: string, jobsStopped: boolean): QueryKey[] {
  return [...shiftCaches(scope), jobsStopped ? workorderKeys.all : workorderKeys.jobState()];
}

/**
 * The one table of what each change to a work order refreshes. A job start or stop may open or
 * close the user's shift, so both refresh every copy of the shift as well as the running job.
 */
export function invalidationsFor(change: WorkOrderChange): Invalidation[] {
  const { echeid } = change;
  const detail = prefix(workorderKeys.detail(echeid));
  switch (change.kind) {
    case 'start': {
      const elsewhere = [...new Set(change.closedEcheids)].filter((e) => e !== echeid);
      return [
        detail,
        ...elsewhere.map((e) => prefix(workorderKeys.detail(e))),
        prefix(workorderKeys.lists()),
        prefix(workorderKeys.jobState()),
        prefix(HOME_SHIFT),
        prefix(SHIFT_STATE),
        prefix(jobKeys.options(echeid)),
      ];
    }
    case 'stop':
      return [
        detail,
        prefix(workorderKeys.lists()),
        prefix(workorderKeys.jobState()),
        prefix(HOME_SHIFT),
        prefix(SHIFT_STATE),
        prefix(jobKeys.options(echeid)),
      ];
    case 'operation':
    case 'signoff':
      return [detail, prefix(workorderKeys.lists())];
    case 'refused':
      return [{ queryKey: workorderKeys.detail(echeid), exact: true }, prefix(jobKeys.options(echeid))];
  }
}

/**
 * Marks every query of the change's entries stale, all at once, and waits for the fetches of the
 * ones on screen. A failed fetch shows on its own screen; it does not fail the change.
 */
export async function invalidateAfter(queryClient: QueryClient, change: WorkOrderChange): Promise<void> {
  await Promise.all(
    invalidationsFor(change).map(({ queryKey, exact }) =>
      queryClient.invalidateQueries({ queryKey, exact }).catch(() => undefined),
    ),
  );
}
