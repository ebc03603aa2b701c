import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/** What `useRefreshOnFocus` needs of a query's state. */
export interface RefreshableQuery {
  isStale: boolean;
  isFetching: boolean;
  refetch: () => unknown;
}

/**
 * Fetches again, each time the screen comes back into focus, those of the given queries that are
 * stale and not already fetching. A disabled query never counts as stale, and a fresh one or one
 * in flight is left alone. Outside a navigator it does nothing.
 */
export function useRefreshOnFocus(...queries: RefreshableQuery[]): void {
  // The focus handler reads the states of the latest drawing, not those it was subscribed with.
  const latest = useRef(queries);
  useEffect(() => {
    latest.current = queries;
  });
  // The context, not useNavigation(): the latter throws when there is no navigator.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      for (const query of latest.current) {
        if (query.isStale && !query.isFetching) void query.refetch();
      }
    });
  }, [navigation]);
}
