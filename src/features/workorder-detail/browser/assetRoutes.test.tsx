/*
 * Renders the engineer and component work order routes with a mocked router and a fake HTTP layer,
 * then checks both what appears and which requests went out. A test sets mockParams before it
 * renders, and beforeEach rebuilds the query client, the session and the HTTP answers, so cached
 * replies do not carry over. The request log is the main evidence: a refused or malformed route
 * must leave it without a work order or aircraft request.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useSession } from '@/api/session';
import { httpFake } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireCard, wirePage } from '../../../../test-utils/workorderFixtures';
import { ComponentWorkOrdersRoute, EngineerWorkOrdersRoute, EngineerWorkRoute } from './assetRoutes';

/**
 * jest.mock is hoisted above these declarations, and its factory may refer to outer variables only
 * when their names start with "mock". The mocked router reads them when called, so a test can
 * replace mockParams just before rendering.
 */
let mockParams: Record<string, string> = {};
/**
 * Collects the options that each rendered Stack.Screen receives. The mock draws nothing, so titles
 * are asserted here rather than on the screen.
 */
const mockOptions: Record<string, unknown>[] = [];
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => mockParams,
  Stack: { Screen: ({ options }: { options: Record<string, unknown> }) => (mockOptions.push(options), null) },
}));

const BASE = 'https://ostrel.example';
const rights = (teamLeader: boolean) => ({ teamLeader, supervision: false, inspection: false, materialReceive: false });
/**
 * Read by the HTTP handler when the identity request arrives, so a test can flip it before
 * rendering to become an ordinary user.
 */
let teamLeader = true;
const TEAM_ENGINEER = { code: 'E42', firstName: 'Ana', lastName: 'Lopes', hasPhoto: false, loggedHours: 0, allocatedHours: 0, woCount: 1, runningJobs: 0 };
const TEAM_LIST = '/api/dovrik/team/engineers?free=false&working=false&assigned=false';

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  setWindow(412, 892);
  // Emptied in place, not reassigned, because the router mock pushes into this same array.
  mockOptions.length = 0;
  teamLeader = true;
  client = createQueryClient();
  const session = { apiUrl: BASE, database: 'DEMO', token: 'tok', username: 'LEAD', userId: 102, empcode: 'E2', fullname: null, expiresAt: Date.now() + 3600000 };
  // The session is given twice: the store holds it for hooks, and bindSession hands it to the API
  // client. renewSession resolves to false, so no renewal succeeds in these tests.
  useSession.setState({ status: 'signedIn', session, pending: null, expired: false });
  bindSession({ getSession: () => session, renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((r) => {
    // Only the path is matched, so a wrong query string would still be answered; the assertions on
    // listRequests are what check it.
    const path = new URL(r.url).pathname;
    if (path === '/api/dovrik/me') {
      return {
        body: {
          data: {
            userId: 102,
            username: 'LEAD',
            empcode: 'E2',
            hasPhoto: false,
            passMustReset: false,
            rights: rights(teamLeader),
            qualifications: [],
            settings: { cwAuthorCheck: true, passwordStrength: 2 },
          },
        },
      };
    }
    if (path === '/api/dovrik/team/engineers') return { body: { count: 1, data: [TEAM_ENGINEER] } };
    if (path === '/api/dovrik/aircraft') return { body: { count: 1, data: [{ acid: 12, registration: 'F-ABCD', inMaintenance: false, openWo: 1 }] } };
    // Any other path gets a page with one work order, so an unwanted request does not fail by
    // itself and shows up only in the request log.
    return { body: wirePage([wireCard(5, { taskName: 'Engineer task' })], { limit: 1000 }) };
  });
});
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * URLs from the path on, in the order sent, leaving out the identity request. The slice relies on
 * each URL starting with BASE.
 */
const listRequests = () => httpFake.requests.map((r) => r.url.slice(BASE.length)).filter((u) => !u.startsWith('/api/dovrik/me'));

