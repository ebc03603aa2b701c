import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { dialogs } from '@/platform/dialog';

import { errorMessage } from './errorMessage';
import { useSession, useUserScope } from './session';
import { signOutShiftServices } from './signOutShift';

const OFFLINE_SHIFT_FRESH_MS = 30000;

/**
 * The user's sign-out: confirmation, then the open shift is stopped (running jobs go on), then the
 * session ends on the device. Any failure before the end keeps the user signed in.
 */
export function useSignOut(): { signOut: () => void; busy: boolean } {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const scope = useUserScope();
  const shift = signOutShiftServices();
  const stop = shift.useStopShift();
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);

  const confirmed = useCallback(async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      if (scope) {
        let on: boolean;
        try {
          // A job start may open the shift without refreshing our copy, so the server is asked
          // whenever it can be; offline, a copy of the last 30 s is the best there is.
          const state = await queryClient.fetchQuery({
            queryKey: shift.stateKey(scope),
            queryFn: ({ signal }) => shift.fetchShift(signal),
            retry: false,
            staleTime: onlineManager.isOnline() ? 0 : OFFLINE_SHIFT_FRESH_MS,
          });
          on = state.on;
        } catch (error) {
          dialogs.alert(t('auth.signOutFailed'), errorMessage(error, t));
          return;
        }
        if (on) {
          try {
            await stop.mutateAsync({ stopRunningJobs: false });
          } catch (error) {
            dialogs.alert(t('shift.stopFailed'), errorMessage(error, t));
            return;
          }
        }
      }
      await useSession.getState().signOut();
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  }, [queryClient, scope, shift, stop, t]);

  const signOut = useCallback(() => {
    dialogs.alert(t('auth.signOut'), t('auth.signOutConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('auth.signOut'), style: 'destructive', onPress: () => void confirmed() },
    ]);
  }, [confirmed, t]);

  return { signOut, busy: running || stop.isPending };
}
