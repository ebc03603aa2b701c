/*
 * Mounts the create screen and its route over a fake HTTP layer, and checks what the user sees
 * when a read fails, when the parent changes under an open form, and when the route parameters
 * name no target. Answers come from the routes table, which is looked up at request time, so a
 * test changes what the next read gets by replacing an entry. Setup rebuilds the query client, the
 * session and that table before each test, so no cached data carries over.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { workorderKeys } from '@/features/workorders';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { setWindow } from '../../../test-utils/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { createKeys } from './createKeys';
import { CreateWorkOrderRoute, CreateWorkOrderScreen, type CreateTarget } from './CreateWorkOrderScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use only outer variables whose names
 * start with "mock". The value is read inside the hook's arrow function, so a test may reassign it
 * right up to the render.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ back: jest.fn(), push: jest.fn(), canGoBack: () => true }),
  Stack: { Screen: () => null },
}));

/**
 * The aircraft here has the same acid, 3, as the parent below and as the route case that names
 * one, so each of them finds its aircraft in the options.
 */
const OPTIONS = {
  defaultTaskTypeId: 17,
  aircraft: [{ acid: 3, registration: 'F-HBXA', techFollowed: true }],
  taskTypes: [{ taskTypeId: 17, name: 'Simple WO', isMel: false }],
  atas: [],
  specialities: [],
  engineers: [],
};
// A parent in the detail's wire form, with only what the detail requires.
const parent = (extra: Record<string, unknown> = {}) => ({
  data: {
    echeid: 40,
    status: 'launched',
    someoneWorking: false,
    opsDone: 0,
    opsTotal: 0,
    fodCheck: false,
    supervisor: false,
    partsState: 'none',
    assignedToMe: true,
    baseMaintenance: false,
    canStartJob: false,
    closedOps: 0,
    counters: { operations: 0, parts: 0, documents: 0, nrc: 0, tags: 0 },
    inspectionPerformed: false,
    supervisionPerformed: false,
    isPreventive: false,
    aircraft: { acid: 3, registration: 'F-HBXA' },
    myJob: { echedonemecid: 7 },
    ...extra,
  },
});

let client: QueryClient;
/**
 * Keyed by path alone, so the method and the query string play no part in which answer is given.
 */
let routes: Record<string, () => FakeAnswer>;
const path = (r: RecordedRequest) => new URL(r.url).pathname;

beforeEach(() => {
  resetFakes();
  setWindow(400, 4000);
  mockParams = {};
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.test', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  routes = {
    '/api/dovrik/create-options': () => ({ body: OPTIONS }),
    '/api/dovrik/workorders/40': () => ({ body: parent() }),
  };
  // A path without an entry gets a 404 instead of throwing, so a request the test did not plan for
  // surfaces as a failed read.
  httpFake.handle((r) => routes[path(r)]?.() ?? { status: 404, body: { detail: 'Not here' } });
});
// Drops the cached queries together with their pending garbage-collection timers, which could
// otherwise outlive the test.
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
const forbidden = (): FakeAnswer => ({ status: 403, body: { detail: 'No access to this work order.' } });

/**
 * The form appears only once the options are in and, for a card under a parent, the parent too;
 * waiting for it means later steps act on a loaded screen.
 */
async function openScreen(target: CreateTarget) {
  await render(<CreateWorkOrderScreen target={target} />, { wrapper: Wrapper });
  await waitFor(() => expect(screen.getByTestId('create-form')).toBeTruthy());
}

