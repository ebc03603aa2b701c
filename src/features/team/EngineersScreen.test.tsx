/*
 * Renders the engineers screen against a fake HTTP layer and checks what it shows, requests and
 * navigates to. Each test gets a new query client, a signed-in session and a two-engineer answer,
 * which a test may replace before it renders. The cases cover the card contents and buttons, the
 * filters and toggles in the query string, and a refusal with and without the team leader right.
 * The import on this line runs for its side effect, as the assertions look for translated texts.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { profileKeys, type Profile } from '@/api/profile';
import { userScope, useSession } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { styleOf } from '../../../test-utils/press';
import { setWindow } from '../../../test-utils/window';
import { colors } from '@/ui/theme/theme';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import { EngineersScreen } from './EngineersScreen';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockPush = jest.fn();
// The arrow function puts off reading mockPush until push is called. Passing mockPush directly
// would read it while the lifted factory runs, before the constant has its value.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const SESSION = testSession();
/**
 * Cache keys are built from this scope, so withRights must use the same session that the screen
 * runs under.
 */
const SCOPE = userScope(SESSION);

/**
 * Fields in over win because they are spread last; it also adds fields that have no default here,
 * such as runningJobs.
 */
const engineer = (code: string, over: Record<string, unknown> = {}) => ({
  code,
  firstName: null,
  lastName: null,
  hasPhoto: false,
  loggedHours: 0,
  allocatedHours: 0,
  woCount: 2,
  ...over,
});

let client: QueryClient;
/**
 * The request handler reads this variable at each request, so assigning a new answer before
 * rendering is enough to change what the screen receives.
 */
let list: FakeAnswer;
beforeEach(() => {
  resetFakes();
  setWindow(400, 3000);
  mockPush.mockReset();
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  // The two engineers are opposites. E1 has a photo, 5.5 hours logged against 5 allocated and a
  // running job without a current card; E2 has no photo, no open cards and 5 hours logged against
  // 0 allocated.
  list = {
    body: {
      count: 2,
      data: [
        engineer('E1', { hasPhoto: true, firstName: 'Lena', lastName: 'Martin', loggedHours: 5.5, allocatedHours: 5, runningJobs: 1, currentEcheid: null }),
        engineer('E2', { woCount: 0, currentEcheid: 9, runningJobs: 0, loggedHours: 5 }),
      ],
    },
  };
  // The special paths are tested first, as the last line answers everything else with the list.
  // Comparing the pathname leaves the query string out of the match.
  httpFake.handle((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/photo')) return { body: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]) };
    if (path.endsWith('/engineers/filters')) return { body: { functions: ['Inspector', 'Mechanic'], departments: ['Base'], stations: [], categories: [] } };
    return list;
  });
});
// Empties the cache so that no query of this client outlives its test.
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * Puts the rights straight into the profile cache. It has to run before the render, and after
 * beforeEach has created the client.
 */
function withRights(teamLeader: boolean) {
  client.setQueryData(profileKeys.me(SCOPE), {
    rights: { teamLeader, supervision: false, inspection: false, materialReceive: false },
  } as Profile);
}

/**
 * Keeps only the query strings of list requests; the filter and photo paths end differently and
 * drop out.
 */
const engineerRequests = () =>
  httpFake.requests.map((r) => new URL(r.url)).filter((u) => u.pathname.endsWith('/team/engineers')).map((u) => u.search);

it('shows the load of each engineer and acts on the card buttons', async () => {
  await render(<EngineersScreen />, { wrapper: Wrapper });
  expect(await screen.findByText('Lena Martin')).toBeOnTheScreen();
  // 5.5 hours logged exceed the 5 allocated, so E1 is marked.
  expect(styleOf(screen.getAllByTestId('engineer-logged')[0]).color).toBe(colors.danger);
  // E2 logged 5 hours with 0 allocated and is still not marked: without an allocation there is no
  // overrun to show.
  expect(styleOf(screen.getAllByTestId('engineer-logged')[1]).color).not.toBe(colors.danger);
  expect(screen.getByText('0 open cards')).toBeOnTheScreen();
  // Only the engineer with a photo is asked for one; the other keeps the initials.
  expect(await screen.findByLabelText('Photo of Lena Martin')).toBeOnTheScreen();
  expect(httpFake.requests.filter((r) => r.url.endsWith('/photo')).map((r) => new URL(r.url).pathname)).toEqual([
    '/api/dovrik/team/engineers/E1/photo',
  ]);
  // The toggle chip and the running-job pill.
  expect(screen.getAllByText('Working')).toHaveLength(2);

  // E1 has a running job count of 1 but a null currentEcheid, so there is no card to open and a
  // message appears instead.
  await fireEvent.press(screen.getByLabelText('Current WO, Work order Lena Martin is clocked on'));
  expect(dialogFake.last()).toMatchObject({ title: 'Lena Martin', message: 'Lena Martin has no running WO.' });
  // E2 has currentEcheid 9, yet its woCount of 0 decides the message.
  await fireEvent.press(screen.getByLabelText('Current WO, Work order E2 is clocked on'));
  expect(dialogFake.last()).toMatchObject({ title: 'E2', message: 'E2 has no open cards.' });
  await fireEvent.press(screen.getByLabelText('Work orders of Lena Martin'));
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/engineers/[code]', params: { code: 'E1', name: 'Lena Martin' } });
});

it('sends the applied lookups and the toggles, and counts the applied lookups on the chip', async () => {
  await render(<EngineersScreen />, { wrapper: Wrapper });
  await screen.findByText('Lena Martin');
  await fireEvent.press(screen.getByText('Free'));
  // A toggle takes effect at once, without the apply button that the lookups need.
  await waitFor(() => expect(engineerRequests()).toContain('?free=true&working=false&assigned=false'));

  await fireEvent.press(screen.getByText('Filters'));
  // Accepts a label that is exactly "Function" or ends in ", Function", so a value in front of the
  // field name does not break the match.
  await fireEvent.press(screen.getByLabelText(/(^|, )Function$/));
  await fireEvent.press(await screen.findByLabelText('Inspector'));
  await fireEvent.press(screen.getByTestId('engineers-apply'));
  expect(await screen.findByText('Filters (1)')).toBeOnTheScreen();
  // The lookup is added to the toggle set earlier. The whole string is compared, so the order of
  // the parameters counts too.
  await waitFor(() => expect(engineerRequests()).toContain('?function=Inspector&free=true&working=false&assigned=false'));

  // A choice closed without "Apply" changes nothing.
  await fireEvent.press(screen.getByText('Filters (1)'));
  await fireEvent.press(screen.getByLabelText(/(^|, )Department$/));
  await fireEvent.press(await screen.findByLabelText('Base'));
  // Several elements carry the label "Close"; the last one in the tree is pressed.
  await fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
  expect(screen.getByText('Filters (1)')).toBeOnTheScreen();
});

// Both rows get the same 403 answer and differ only in the cached right, which decides between the
// lock and the error. A null in the last column means that no retry button may appear.
it.each([
  ['a user without the right sees the lock', false, 'Team leaders only', null],
  ['a team leader refused sees the error with Retry', true, 'You do not have the right to do this.', 'Retry'],
])('%s', async (_name, teamLeader, text, retry) => {
  withRights(teamLeader);
  list = { status: 403, body: { detail: 'You do not have the right to do this.' } };
  await render(<EngineersScreen />, { wrapper: Wrapper });
  expect(await screen.findByText(text)).toBeOnTheScreen();
  if (retry) expect(screen.getByText(retry)).toBeOnTheScreen();
  else expect(screen.queryByText('Retry')).toBeNull();
});
