/*
 * Drives the assign-work screen through its visible controls: picking work orders, choosing an
 * engineer and a qualification, queuing rows and posting them. Reads are answered at once from a
 * route table, while the post is held open until the test answers it, so a test can go on using
 * the screen during a save. The query client, the held post, the routes and the navigation flag
 * are shared variables that are set anew before each test. Changing a filter such as the zone
 * drops the picks, so filters come before picking when the picks matter.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useSession } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { addDays, toIsoDay } from '@/ui/dates/dateModel';
import { setWindow } from '../../../test-utils/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import { AssignWorkScreen } from './AssignWorkScreen';

/**
 * Jest lifts the mock below above these declarations and lets its factory refer to outer variables
 * only if their names start with "mock".
 */
const mockBack = jest.fn();
let mockCanGoBack = true;
// The arrow functions read the variables when they are called, not when the factory runs, so a
// test can change `mockCanGoBack` beforehand.
jest.mock('expo-router', () => ({
  router: { back: () => mockBack(), canGoBack: () => mockCanGoBack, push: jest.fn() },
}));

const SESSION = testSession({ username: 'LEAD' });
const LOOKUPS = {
  aircraft: [{ acid: 3, registration: 'F-HBNA', msn: '6620', type: 'A321', engine: null, inMaintenance: false }],
  technicians: [{ code: 'E1', name: 'Lena Martin' }],
  phases: [],
  zones: ['211'],
  genZones: [],
  taskCodes: [],
};
const wo = (echeid: number) => ({
  echeid,
  taskName: `Task ${echeid}`,
  status: 'launched',
  fodCheck: false,
  supervisor: false,
  opsDone: 0,
  opsTotal: 2,
});

let client: QueryClient;
/**
 * Stays null until a post reaches the fake; tests wait for that before they answer. `body` is the
 * payload as it was when sent.
 */
let post: { answer: (a: FakeAnswer) => void; body: unknown } | null;
let routes: Map<string, FakeAnswer>;

function handle(request: RecordedRequest): FakeAnswer | Promise<FakeAnswer> {
  // Taking the pathname leaves out the query string, so a route answers alike whatever the filters
  // are.
  const path = new URL(request.url).pathname.replace('/api/dovrik/team/', '');
  if (path === 'assignments') {
    // The promise stays open until the test calls `post.answer`, which is what keeps the save
    // running.
    return new Promise((resolve) => {
      post = { answer: resolve, body: JSON.parse(request.body ?? 'null') };
    });
  }
  // A path outside the table gets a 404, so an unexpected read surfaces as an error rather than
  // hanging.
  return routes.get(path) ?? { status: 404, body: { detail: 'No such path' } };
}

beforeEach(() => {
  resetFakes();
  setWindow(400, 3000);
  mockBack.mockReset();
  mockCanGoBack = true;
  post = null;
  client = createQueryClient();
  // Built anew each time because a test may replace an entry, as the refused lookups do.
  routes = new Map<string, FakeAnswer>([
    ['assign/lookups', { body: LOOKUPS }],
    ['assign/workorders', { body: { count: 3, data: [wo(7), wo(3), wo(9)] } }],
    ['assign/operations', { body: [] }],
    ['assign/estimate', { body: [{ skill: 'B1', hours: 3.5 }, { skill: null, hours: 1 }] }],
    ['assign/qualifications', { body: [{ specId: 12, name: 'B1' }] }],
  ]);
  // The screen's session store and the API client's binding are set separately, and both get the
  // same session.
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle(handle);
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

async function open() {
  await render(<AssignWorkScreen />, { wrapper: Wrapper });
  await screen.findByText('Filter criteria');
}

/**
 * Waits for work order 7 whatever ids are asked for, since the fixture always lists it. Called
 * without ids it merely opens and closes the sheet, which the filter tests use to trigger the list
 * request.
 */
async function pick(...echeids: number[]) {
  await fireEvent.press(screen.getByTestId('assign-pick'));
  await screen.findByTestId('assign-wo-7');
  for (const id of echeids) await fireEvent.press(screen.getByTestId(`assign-wo-${id}`));
  await fireEvent.press(screen.getByTestId('assign-picker-done'));
}

async function choose(field: string, option: string) {
  // Matches a label that is the field name or ends in ", " and the name. A filled field reads like
  // "Qualification: B1" and does not match, so this works only while the field is empty.
  await fireEvent.press(screen.getByLabelText(new RegExp(`(^|, )${field}$`)));
  await fireEvent.press(await screen.findByLabelText(option));
}

/**
 * Reads the ids back from the rendered cards, in screen order: "assign-pending-7" gives 7.
 */
const pendingIds = () =>
  screen.queryAllByTestId(/^assign-pending-/).map((card) => Number(card.props.testID.replace('assign-pending-', '')));

it('shows the first failing rule in an alert and queues nothing', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('assign-add'));
  expect(dialogFake.last()).toMatchObject({ title: 'Assign work', message: 'User must be selected.' });
  // With the engineer set, the same button moves on to the next rule, which shows the order in
  // which the rules are checked.
  await choose('Engineer code', 'E1');
  await fireEvent.press(screen.getByTestId('assign-add'));
  expect(dialogFake.last()).toMatchObject({ message: 'Work order must be selected.' });
  expect(pendingIds()).toEqual([]);
});

