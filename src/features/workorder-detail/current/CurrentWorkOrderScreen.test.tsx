/*
 * Takes the current work order screen through changes in the job state answer: no job, a running
 * job, a different job, a failed fetch and one still in flight. jobAnswer is the shared switch:
 * the HTTP handler calls it at each job request, so a test changes the server's answer between
 * steps, then refetches through the query client or a button. Where a detail must survive, the
 * tests compare the rendered node itself.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { workorderKeys } from '@/features/workorders';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireDetail } from '../../../../test-utils/workorderFixtures';
import { CurrentWorkOrderScreen } from './CurrentWorkOrderScreen';

const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ router: { navigate: (...args: unknown[]) => mockNavigate(...args), push: jest.fn() } }));

const BASE = 'https://ostrel.example';
const SHIFT = { on: false };
/**
 * Builds a running job whose second id is derived from the first: 41 gives 880041.
 */
const running = (echeid: number) => ({ echeid, echedonemecid: 880000 + echeid, registration: 'F-HBXA' });

/**
 * A function rather than a value, so each request gets the answer in force at that moment, and a
 * test can return a promise to hold a request open.
 */
let jobAnswer: () => FakeAnswer | Promise<FakeAnswer>;
let client: QueryClient;
beforeEach(() => {
  resetFakes();
  mockNavigate.mockClear();
  setWindow(412, 892);
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  jobAnswer = () => ({ body: { data: { job: null, shift: SHIFT } } });
  httpFake.handle((r: RecordedRequest) => {
    if (r.url.endsWith('/jobs/current')) return jobAnswer();
    const id = /\/workorders\/(\d+)$/.exec(r.url)?.[1];
    // The task name carries the id asked for, so "Task of 42" on screen tells which work order was
    // fetched.
    return id ? { body: { data: wireDetail(Number(id), { taskName: `Task of ${id}` }) } } : { status: 404, body: { detail: 'no such path' } };
  });
});
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const show = () => render(<CurrentWorkOrderScreen />, { wrapper: Wrapper });
/**
 * Refetches by key from outside the screen, without pressing any of its buttons. act lets the
 * screen take in the result before the test goes on.
 */
const refetchJob = () => act(() => client.refetchQueries({ queryKey: workorderKeys.jobState() }));

describe('CurrentWorkOrderScreen', () => {
  // A null job and an absent one must lead to the same view.
  it.each([
    ['a null job', { job: null, shift: SHIFT }],
    ['no job at all', { shift: SHIFT }],
  ])('with %s shows the ways to find a work order', async (_case, data) => {
    jobAnswer = () => ({ body: { data } });
    await show();
    expect(await screen.findByText('No current work order')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('current-open-aircraft'));
    await fireEvent.press(screen.getByTestId('current-open-search'));
    // The whole call log is compared, so the order counts and no further navigation may have
    // happened.
    expect(mockNavigate.mock.calls).toEqual([['/aircraft'], ['/search']]);
  });

  it('shows the running job’s work order, and a fresh one when the job moves', async () => {
    jobAnswer = () => ({ body: { data: { job: running(41), shift: SHIFT } } });
    await show();
    expect(await screen.findByText('Task of 41')).toBeOnTheScreen();
    // The screen keys the detail by echeid, so going from 41 to 42 mounts a new detail rather than
    // updating the old one.
    jobAnswer = () => ({ body: { data: { job: running(42), shift: SHIFT } } });
    await refetchJob();
    expect(await screen.findByText('Task of 42')).toBeOnTheScreen();
  });

  it('shows the failure of a first load with a Retry that brings the answer', async () => {
    jobAnswer = () => ({ status: 409, body: { detail: 'No shift open' } });
    await show();
    // The detail text of the server's answer is what the user reads. With no earlier data to keep,
    // the error takes the whole screen.
    expect(await screen.findByText('No shift open')).toBeOnTheScreen();
    jobAnswer = () => ({ body: { data: { job: running(41), shift: SHIFT } } });
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Task of 41')).toBeOnTheScreen();
  });

  it('keeps the detail shown when a later fetch fails, with the failure and a Retry above it', async () => {
    jobAnswer = () => ({ body: { data: { job: running(41), shift: SHIFT } } });
    await show();
    await screen.findByText('Task of 41');
    // The node is kept because toBe compares identity: a detail mounted again under the same test
    // id would not pass.
    const detail = screen.getByTestId('work-order-detail');

    jobAnswer = () => ({ status: 409, body: { detail: 'Try later' } });
    // refetchQueries does not reject when a fetch fails, so this resolves in spite of the 409; the
    // error reaches the screen through the query state.
    await refetchJob();
    const banner = await screen.findByTestId('current-refresh-failed');
    expect(within(banner).getByText('Try later')).toBeOnTheScreen();
    // The same detail, not one mounted again.
    expect(screen.getByTestId('work-order-detail')).toBe(detail);

    jobAnswer = () => ({ body: { data: { job: running(41), shift: SHIFT } } });
    await act(async () => fireEvent.press(screen.getByTestId('current-retry')));
    await waitFor(() => expect(screen.queryByTestId('current-refresh-failed')).toBeNull());
    expect(screen.getByTestId('work-order-detail')).toBe(detail);
  });

  it('marks Refresh busy while the job state is fetched, whoever started it', async () => {
    await show();
    await screen.findByText('No current work order');
    // A no-op until the request is made, when it becomes the resolve function of that request's
    // promise. The test then decides when the answer arrives.
    let answer: (a: FakeAnswer) => void = () => undefined;
    jobAnswer = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    // Not awaited: the fetch ends only when answer is called further down, so waiting here would
    // hang the test.
    void client.refetchQueries({ queryKey: workorderKeys.jobState() });
    // The button follows isFetching, which covers a fetch begun elsewhere; isPending would stay
    // false because data is already there.
    await waitFor(() => expect(screen.getByTestId('current-refresh')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true })));
    await act(async () => answer({ body: { data: { job: null, shift: SHIFT } } }));
    await waitFor(() => expect(screen.getByTestId('current-refresh')).not.toHaveProp('accessibilityState', expect.objectContaining({ busy: true })));
  });
});