describe('a failed refresh', () => {
  // Both paths are made to fail, but only the query under the row's key is read again, so each row
  // shows that one failing query is enough while the other still holds good data.
  it.each<[string, () => readonly unknown[]]>([
    ['of the options', () => createKeys.options()],
    ['of the parent', () => workorderKeys.detail(40)],
  ])('%s is said above the form, which keeps what was typed', async (_, key) => {
    await openScreen({ kind: 'nrc', echeid: 40 });
    await act(async () => fireEvent.changeText(screen.getByTestId('create-title'), 'typed before'));
    routes['/api/dovrik/create-options'] = forbidden;
    routes['/api/dovrik/workorders/40'] = forbidden;
    await act(async () => {
      await client.refetchQueries({ queryKey: key() });
    });

    // A failed refetch leaves a query's earlier data in place. The screen falls back to its error
    // state only when data is absent, so the form stays mounted and its draft survives.
    await waitFor(() => expect(screen.getByTestId('create-refresh-error')).toBeTruthy());
    expect(screen.getByText('No access to this work order.')).toBeTruthy();
    // The title field puts what is typed into capitals, so the kept draft reads back in upper
    // case.
    expect(screen.getByTestId('create-title').props.value).toBe('TYPED BEFORE');
  });

  it('the parent losing the running job turns Create off without touching the draft', async () => {
    await openScreen({ kind: 'nrc', echeid: 40 });
    await act(async () => fireEvent.changeText(screen.getByTestId('create-title'), 'kept'));
    // The screen derives jobRunning from myJob, so null in a successful refresh is enough to turn
    // Create off; no error is involved.
    routes['/api/dovrik/workorders/40'] = () => ({ body: parent({ myJob: null }) });
    await act(async () => {
      await client.refetchQueries({ queryKey: workorderKeys.detail(40) });
    });
    await waitFor(() => expect(screen.getByTestId('create-needs-job')).toBeTruthy());
    expect(screen.getByTestId('create-submit').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('create-title').props.value).toBe('KEPT');
  });
});

// Here the parent has never loaded, so there is no form to keep and the error state takes the
// whole screen. Retry reads the options again as well as the parent.
it('a first load that fails shows the error state, and Retry reads again', async () => {
  routes['/api/dovrik/workorders/40'] = forbidden;
  await render(<CreateWorkOrderScreen target={{ kind: 'defect', echeid: 40 }} />, { wrapper: Wrapper });
  await waitFor(() => expect(screen.getByTestId('create-error')).toBeTruthy());
  routes['/api/dovrik/workorders/40'] = () => ({ body: parent() });
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  await waitFor(() => expect(screen.getByTestId('create-form')).toBeTruthy());
});

describe('the route', () => {
  // Covers ids that are not whole numbers ("40abc", "-40", "3.5", "../3") and a defect with an
  // empty parent. The route then leaves CreateWorkOrderScreen unmounted, so none of its queries
  // start.
  it.each([
    [{ origin: 'nrc', parent: '40abc' }],
    [{ origin: 'defect', parent: '' }],
    [{ origin: 'nrc', parent: '-40' }],
    [{ origin: 'aircraft', acid: '3.5' }],
    [{ acid: '../3' }],
  ])('%j names nothing: not found, and nothing is asked', async (params) => {
    mockParams = params;
    await render(<CreateWorkOrderRoute />, { wrapper: Wrapper });
    expect(screen.getByTestId('route-not-found')).toBeTruthy();
    expect(httpFake.requests).toHaveLength(0);
  });

  it.each([
    [{ origin: 'aircraft' }, null],
    [{ origin: 'aircraft', acid: '3', registration: 'F-HBXA' }, 3],
  ])('%j opens the form on its aircraft', async (params, acid) => {
    mockParams = params;
    await render(<CreateWorkOrderRoute />, { wrapper: Wrapper });
    await waitFor(() => expect(screen.getByTestId('create-form')).toBeTruthy());
    // An aircraft target has no parent, so the parent query stays disabled and the options are the
    // only read.
    expect(httpFake.requests.map(path)).toEqual(['/api/dovrik/create-options']);
    // One assertion serves both rows: with acid null the registration must be absent, with acid 3
    // it must be shown.
    expect(screen.queryByText('F-HBXA') !== null).toBe(acid !== null);
  });
});
