import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/** What `useRefreshOnFocus` needs of a query's state. */
export interface RefreshableQuery {
  isStale: boolean;
  isFetching: boolean;
  refetch: (options?: { cancelRefetch?: boolean }) => unknown;
}

/**
 * Fetches again, each time the screen comes back into focus, those of the given queries that are
 * stale and not already fetching. A disabled query never counts as stale, and a fresh one or one
 * in flight is left alone. Outside a navigator it does nothing.
 */
export function useRefreshOnFocus(...queries: RefreshableQuery[]): void {
  // Reading both flags while drawing subscribes the screen to them, so a query that turns stale
  // while the screen sits unfocused draws it again and the handler sees the new state.
  for (const query of queries) void [query.isStale, query.isFetching];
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
        // Without cancelRefetch a second focus before the drawing catches up would cancel the
        // fetch in flight and start another.
        if (query.isStale && !query.isFetching) void query.refetch({ cancelRefetch: false });
      }
    });
  }, [navigation]);
}
