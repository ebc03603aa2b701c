import { queryOptions, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { z } from 'zod';

import { useWrite } from '@/api/useWrite';
import { api } from '@/api/client';
import { isApiError } from '@/api/errors';
import { retryUnlessJustFailed } from '@/api/queryClient';
import { useUserScope } from '@/api/session';
import {
  fetchJobState,
  jobStateQueryOptions,
  lenientWorkSessionSchema,
  shiftCaches,
  shiftChangeRefreshes,
} from '@/features/jobs';
import { shiftKeys, shiftStateSchema, type ShiftState } from '@/features/workorders';
import { haptic } from '@/ui/scanner/haptic';

import { homeKeys } from './homeKeys';
import { timesheetKeys } from './timesheet';

export const shiftStopResponseSchema = z.object({
  shift: shiftStateSchema,
  // The back office has closed the shift whatever this list holds: a stop answer without it
  // is still a stop, not a failure that would tell the user (and the sign-out) otherwise.
  closedShifts: z.array(lenientWorkSessionSchema).default([]),
  stoppedJobs: z.array(lenientWorkSessionSchema).default([]),
});
export type ShiftStopResponse = z.output<typeof shiftStopResponseSchema>;

export function fetchShift(signal?: AbortSignal): Promise<ShiftState> {
  return api.get('/api/dovrik/shift', shiftStateSchema, undefined, { signal });
}

/** Opens the user's shift; sent without a body. */
export function startShift(): Promise<ShiftState> {
  return api.post('/api/dovrik/shift/start', undefined, shiftStateSchema);
}

export function stopShift(stopRunningJobs: boolean): Promise<ShiftStopResponse> {
  return api.post('/api/dovrik/shift/stop', { stopRunningJobs }, shiftStopResponseSchema);
}

export function keysAffectedByShift(scope: string, jobsStopped: boolean): QueryKey[] {
  return [
    ...shiftChangeRefreshes(scope, jobsStopped),
    // every period of the user's timesheet
    timesheetKeys.user(scope),
  ];
}

/** Writes a known new state at once, then has the back office's own state fetched again. */
export async function refreshAfterShiftChange(
  queryClient: QueryClient,
  scope: string,
  options: { state?: ShiftState; jobsStopped?: boolean } = {},
): Promise<void> {
  const { state } = options;
  if (state) for (const queryKey of shiftCaches(scope)) queryClient.setQueryData(queryKey, state);
  await Promise.all(
    keysAffectedByShift(scope, options.jobsStopped ?? false).map((queryKey) =>
      queryClient.invalidateQueries({ queryKey }),
    ),
  );
}

/** Stops the user's shift; jobs keep running unless asked to stop with it. */
export function useStopShift() {
  const queryClient = useQueryClient();
  const scope = useUserScope();
  return useWrite({
    mutationFn: ({ stopRunningJobs }: { stopRunningJobs: boolean }) => stopShift(stopRunningJobs),
    onSuccess: (answer, { stopRunningJobs }) => {
      haptic('success');
      if (scope) {
        void refreshAfterShiftChange(queryClient, scope, {
          state: answer.shift,
          jobsStopped: stopRunningJobs || answer.stoppedJobs.length > 0,
        });
      }
    },
    onError: (error) => {
      haptic('error');
      // A refused stop means our copy was wrong: fetch everything the shift touches again.
      if (scope && isApiError(error) && error.kind === 'conflict') {
        void refreshAfterShiftChange(queryClient, scope, { jobsStopped: true });
      }
    },
  });
}

/** The shift as the shift sheet reads it, from the shift clock itself. */
export function useShift(options: { enabled?: boolean } = {}) {
  const scope = useUserScope();
  return useQuery({
    queryKey: shiftKeys.state(scope ?? ''),
    queryFn: ({ signal }) => fetchShift(signal),
    enabled: scope !== null && options.enabled !== false,
  });
}

/** Opens the user's shift. */
export function useStartShift() {
  const queryClient = useQueryClient();
  const scope = useUserScope();
  return useWrite({
    mutationFn: () => startShift(),
    onSuccess: (state) => {
      haptic('success');
      if (scope) void refreshAfterShiftChange(queryClient, scope, { state, jobsStopped: false });
    },
    onError: (error) => {
      haptic('error');
      // Refused: the shift was already open elsewhere, so fetch the back office's state again.
      if (scope && isApiError(error) && error.kind === 'conflict') {
        void refreshAfterShiftChange(queryClient, scope, { jobsStopped: false });
      }
    },
  });
}

/** The shift of the current-job answer, read by the job state's one fetcher and schema. */
export async function fetchShiftState(signal?: AbortSignal): Promise<ShiftState> {
  return (await fetchJobState(signal)).shift;
}

/**
 * The shift as the home header shows it, read from the current-job answer. That answer is the
 * running job's too, so the shift takes it through the job state's query: the two refresh
 * together and share one request. A fetch of the shift always asks again (its own key was
 * refreshed), unless the job state's request is in flight, which it then joins.
 */
export function shiftQueryOptions(scope: string | null) {
  return queryOptions({
    queryKey: homeKeys.shift(scope ?? ''),
    queryFn: async ({ client }) => {
      // Refreshes of both keys are started in one go: one turn later the job state's own fetch
      // has started whichever came first, and this one joins it.
      await Promise.resolve();
      const state = await client.fetchQuery({ ...jobStateQueryOptions(), staleTime: 0 });
      return state.shift;
    },
    enabled: scope !== null,
    retryOnMount: retryUnlessJustFailed,
  });
}

export function useShiftState() {
  return useQuery(shiftQueryOptions(useUserScope()));
}