it('keeps a row queued while a slow post runs, and stays on the screen for it', async () => {
  await open();
  await pick(7, 3);
  expect(screen.getByText('2 work orders picked')).toBeOnTheScreen();
  // Hours are shown with two decimals, 3.5 as 3.50, and a null skill appears as a dash.
  expect(await screen.findByText('Estimated M/Hs: B1 - 3.50,  — - 1.00')).toBeOnTheScreen();
  await choose('Engineer code', 'E1');
  await choose('Qualification', 'B1');
  await fireEvent.press(screen.getByTestId('assign-add'));
  expect(pendingIds()).toEqual([7, 3]);

  await fireEvent.press(screen.getByTestId('assign-save'));
  // The post must have reached the fake before the next picks, or they would not fall within the
  // running save.
  await waitFor(() => expect(post).not.toBeNull());
  // While the post runs: another work order is queued, and 3 is queued again with another date.
  await pick(7, 3, 9);
  await choose('Qualification', 'B1');
  await fireEvent.press(screen.getByTestId('assign-add'));
  // Queuing 7 and 3 again adds no second card: a work order appears once in the list.
  expect(pendingIds()).toEqual([7, 3, 9]);

  await act(async () =>
    post!.answer({
      body: {
        assigned: [
          { echeplanmecid: 1, echeid: 7, mecode: 'E1', launched: true },
          { echeplanmecid: 2, echeid: 3, mecode: 'E1', launched: true },
        ],
      },
    }),
  );
  await waitFor(() => expect(dialogFake.last()).toMatchObject({ title: 'Assign work', message: '2 assignments saved.' }));
  // Work order 9 is absent because it was queued after the post left. Qualification B1 was sent as
  // its id, 12, and the plan date is matched loosely because its value is not what is being
  // tested.
  expect(post!.body).toEqual({
    assignments: [
      { echeid: 7, mecode: 'E1', specId: 12, opeItem: null, planDate: expect.any(String) },
      { echeid: 3, mecode: 'E1', specId: 12, opeItem: null, planDate: expect.any(String) },
    ],
  });
  // Success removes the rows that were posted and keeps the one queued meanwhile. As the list is
  // not empty, the screen must not navigate back.
  expect(pendingIds()).toEqual([9]);
  expect(mockBack).not.toHaveBeenCalled();
});

it.each([
  ['goes back when the list is then empty', true, 1],
  ['stays with an empty list when there is nothing to go back to', false, 0],
])('after a post of every row it %s', async (_name, canGoBack, backs) => {
  mockCanGoBack = canGoBack;
  await open();
  await pick(7);
  await choose('Engineer code', 'E1');
  await choose('Qualification', 'B1');
  await fireEvent.press(screen.getByTestId('assign-add'));
  await fireEvent.press(screen.getByTestId('assign-save'));
  await waitFor(() => expect(post).not.toBeNull());
  // The answer's count is reported, whatever was posted.
  await act(async () => post!.answer({ body: { assigned: [] } }));
  await waitFor(() => expect(dialogFake.last()).toMatchObject({ message: '0 assignments saved.' }));
  // Rows leave the list because they were posted, not because the answer names them: `assigned` is
  // empty here and the list still clears.
  expect(pendingIds()).toEqual([]);
  expect(mockBack).toHaveBeenCalledTimes(backs);
});

