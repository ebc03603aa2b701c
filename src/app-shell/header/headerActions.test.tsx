/*
 * Tests the header's refresh and assign-work buttons against a real query client, along with the
 * key matching behind refresh and the parameters for creating a work order. Fetches are held open
 * by hand, so a test can look at the button while a query is still running and again after it
 * ends. The client, the session and the router mock are set afresh before each test, because the
 * components read all three from outside their props.
 */
import '@/i18n/i18n';

import { QueryClient, QueryClientProvider, useQuery, type QueryKey } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { profileKeys, type Profile } from '@/api/profile';
import { userScope, useSession, type Session } from '@/api/session';
import { workorderKeys } from '@/features/workorders/resources/workOrders';
import { createWorkOrderParams } from '@/ui/navigation/hrefs';
import { setWindow } from '../../../test-utils/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { AssignWorkAction, keyUnderPrefix, RefreshHeaderAction } from './headerActions';
import { refreshKeys } from './routeOptions';
import { testSession } from '../../../test-utils/session';

const mockPush = jest.fn();
// Jest lifts this call above the imports, so the factory may run before `mockPush` has its value.
// The arrow function reads it only on a push, and the "mock" prefix is what lets the factory refer
// to an outer variable.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * The same object signs the user in and builds the profile's cache key below; if the two differed,
 * the seeded profile would not be found.
 */
const SESSION: Session = testSession({ username: 'LEAD', userId: 7, empcode: 'L1' });

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  mockPush.mockReset();
  setWindow(400, 800);
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSession.setState({ status: 'signedIn', session: SESSION });
});
// Drops the cached queries together with their clean-up timers, which could otherwise outlive the
// test.
afterEach(() => client.clear());

const wrap = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/** A query in use whose fetches wait until `release` is called. */
function gated() {
  // Each fetch puts its own resolver here, so `release` ends the latest one. The returned wrapper
  // looks the variable up when called; handing out `release` itself would give the empty starting
  // function for good.
  let release: () => void = () => undefined;
  const calls = { count: 0 };
  const queryFn = () => {
    calls.count += 1;
    return new Promise<number>((resolve) => {
      release = () => resolve(calls.count);
    });
  };
  return { queryFn, calls, release: () => release() };
}

/**
 * Mounts an observer, which makes the query active. Invalidation refetches active queries only, so
 * a query without this would just be marked stale.
 */
function Uses({ queryKey, queryFn }: { queryKey: QueryKey; queryFn: () => Promise<number> }) {
  useQuery({ queryKey, queryFn });
  return null;
}

const refreshButton = () => screen.getByLabelText('Refresh');
const disabled = () => refreshButton().props.accessibilityState.disabled as boolean;

describe('key prefixes', () => {
  // The parts of a key beyond the prefix are ignored, so the operations of work order 5 fall under
  // its detail key while work order 6 does not. A key shorter than the prefix never matches, as
  // the last row shows.
  it.each([
    [['workorders', 'aircraft', { all: true }], refreshKeys.aircraft[0], true],
    [['workorders', 'components'], refreshKeys.aircraft[0], false],
    [['workorders', 'detail', 5, 'operations'], workorderKeys.detail(5), true],
    [['workorders', 'detail', 6], workorderKeys.detail(5), false],
    [['workorders', 'list', { view: 'all' }, { whole: false }], workorderKeys.lists(), true],
    [['workorders', 'calendar', '2026-12', {}], workorderKeys.lists(), false],
    // a record element must equal as a whole: the cache's own partial match would say yes here
    [['workorders', 'aircraft', { all: true, mecode: 'M1' }], ['workorders', 'aircraft', { all: true }], false],
    [['workorders'], workorderKeys.lists(), false],
  ])('%j under %j: %s', (key, prefix, under) => {
    expect(keyUnderPrefix(key, prefix)).toBe(under);
  });
});

