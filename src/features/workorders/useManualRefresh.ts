import { useCallback, useState } from 'react';

/**
 * The pull-to-refresh mark around a refresh action. `refreshing` clears whether the action
 * succeeded or failed; a failure is passed on to the caller. Calls are not serialised.
 */
export function useManualRefresh(refresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);
  return { refreshing, onRefresh };
}
