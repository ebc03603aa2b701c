/*
 * Pins down how the app's query client behaves: its default times, which failures it tries again,
 * and how app status and network state reach React Query. The focus and online managers are global
 * to the library, so tests that touch them first bind them and then steer them through the
 * platform fakes. Clients made for a test are unmounted afterwards, while the one shared by the
 * app is only emptied.
 */
import { focusManager, MutationObserver, onlineManager, QueryObserver } from '@tanstack/react-query';

import { appStateFake } from '@/platform/appState/fake';
import { networkFake } from '@/platform/network/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { clearCachedData } from './cachedData';
import { ApiError, type ApiErrorKind } from './errors';
import { appQueryClient, bindQueriesToAppStatus, createQueryClient, QUERY_STALE_MS, shouldRetry } from './queryClient';

beforeEach(resetFakes);

/**
 * Mounted clients listen to the global focus and online managers. Unmounting them keeps an old
 * client from reacting in a later test, and clearing drops its queries.
 */
const made: ReturnType<typeof createQueryClient>[] = [];
afterEach(() => {
  for (const client of made.splice(0)) {
    client.unmount();
    client.clear();
  }
});

function quickClient() {
  const client = createQueryClient();
  made.push(client);
  client.mount();
  const defaults = client.getDefaultOptions();
  // `setDefaultOptions` replaces the options as a whole, so the existing ones are spread in first;
  // just the delay changes, which lets retries run without waiting.
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });
  return client;
}

describe('query-cache defaults', () => {
  it('keeps data fresh 30 s, for 10 minutes, and runs regardless of the online signal', () => {
    const { queries, mutations } = createQueryClient().getDefaultOptions();
    expect(queries).toMatchObject({ staleTime: 30000, gcTime: 600000, networkMode: 'always', retry: shouldRetry });
    expect(mutations).toMatchObject({ retry: false, networkMode: 'always' });
  });

  // The number counts runs, not retries: 3 is the first try plus two more, 1 means the error is
  // final at once. An error that is not an `ApiError` is treated like a passing failure and tried
  // again.
  it.each<[string, unknown, number]>([
    ['network', new ApiError('network', 'x'), 3],
    ['gateway', new ApiError('gateway', 'x', { status: 502 }), 3],
    ['server', new ApiError('server', 'x', { status: 500 }), 3],
    ['a plain error', new Error('x'), 3],
    ...(['unauthorized', 'forbidden', 'notFound', 'conflict', 'validation', 'contract', 'rateLimited'] as ApiErrorKind[]).map(
      (kind): [string, unknown, number] => [kind, new ApiError(kind, 'x'), 1],
    ),
  ])('a query failing with %s runs %i time(s)', async (_name, error, runs) => {
    const client = quickClient();
    const queryFn = jest.fn(async () => Promise.reject(error));
    // `fetchQuery` does not retry unless told to, so the extra runs come from the client's default
    // `retry`.
    await expect(client.fetchQuery({ queryKey: ['q'], queryFn })).rejects.toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(runs);
  });

  it('never retries a change, even after a network failure', async () => {
    const client = quickClient();
    const mutationFn = jest.fn(async () => Promise.reject(new ApiError('network', 'x')));
    await expect(new MutationObserver(client, { mutationFn }).mutate()).rejects.toBeInstanceOf(ApiError);
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});

describe('appQueryClient', () => {
  // The shared client outlives a test, so its entries are removed before the next one looks.
  afterEach(() => appQueryClient().clear());

  it('is one cache for the app, with the app defaults, which the signed-out side empties', () => {
    const client = appQueryClient();
    expect(appQueryClient()).toBe(client);
    expect(client.getDefaultOptions().queries).toMatchObject({ staleTime: QUERY_STALE_MS, retry: shouldRetry });
    // Two unrelated keys are filled to show that the clearing is not limited to one kind of
    // record.
    client.setQueryData(['workorders', 'detail', 1], { echeid: 1 });
    client.setQueryData(['profile', 'me', 'a|DEMO|7'], { userId: 7 });
    clearCachedData();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('stays mounted when a provider lets go of it: the focus signal still reaches it', async () => {
    bindQueriesToAppStatus();
    const client = appQueryClient();
    // what a QueryClientProvider does on mount and unmount
    client.mount();
    // A `QueryClient` counts its mounts and stops listening when the count returns to zero. The
    // provider's pair cancels out, so the refetch below works only if the app's client holds a
    // mount of its own.
    client.unmount();
    const queryFn = jest.fn(async () => 'data');
    // A `staleTime` of 0 makes the data stale at once; under the 30-second default the return to
    // the foreground would fetch nothing.
    const observer = new QueryObserver(client, { queryKey: ['feed'], queryFn, staleTime: 0 });
    const unsubscribe = observer.subscribe(() => undefined);
    // The first fetch must have settled, since a refetch asked for while it is still running would
    // join it and the count would stay at 1.
    await waitFor(() => queryFn.mock.calls.length === 1 && observer.getCurrentResult().fetchStatus === 'idle');
    appStateFake.set('background');
    appStateFake.set('active');
    await waitFor(() => queryFn.mock.calls.length === 2);
    unsubscribe();
  });
});

describe('bindQueriesToAppStatus', () => {
  it('is focused only while the app is active, and online unless the network says it is not', () => {
    bindQueriesToAppStatus();
    // "active" comes last, so the focus manager is left focused for the tests that follow.
    for (const [status, focused] of [
      ['background', false],
      ['inactive', false],
      ['active', true],
    ] as const) {
      appStateFake.set(status);
      expect(focusManager.isFocused()).toBe(focused);
    }
    // Only an explicit false means offline. The unknown states follow a false one, so they must
    // actively bring the signal back to online, and the second false gives the final true
    // something to change.
    for (const [state, online] of [
      [{ isConnected: false }, false],
      [{ isConnected: null }, true],
      [{} as { isConnected: boolean | null }, true],
      [{ isConnected: false }, false],
      [{ isConnected: true }, true],
    ] as const) {
      networkFake.set(state);
      expect(onlineManager.isOnline()).toBe(online);
    }
  });

  it('fetches a stale query on screen again when the app returns to the foreground', async () => {
    bindQueriesToAppStatus();
    const client = quickClient();
    const queryFn = jest.fn(async () => 'data');
    const observer = new QueryObserver(client, { queryKey: ['feed'], queryFn, staleTime: 0 });
    const seen: string[] = [];
    const unsubscribe = observer.subscribe((r) => {
      // Collects settled results only, so `seen` having one entry means that the first fetch is
      // finished and not merely started.
      if (r.fetchStatus === 'idle' && r.data) seen.push(r.data);
    });
    await waitFor(() => queryFn.mock.calls.length === 1 && seen.length === 1);
    // The detour through the background is needed because the refetch hangs on focus coming back,
    // not on the app being active.
    appStateFake.set('background');
    appStateFake.set('active');
    await waitFor(() => queryFn.mock.calls.length === 2);
    unsubscribe();
  });
});

/**
 * Gives pending promises and timers up to 100 turns of the event loop. The closing `expect` checks
 * the condition once more, so running out of turns fails the test instead of passing silently.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condition()).toBe(true);
}
