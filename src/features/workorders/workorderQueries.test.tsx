/*
 * Runs the work-order query hooks, the two refresh hooks and the document opener against a faked
 * HTTP layer. Each test renders a hook inside a new query client, lets the fake answer, then
 * checks both what the hook returns and which requests went out. The session bound before each
 * test supplies the base address that `sent` cuts off again, so expectations hold only path and
 * query. Fakes and client are shared module state: they must be reset before a test renders
 * anything.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useOpenDocAttach } from '@/features/documents';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';
import { urlOpenerFake } from '@/platform/urlOpener/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { useLookup } from './resources/lookups';
import { workorderKeys, useNrc, useOperations, useWorkOrder, useWorkOrderList } from './resources/workOrders';
import { useManualRefresh } from './useManualRefresh';
import { useRefreshOnFocus } from './useRefreshOnFocus';
import { wireCard, wireDetail, wirePage } from '../../../test-utils/workorderFixtures';

const BASE = 'https://ostrel.example';

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  bindSession({
    getSession: () => ({ apiUrl: BASE, token: 'tok' }),
    renewSession: async () => false,
    onSessionLost: () => undefined,
  });
});
// Clearing drops the cached queries together with their garbage-collection timers, which could
// otherwise keep Jest waiting after the last test.
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const sent = () => httpFake.requests.map((r) => r.url.slice(BASE.length));
/**
 * Consecutive ids from `from` on: rows(51, 10) gives 51 to 60.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => wireCard(from + i));
const query = (r: RecordedRequest) => new URL(r.url).searchParams;

describe('useWorkOrderList', () => {
  it('fetches nothing for a null query', async () => {
    const { result } = await renderHook(() => useWorkOrderList(null), { wrapper });
    // Lets pending effects and promises run first; without it the count of 0 could be read before
    // a wrongly started request shows up.
    await act(async () => undefined);
    expect(httpFake.requests).toHaveLength(0);
    expect(result.current.rows).toEqual([]);
    expect(result.current.fetchStatus).toBe('idle');
  });

  // Leaving the query out is not the same as passing null: undefined falls back to the "list"
  // view, null turns the fetch off.
  it('lists the "list" view when given no query', async () => {
    httpFake.respond({ body: wirePage(rows(1, 3)) });
    const { result } = await renderHook(() => useWorkOrderList(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent()).toEqual(['/api/dovrik/workorders?view=list&limit=50&offset=0']);
    expect(result.current.rows.map((r) => r.echeid)).toEqual([1, 2, 3]);
  });

  // 1000 rows under a limit of 1000 make a full page, which in paged mode would announce a next
  // one. Whole mode must not, and it caches under its own key with the flag set to true.
  it('loads a whole list as one page even when it comes back full', async () => {
    httpFake.respond({ body: wirePage(rows(1, 1000), { limit: 1000 }) });
    const { result } = await renderHook(() => useWorkOrderList({ view: 'all', acid: 12 }, { whole: true }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    expect(sent()).toEqual(['/api/dovrik/workorders?view=all&acid=12&limit=1000&offset=0']);
    expect(client.getQueryData(workorderKeys.list({ view: 'all', acid: 12 }, true))).toBeDefined();
  });

  // The caller's limit 7 and offset 99 must not reach the request. The second answer repeats work
  // order 50 and adds 51 to 60, so 50 + 11 rows come in and 60 remain; index 49 still holds the
  // first version of number 50.
  it('pages by 50 after a full page, sends paging last and keeps the first of a repeated row', async () => {
    httpFake.handle((r) => {
      const offset = Number(query(r).get('offset'));
      return { body: wirePage(offset === 0 ? rows(1, 50) : [wireCard(50, { taskName: 'moved' }), ...rows(51, 10)], { offset }) };
    });
    const { result } = await renderHook(() => useWorkOrderList({ limit: 7, view: 'search', offset: 99, launched: true }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    expect(sent()).toEqual([
      '/api/dovrik/workorders?view=search&launched=true&limit=50&offset=0',
      '/api/dovrik/workorders?view=search&launched=true&limit=50&offset=50',
    ]);
    await waitFor(() => expect(result.current.rows).toHaveLength(60));
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.rows[49].taskName).not.toBe('moved');
  });
});

describe('useNrc', () => {
  // The hook asks for 50, but the answer states a limit of 20. Its 20 rows therefore count as a
  // full page and the next offset is 0 + 20, not 50. The 5 rows that follow bring the total to 25.
  it('asks for the page after a page full by its own limit', async () => {
    httpFake.handle((r) => {
      const offset = Number(query(r).get('offset'));
      return { body: wirePage(offset === 0 ? rows(1, 20) : rows(21, 5), { limit: 20, offset }) };
    });
    const { result } = await renderHook(() => useNrc(12), { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    expect(sent()[1]).toBe('/api/dovrik/workorders/12/nrc?limit=50&offset=20');
    await waitFor(() => expect(result.current.rows).toHaveLength(25));
  });
});

describe('useLookup', () => {
  // A flag left undefined behaves like true; only an explicit false stops the request.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('with the enabled flag %s makes %s request', async (enabled, count) => {
    httpFake.handle(() => ({ body: { count: 0, data: [] } }));
    await renderHook(() => useLookup({ kind: 'zone' }, { enabled }), { wrapper });
    // For the expected count of 0, waitFor would succeed at once, so a wrongly started request
    // gets its chance to appear here.
    await act(async () => undefined);
    await waitFor(() => expect(httpFake.requests).toHaveLength(count));
  });
});

describe('useRefreshOnFocus', () => {
  // Stands in for the navigation object: it ignores the event name, calls every listener on
  // focus() and returns an unsubscribe function from addListener. The listener count reveals a
  // subscription left behind after unmount.
  function fakeNavigation() {
    const listeners = new Set<() => void>();
    return {
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      focus: () => listeners.forEach((l) => l()),
      listenerCount: () => listeners.size,
    };
  }

  // Fake timers also control Date.now(), against which the query library measures the age of an
  // answer, so advancing the timers makes data stale without real waiting.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-04T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('refetches on focus what is stale, not what is fresh, fetching or disabled', async () => {
    // The operations address gets a valid answer too, so an unwanted refetch of the disabled query
    // would show up as a recorded request and not as an error.
    httpFake.handle((r) =>
      r.url.endsWith('/operations') ? { body: { count: 0, data: [] } } : { body: { data: wireDetail(12) } },
    );
    // The tab of a disabled query keeps an old answer from an earlier visit.
    client.setQueryData(workorderKeys.operations(12), { count: 0, data: [], canAdd: false }, { updatedAt: Date.now() - 60000 });
    const navigation = fakeNavigation();
    const withNavigation = ({ children }: { children: ReactNode }) =>
      wrapper({
        children: <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>,
      });
    const { unmount } = await renderHook(
      () => {
        const detail = useWorkOrder(12);
        const operations = useOperations(12, false);
        useRefreshOnFocus(detail, operations);
        return detail;
      },
      { wrapper: withNavigation },
    );
    await waitFor(() => expect(httpFake.requests).toHaveLength(1));

    // Ten seconds after loading, the detail must still count as fresh, so this focus sends
    // nothing.
    await act(async () => jest.advanceTimersByTime(10000));
    await act(async () => navigation.focus());
    await act(async () => undefined);
    expect(httpFake.requests).toHaveLength(1);

    // Now about 40 seconds old, the detail must count as stale.
    await act(async () => jest.advanceTimersByTime(30000));
    await act(async () => {
      navigation.focus();
      // A second focus while that fetch runs starts no other.
      navigation.focus();
    });
    // By default refetch() cancels a running fetch and starts another, so a hook that ignored the
    // fetching state would send a third request for the second focus.
    await waitFor(() => expect(httpFake.requests).toHaveLength(2));
    expect(httpFake.requests.every((r) => r.url.endsWith('/workorders/12'))).toBe(true);

    await unmount();
    expect(navigation.listenerCount()).toBe(0);
  });

  it('does nothing outside a navigator', async () => {
    httpFake.handle(() => ({ body: { data: wireDetail(12) } }));
    // No navigation context is provided here: the hook must neither throw nor add a request to the
    // query's own first one.
    const { result } = await renderHook(() => useRefreshOnFocus(useWorkOrder(12)), { wrapper });
    await waitFor(() => expect(httpFake.requests).toHaveLength(1));
    expect(result.current).toBeUndefined();
  });
});

describe('useManualRefresh', () => {
  it('clears the mark after a failing refresh and passes the failure on', async () => {
    // The promise's reject function is kept outside, so the test decides when the refresh fails
    // and can look at the state before that.
    let fail!: (e: Error) => void;
    const { result } = await renderHook(() =>
      useManualRefresh(() => new Promise((_resolve, reject) => (fail = reject))),
    );
    expect(result.current.refreshing).toBe(false);
    let outcome!: Promise<void>;
    // The promise is stored, not awaited: it settles only once `fail` is called, so waiting here
    // would never end.
    await act(async () => {
      outcome = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    const error = new Error('offline');
    await act(async () => {
      // Rejecting and attaching the expectation happen in the same turn, so the rejection never
      // goes unhandled.
      fail(error);
      await expect(outcome).rejects.toBe(error);
    });
    expect(result.current.refreshing).toBe(false);
  });
});

describe('useOpenDocAttach', () => {
  it('marks the document being opened and yields the outcome', async () => {
    let answer!: (value: { body: unknown }) => void;
    // The answer is held back until `answer` is called, which keeps the mutation pending long
    // enough to inspect it.
    httpFake.respond(() => new Promise((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => useOpenDocAttach(), { wrapper });
    let run!: Promise<unknown>;
    await act(async () => {
      run = result.current.mutateAsync({ daid: 124, fileName: null, docType: 30 });
    });
    await waitFor(() => expect(result.current.isPending).toBe(true));
    // The variables are the arguments exactly as passed, null file name included; a list can
    // compare daid with its rows.
    expect(result.current.variables).toEqual({ daid: 124, fileName: null, docType: 30 });
    await act(async () => {
      answer({ body: { kind: 'url', url: 'https://portal.example/doc' } });
      // The answer's kind "url" turns into the outcome kind "address", and the same address must
      // have reached the opener.
      await expect(run).resolves.toEqual({ kind: 'address', address: 'https://portal.example/doc' });
    });
    expect(urlOpenerFake.opened).toEqual(['https://portal.example/doc']);
  });
});