describe('engineer routes', () => {
  it.each([
    ['work orders', EngineerWorkOrdersRoute, { code: 'E42', acid: '12', registration: '' }, 'Engineer task', '/api/dovrik/workorders?view=list&acid=12&mecode=E42&limit=1000&offset=0'],
    ['assets', EngineerWorkRoute, { code: 'E42', name: 'Ana' }, 'F-ABCD', '/api/dovrik/aircraft?all=false&mecode=E42'],
  ])('show an engineer’s %s to a team leader', async (_case, Route, params, shown, request) => {
    mockParams = params;
    await render(<Route />, { wrapper: Wrapper });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The comparison fixes the order too: the team list is asked for first, and the engineer's own
    // data follows once the code is found in it.
    expect(listRequests()).toEqual([TEAM_LIST, request]);
  });

  // These codes get past the route's own parsing, as the team list request shows, but match nobody
  // in the answer. The e42 row shows that case matters, since the team has E42.
  it.each([
    ['work orders', EngineerWorkOrdersRoute, { code: '0', acid: '12', registration: '' }],
    ['assets', EngineerWorkRoute, { code: '<script>alert(1)</script>', name: '' }],
    ['assets', EngineerWorkRoute, { code: 'e42', name: 'Ana' }],
  ])('find no engineer’s %s for a code of no one in the team, asking nothing about it', async (_case, Route, params) => {
    mockParams = params;
    await render(<Route />, { wrapper: Wrapper });
    expect(await screen.findByTestId('route-not-found')).toBeOnTheScreen();
    expect(listRequests()).toEqual([TEAM_LIST]);
  });

  it.each([
    ['work orders', EngineerWorkOrdersRoute, { code: 'E42', acid: '12', registration: '' }],
    ['assets', EngineerWorkRoute, { code: 'E42', name: '' }],
  ])('refuse an engineer’s %s to anyone else, asking nothing of them', async (_case, Route, params) => {
    teamLeader = false;
    mockParams = params;
    await render(<Route />, { wrapper: Wrapper });
    expect(await screen.findByText('Team leaders only')).toBeOnTheScreen();
    // Not even the team list is asked for: the rights check wraps the team lookup, so it stops the
    // render before that request.
    expect(listRequests()).toEqual([]);
  });

  // An id with a trailing letter, an empty code and a blank one are turned away by the route
  // itself, so not-found is expected straight after render, with no wait for the team.
  it.each([
    { code: 'E42', acid: '12x' },
    { code: '', acid: '12' },
    { code: '  ', acid: '12' },
  ])('name nothing for %p', async (params) => {
    mockParams = params;
    await render(<EngineerWorkOrdersRoute />, { wrapper: Wrapper });
    expect(screen.getByTestId('route-not-found')).toBeOnTheScreen();
  });

  it('titles the work orders by registration, else by aircraft id, under the engineer code', async () => {
    mockParams = { code: 'E42', acid: '12', registration: '' };
    await render(<EngineerWorkOrdersRoute />, { wrapper: Wrapper });
    // An empty registration is falsy, so the aircraft id as text, "12", becomes the title.
    expect(mockOptions[0]).toEqual(expect.objectContaining({ title: '12' }));
  });
});

describe('ComponentWorkOrdersRoute', () => {
  it('lists the one component’s work orders, titled by its id when it has no name', async () => {
    mockParams = { partid: '501', name: '', pn: '', sn: '' };
    await render(<ComponentWorkOrdersRoute />, { wrapper: Wrapper });
    await screen.findByText('Engineer task');
    expect(mockOptions[0]).toEqual(expect.objectContaining({ title: 'Part id 501' }));
    // nonac=true goes along with the part id, and no team list comes first, because this route has
    // no rights check.
    expect(listRequests()).toEqual(['/api/dovrik/workorders?view=list&nonac=true&partid=501&limit=1000&offset=0']);
  });

  it('refuses a part id that is not a whole number', async () => {
    // The inner space makes the whole text invalid; it is not read as 5.
    mockParams = { partid: '5 01' };
    await render(<ComponentWorkOrdersRoute />, { wrapper: Wrapper });
    expect(screen.getByTestId('route-not-found')).toBeOnTheScreen();
    await waitFor(() => expect(listRequests()).toEqual([]));
  });
});