describe('RefreshHeaderAction', () => {
  it('is disabled while a query under its prefixes fetches, and not for one outside them', async () => {
    const aircraft = gated();
    const components = gated();
    await render(
      <>
        <Uses queryKey={workorderKeys.components()} queryFn={components.queryFn} />
        <RefreshHeaderAction queryKeys={refreshKeys.aircraft} />
      </>,
      { wrapper: wrap },
    );
    // The components query is already fetching here and is never released, so an enabled button
    // shows that the filter leaves it out.
    expect(disabled()).toBe(false);

    // This render shares the client with the first, so the components fetch is still pending. Only
    // the aircraft query can turn the button disabled and, once released, enabled again.
    await render(
      <>
        <Uses queryKey={workorderKeys.components()} queryFn={components.queryFn} />
        <Uses queryKey={workorderKeys.aircraft(true)} queryFn={aircraft.queryFn} />
        <RefreshHeaderAction queryKeys={refreshKeys.aircraft} />
      </>,
      { wrapper: wrap },
    );
    await waitFor(() => expect(disabled()).toBe(true));
    await act(async () => aircraft.release());
    await waitFor(() => expect(disabled()).toBe(false));
  });

  it('refetches the queries in use under its prefixes only, and stays disabled until they end', async () => {
    const five = gated();
    const six = gated();
    await render(
      <>
        <Uses queryKey={workorderKeys.operations(5)} queryFn={five.queryFn} />
        <Uses queryKey={workorderKeys.detail(6)} queryFn={six.queryFn} />
        <RefreshHeaderAction queryKeys={[workorderKeys.detail(5)]} />
      </>,
      { wrapper: wrap },
    );
    // Ends the first fetches that mounting started. Until the one for work order 5 settles the
    // button is disabled and would ignore the press below.
    await act(async () => {
      five.release();
      six.release();
    });
    await waitFor(() => expect(disabled()).toBe(false));

    await fireEvent.press(refreshButton());
    await waitFor(() => expect(five.calls.count).toBe(2));
    // One invalidation covers both queries, so once the count for 5 has reached 2, a count of 1
    // here means 6 was not matched.
    expect(six.calls.count).toBe(1);
    // the refetch waits on its gate, so the button must turn disabled and stay so until released
    await waitFor(() => expect(disabled()).toBe(true));
    await act(async () => five.release());
    await waitFor(() => expect(disabled()).toBe(false));
  });

  it('with nothing in use under its prefixes, a press only marks them stale and stays enabled', async () => {
    // Writes the data with no observer on it, so the press has nothing to refetch: the entry stays
    // invalidated and the fetching count stays at 0.
    client.setQueryData(workorderKeys.jobState(), { shift: { on: false } });
    await render(<RefreshHeaderAction queryKeys={refreshKeys.current} />, { wrapper: wrap });
    await fireEvent.press(refreshButton());
    expect(client.getQueryState(workorderKeys.jobState())?.isInvalidated).toBe(true);
    expect(disabled()).toBe(false);
  });
});

describe('AssignWorkAction', () => {
  function profileWith(teamLeader: boolean): Profile {
    return {
      rights: { teamLeader, supervision: false, inspection: false, materialReceive: false },
    } as Profile;
  }

  // The button needs both the team leader right and a valid id, so NaN hides it even from a
  // leader. Width changes only the visible text: 400 leaves the icon alone, 800 adds the label.
  it.each([
    // team leader, acid, window width, shown, visible label
    [false, 3, 800, false, false],
    [true, Number.NaN, 800, false, false],
    [true, 3, 400, true, false],
    [true, 3, 800, true, true],
  ])('team leader %s, acid %s, width %s', async (teamLeader, acid, width, shown, labelled) => {
    setWindow(width, 900);
    // Seeded before the render because the assertions read the button at once, without waiting for
    // a fetch.
    client.setQueryData(profileKeys.me(userScope(SESSION)), profileWith(teamLeader));
    await render(<AssignWorkAction acid={acid} />, { wrapper: wrap });
    const button = screen.queryByLabelText('Assign work');
    expect(button !== null).toBe(shown);
    expect(screen.queryByText('Assign work') !== null).toBe(labelled);
    if (button) {
      await fireEvent.press(button);
      // The numeric id 3 reaches the route as the string '3'.
      expect(mockPush).toHaveBeenCalledWith({ pathname: '/assign-work', params: { acid: '3' } });
    }
  });

  // The id is valid and the window wide, so the absent profile alone keeps the button away.
  it('draws nothing while the profile is still loading', async () => {
    setWindow(800, 900);
    await render(<AssignWorkAction acid={3} />, { wrapper: wrap });
    expect(screen.queryByLabelText('Assign work')).toBeNull();
  });
});

describe('create-work-order parameters', () => {
  // Ids become strings, and a missing registration becomes ''. A free work order also has the
  // origin 'aircraft' and is told apart by having no `acid`.
  it.each([
    [{ kind: 'aircraft', acid: 12, registration: 'F-GKXA' }, { origin: 'aircraft', acid: '12', registration: 'F-GKXA' }],
    [{ kind: 'aircraft', acid: 12 }, { origin: 'aircraft', acid: '12', registration: '' }],
    [{ kind: 'free' }, { origin: 'aircraft' }],
    [{ kind: 'nrc', echeid: 512 }, { origin: 'nrc', parent: '512' }],
    [{ kind: 'defect', echeid: 9 }, { origin: 'defect', parent: '9' }],
  ] as const)('%j', (origin, params) => {
    expect(createWorkOrderParams(origin)).toEqual(params);
  });
});
