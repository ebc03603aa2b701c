import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useWrite } from '@/api/useWrite';

import { isIndependenceRefusal } from './jobRules';
import { invalidateAfter, type WorkOrderChange } from './refreshTable';
import {
  addOperationAction,
  markOperationDone,
  reopenOperation,
  signOff,
  startJob,
  stopJob,
  type JobStartRequest,
  type JobStopRequest,
  type SignoffType,
} from './workOrderJob';

/**
 * Sends a change and counts it done only once its refresh has completed, so that a caller closing
 * its sheet on success closes it over fresh data.
 */
async function changeThenRefresh<T>(
  queryClient: QueryClient,
  send: () => Promise<T>,
  changeOf: (answer: T) => WorkOrderChange,
  refusedOn?: number,
): Promise<T> {
  let answer: T;
  try {
    answer = await send();
  } catch (error) {
    // An independence refusal means our copy of the work order was wrong; fetch it again, but
    // hand the refusal to the caller without waiting for that.
    if (refusedOn !== undefined && isIndependenceRefusal(error)) {
      void invalidateAfter(queryClient, { kind: 'refused', echeid: refusedOn });
    }
    throw error;
  }
  await invalidateAfter(queryClient, changeOf(answer));
  return answer;
}

export function useStartJob(echeid: number) {
  const queryClient = useQueryClient();
  return useWrite({
    mutationFn: (request: JobStartRequest) =>
      changeThenRefresh(
        queryClient,
        () => startJob(echeid, request),
        (answer) => ({ kind: 'start', echeid, closedEcheids: answer.closedSessions.map((s) => s.echeid) }),
        echeid,
      ),
    retry: false,
  });
}

export function useStopJob(echeid: number) {
  const queryClient = useQueryClient();
  return useWrite({
    mutationFn: (request: JobStopRequest) =>
      changeThenRefresh(queryClient, () => stopJob(echeid, request), () => ({ kind: 'stop', echeid }), echeid),
    retry: false,
  });
}

export function useOperationDone(echeid: number) {
  const queryClient = useQueryClient();
  return useWrite({
    mutationFn: ({ opeitem, fodConfirmed }: { opeitem: number; fodConfirmed: boolean }) =>
      changeThenRefresh(
        queryClient,
        () => markOperationDone(echeid, opeitem, fodConfirmed),
        () => ({ kind: 'operation', echeid }),
      ),
    retry: false,
  });
}

export function useReopenOperation(echeid: number) {
  const queryClient = useQueryClient();
  return useWrite({
    mutationFn: ({ opeitem }: { opeitem: number }) =>
      changeThenRefresh(
        queryClient,
        () => reopenOperation(echeid, opeitem),
        // Reopening a work order that waited for its C/W undoes a stop: refresh like one.
        (answer) => ({ kind: answer.workOrderReopened ? 'stop' : 'operation', echeid }),
      ),
    retry: false,
  });
}

export function useAddAction(echeid: number) {
  const queryClient = useQueryClient();
  return useWrite({
    mutationFn: ({ opeitem, text }: { opeitem: number; text: string }) =>
      changeThenRefresh(
        queryClient,
        () => addOperationAction(echeid, opeitem, text),
        () => ({ kind: 'operation', echeid }),
      ),
    retry: false,
  });
}

/** The work order's sign-off, or one operation's independent inspection when `opeitem` is given. */
export function useSignoff(echeid: number) {
  const queryClient = useQueryClient();
  return useWrite({
    mutationFn: ({ type, opeitem }: { type: SignoffType; opeitem?: number | null }) =>
      changeThenRefresh(queryClient, () => signOff(echeid, type, opeitem), () => ({ kind: 'signoff', echeid }), echeid),
    retry: false,
  });
}
