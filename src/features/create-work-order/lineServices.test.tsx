/*
 * Checks when the line services are requested: not without an aircraft, not while the sheet is
 * closed, and with an empty station still sent. The hook runs against a fake HTTP layer, and the
 * recorded query strings are the result.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { useLineServices } from './lineServices';

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
});
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

// Each case gives the aircraft, whether the sheet is open, and the query strings expected in
// order.
it.each<[string, number | null, boolean, string[]]>([
  ['no aircraft, sheet open', null, true, []],
  ['an aircraft, sheet closed', 3, false, []],
  ['an aircraft and an empty station, sheet open', 3, true, ['acid=3&station=']],
])('line services with %s', async (_, acid, open, asked) => {
  httpFake.handle(() => ({ body: { contractual: [], generic: [] } }));
  const { result } = await renderHook(() => useLineServices(acid, '', open), { wrapper });
  // A request that must not happen gives nothing to wait for, so those cases pause 20 ms to let a
  // stray one show up.
  if (asked.length > 0) await waitFor(() => expect(result.current.isSuccess).toBe(true));
  else await new Promise((resolve) => setTimeout(resolve, 20));
  // The leading question mark is cut off before comparing.
  expect(httpFake.requests.map((r) => new URL(r.url).search.slice(1))).toEqual(asked);
});
