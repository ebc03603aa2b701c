// The stores' accessors and changes on the http fake and a query cache of their own, tested
// resource by resource: each test file gives its rows, these run them the same way.
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';

import { wireLine, wireTagForm } from './partsFixtures';
import { resetFakes } from './resetFakes';
import { STORES_SERVER as BASE } from './storesCalls';

export interface StoresCache {
  readonly client: QueryClient;
  wrapper: (props: { children: ReactNode }) => ReactNode;
}

/** Each test of the block on fresh fakes and a new cache, signed in with a session that never renews. */
export function storesCache(): StoresCache {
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
  afterEach(() => {
    client.clear();
    jest.restoreAllMocks();
  });
  return {
    get client() {
      return client;
    },
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  };
}

export const sent = () => httpFake.requests.map((r) => `${r.method} ${r.url.slice(BASE.length)}`);
export const pathOf = (r: RecordedRequest) => new URL(r.url).pathname;

export const wireAvailability = (pn: string) => ({ pn, alternates: [], data: [wireLine(1)], truncated: false });

/** Answers every read the accessors make. */
export function answerReads(request: RecordedRequest) {
  const path = pathOf(request);
  if (path.endsWith('/parts/refdata')) return { body: { stocks: [], urgencies: [], companies: [] } };
  if (path.endsWith('/parts/pn')) return { body: { data: [{ pn: 'AB-1' }] } };
  if (path.endsWith('/parts/pn-info')) return { body: { pn: 'x', documents: [] } };
  if (path.endsWith('/parts/stock')) return { body: { data: [] } };
  if (path.endsWith('/parts/availability')) return { body: wireAvailability(new URL(request.url).searchParams.get('pn')!) };
  if (path.endsWith('/parts/available')) return { body: { quantity: 4 } };
  if (path.endsWith('/tags/form')) return { body: wireTagForm({ echeid: Number(new URL(request.url).searchParams.get('acid') ?? 0) }) };
  throw new Error(`no answer for ${path}`);
}

/**
 * Rows of an accessor, the one request it sends (null: it stays idle) and the key it holds its
 * answer under. The block answers the reads with `answerReads`.
 */
export function itReadsUnderItsKey(
  cache: StoresCache,
  rows: readonly [string, () => { data?: unknown; fetchStatus: string }, string | null, QueryKey][],
): void {
  it.each(rows)('%s', async (_name, hook, request, key) => {
    const { result } = await renderHook(hook, { wrapper: cache.wrapper });
    if (request === null) {
      await act(async () => undefined);
      expect(result.current.fetchStatus).toBe('idle');
      expect(result.current.data).toBeUndefined();
      expect(httpFake.requests).toHaveLength(0);
      expect(cache.client.getQueryCache().find({ queryKey: key, exact: true })).toBeDefined();
    } else {
      await waitFor(() => expect(result.current.data).toBeDefined());
      expect(sent()).toEqual([request]);
      expect(cache.client.getQueryData(key)).toBe(result.current.data);
    }
  });
}

export function itStaysFreshFor(
  cache: StoresCache,
  rows: readonly [string, number, () => { isStale: boolean; isSuccess: boolean; dataUpdatedAt: number }][],
): void {
  it.each(rows)('%s stays fresh for %i ms', async (_name, fresh, hook) => {
    const { result, rerender } = await renderHook(hook, { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const readAt = result.current.dataUpdatedAt;
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(readAt + fresh - 50);
    await rerender({});
    expect(result.current.isStale).toBe(false);
    now.mockReturnValue(readAt + fresh + 50);
    await rerender({});
    expect(result.current.isStale).toBe(true);
  });
}