it('keeps the pending list after a refused post and shows the back office message', async () => {
  await open();
  await pick(7);
  await choose('Engineer code', 'E1');
  await choose('Qualification', 'B1');
  await fireEvent.press(screen.getByTestId('assign-add'));
  await fireEvent.press(screen.getByTestId('assign-save'));
  await waitFor(() => expect(post).not.toBeNull());
  await act(async () => post!.answer({ status: 422, body: { detail: 'E1 is not one of your technicians.' } }));
  await waitFor(() => expect(dialogFake.last()).toMatchObject({ message: 'E1 is not one of your technicians.' }));
  // The refused row stays queued, so the user can post again without entering it anew.
  expect(pendingIds()).toEqual([7]);
});

it('shows the lock, without retry, when the back office refuses the lookups', async () => {
  // Replaced before rendering, because the screen asks for its lookups as it opens.
  routes.set('assign/lookups', { status: 403, body: { detail: 'You do not have the right to do this.' } });
  await render(<AssignWorkScreen />, { wrapper: Wrapper });
  expect(await screen.findByText('Team leaders only')).toBeOnTheScreen();
  expect(screen.queryByText('Retry')).toBeNull();
});

describe('filters', () => {
  // Returns the query strings in the order they were asked, so comparing the whole array also
  // proves that no further request was made.
  const workOrderAsks = () => httpFake.requests.filter((r) => r.url.includes('/assign/workorders')).map((r) => new URL(r.url).search);

  it('a filter change drops the picks, the operation and the qualification, and asks no list while the sheet is closed', async () => {
    await render(<AssignWorkScreen acid={3} />, { wrapper: Wrapper });
    expect(await screen.findByLabelText('Aircraft: F-HBNA')).toBeOnTheScreen();
    await pick(7, 3);
    expect(workOrderAsks()).toEqual(['?launched=true&acid=3']);
    await choose('Engineer code', 'E1');
    await choose('Qualification', 'B1');
    expect(screen.getByLabelText('Qualification: B1')).toBeOnTheScreen();

    await choose('Zone', '211');
    expect(screen.getByText('Pick the work orders')).toBeOnTheScreen();
    expect(screen.getByLabelText(/(^|, )Qualification$/)).toBeOnTheScreen();
    // The engineer stays; the list is asked again only when the sheet opens.
    expect(screen.getByLabelText('Engineer code: E1')).toBeOnTheScreen();
    // Still the single first request: neither the engineer nor the zone caused another while the
    // sheet was closed.
    expect(workOrderAsks()).toEqual(['?launched=true&acid=3']);
    await pick();
    // The engineer narrows the work-order list as well, as `mecode`. The qualification was dropped
    // with the zone change and is not part of the query.
    expect(workOrderAsks()).toEqual(['?launched=true&acid=3', '?launched=true&mecode=E1&acid=3&zone=211']);
  });

  it('"Clear" drops the aircraft and the engineer but keeps the zone and the date range', async () => {
    await render(<AssignWorkScreen acid={3} />, { wrapper: Wrapper });
    await screen.findByLabelText('Aircraft: F-HBNA');
    await choose('Zone', '211');
    await choose('Engineer code', 'E1');
    // The switch is hidden from the accessibility tree, so the lookup has to include hidden
    // elements, and the change event is fired on it directly.
    await fireEvent(screen.getByTestId('assign-range-switch', { includeHiddenElements: true }), 'valueChange', true);
    expect(screen.getByTestId('assign-from')).toBeOnTheScreen();
    await pick();
    // The default range runs from today to 30 days ahead, so the expected days are computed from
    // the current date.
    const day = (n: number) => toIsoDay(addDays(new Date(), n));
    expect(workOrderAsks().at(-1)).toBe(`?launched=true&mecode=E1&acid=3&zone=211&from=${day(0)}&to=${day(30)}`);

    await fireEvent.press(screen.getByTestId('assign-clear'));
    expect(screen.getByLabelText(/(^|, )Aircraft$/)).toBeOnTheScreen();
    expect(screen.getByLabelText(/(^|, )Engineer code$/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Zone: 211')).toBeOnTheScreen();
    // The end date is still shown, which means the range stayed switched on through the clearing.
    expect(screen.getByTestId('assign-to')).toBeOnTheScreen();
  });
});
