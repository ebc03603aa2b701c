import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useUserScope } from '@/api/session';
import { keyValue } from '@/platform/keyValue';

import { jobKeys } from './workOrderJob';

const DECLINED = 'off';

export function askStartStorageKey(scope: string): string {
  return `dovrik.jobs.askStartOnOpen|${scope}`;
}

/** Only a stored "off" turns the offer off; anything else, or nothing, keeps it. */
export async function loadAskStart(scope: string): Promise<boolean> {
  return (await keyValue.getItem(askStartStorageKey(scope))) !== DECLINED;
}

/** Wanting the offer is the default, so it is stored as no item at all. */
export async function saveAskStart(scope: string, ask: boolean): Promise<void> {
  if (ask) await keyValue.removeItem(askStartStorageKey(scope));
  else await keyValue.setItem(askStartStorageKey(scope), DECLINED);
}

export interface AskStartPreference {
  /** The stored value has been read. Until then, and after a failed read, nothing is offered. */
  ready: boolean;
  ask: boolean;
  setAsk(ask: boolean): void;
}

/** Whether opening a work order offers to start the job, for the signed-in user. */
export function useAskStartPreference(): AskStartPreference {
  const scope = useUserScope();
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: jobKeys.askStart(scope ?? ''),
    queryFn: () => loadAskStart(scope!),
    enabled: scope !== null,
    staleTime: Infinity,
  });
  const setAsk = useCallback(
    (ask: boolean) => {
      if (!scope) return;
      // Every reader sees the choice at once; the stored copy follows.
      queryClient.setQueryData(jobKeys.askStart(scope), ask);
      saveAskStart(scope, ask).catch((error: unknown) => {
        console.warn('Preference not saved', error);
      });
    },
    [queryClient, scope],
  );
  return { ready: query.isSuccess, ask: query.data ?? true, setAsk };
}
