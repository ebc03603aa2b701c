/*
 * Runs the detail's pull to refresh and its first-load error against a fake HTTP layer and a real
 * query client. The pull is tested through its hook, mounted beside the work order query so that
 * both share one cache; the error is tested on the rendered component. Client, session and answers
 * are set up anew before each test.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useWorkOrder, workorderKeys } from '@/features/workorders';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { wireDetail } from '../../../test-utils/workorderFixtures';
import { WorkOrderDetail, useDetailRefresh } from './WorkOrderDetail';

let client: QueryClient;
let served = 0;
beforeEach(() => {
  resetFakes();
  served = 0;
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  // The count goes into the task name, so 'Answer 2' on screen data proves a second request and
  // not the cached first answer.
  httpFake.handle(() => ({ body: { data: wireDetail(5, { taskName: `Answer ${++served}` }) } }));
});
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('WorkOrderDetail', () => {
  it('a pull refreshes the work order and what sits under it, runs the caller\u2019s refresh, and holds the mark until both settle', async () => {
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = await renderHook(() => ({ wo: useWorkOrder(5), pull: useDetailRefresh(5, onRefresh) }), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.wo.data?.taskName).toBe('Answer 1'));
    // A tab of this work order, nested under its key.
    client.setQueryData([...workorderKeys.detail(5), 'operations'], { ops: [] });

    let pulled!: Promise<void>;
    // The promise is kept, not awaited: it cannot settle before finish() is called, so awaiting it
    // here would hang the test.
    await act(async () => {
      pulled = result.current.pull.refresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.wo.data?.taskName).toBe('Answer 2'));
    // Nothing observes this seeded entry, so invalidation marks it stale without fetching it, and
    // the mark is still there to read.
    expect(client.getQueryState([...workorderKeys.detail(5), 'operations'])?.isInvalidated).toBe(true);
    // The work order has already answered; the caller's refresh alone is now holding the mark.
    expect(result.current.pull.refreshing).toBe(true);

    await act(async () => {
      finish();
      await pulled;
    });
    expect(result.current.pull.refreshing).toBe(false);
  });

  it('shows the error with Retry when the work order cannot be loaded', async () => {
    httpFake.handle(() => ({ status: 404, body: { detail: 'Work order not found' } }));
    await render(<WorkOrderDetail echeid={5} />, { wrapper: Wrapper });
    expect(await screen.findByText('Work order not found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
