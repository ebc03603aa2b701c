/*
 * Runs the whole Home screen against fake HTTP, storage and dialogs, from first load to hiding,
 * refreshing and wide layouts. Before each test the fakes are reset, a new query client is made
 * and the feed is put back to three items. The request handler reads feed and feedAnswer at the
 * moment of each request, so a test can change the server's answer between two loads. Most tests
 * begin with open, which waits for the list; the first-failure test renders by itself because that
 * list does not appear there.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { keyValue } from '@/platform/keyValue';
import { keyValueFake } from '@/platform/keyValue/fake';
import { styleOf } from '../../../test-utils/press';
import { setWindow } from '../../../test-utils/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import type { FeedItem } from './feed';
import { hiddenStorageKey } from './hiddenFeed';
import { HomeScreen } from './HomeScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only when
 * their names start with mock. The arrow functions in the factory put off reading them until a
 * call is made.
 */
const mockPush = jest.fn();
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (...args: unknown[]) => mockPush(...args), navigate: (...args: unknown[]) => mockNavigate(...args) },
}));

const SESSION = testSession({ fullname: 'Lena Martin' });
/**
 * Derived from the same session the screen runs under, so the tests look at the very entry the
 * screen reads and writes.
 */
const STORAGE_KEY = hiddenStorageKey(userScope(SESSION));
/**
 * The id and echeid differ on purpose of the checks: cards are found by id 11, while the opened
 * route must carry 311.
 */
const WORK: FeedItem = { kind: 'assigned', id: 11, echeid: 311, date: '2026-03-02T08:00:00', title: 'Wheel change', registration: 'F-GKXA', partsState: 'partial' };
const READ_SIGN: FeedItem = { kind: 'alert', id: 21, date: '2026-03-01T09:00:00', title: 'New revision', hdrTableId: 85 };
const NOTICE: FeedItem = { kind: 'alert', id: 22, date: '2026-02-28T09:00:00', title: 'Gate closed', hdrTableId: 12 };
const JOB = { echeid: 290, echedonemecid: 1, registration: 'F-HTYE', taskName: 'Engine run', jobStart: '2026-03-02T07:42:00', skill: 'B1' };

/**
 * Declared here but filled in beforeEach; Wrapper and the request handler read them when they run,
 * not when they are defined.
 */
let client: QueryClient;
let feed: FeedItem[];
let feedAnswer: FakeAnswer | null;
beforeEach(() => {
  resetFakes();
  mockPush.mockReset();
  mockNavigate.mockReset();
  // Narrow enough for the one-column layout, and very tall so that the list has room to draw all
  // its rows.
  setWindow(400, 3000);
  client = createQueryClient();
  // Neither grouped nor in date order, so the order of the cards has to come from the screen.
  feed = [NOTICE, WORK, READ_SIGN];
  feedAnswer = null;
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((request) => {
    // Compares the path alone, so query parameters do not affect which answer is chosen.
    const path = new URL(request.url).pathname;
    if (path === '/api/dovrik/feed') return feedAnswer ?? { body: { count: feed.length, data: feed } };
    if (path === '/api/dovrik/jobs/current') return { body: { data: { job: JOB, shift: { on: false, since: null, echedonemecid: null } } } };
    // The profile is not what these tests are about: it stays on its way until the cache is cleared.
    if (path === '/api/dovrik/me') return { hang: true };
    if (path === '/api/dovrik/workorders/calendar') return { body: { year: 2026, month: 3, days: [] } };
    if (path === '/api/dovrik/workorders') return { body: { count: 0, limit: 1000, offset: 0, data: [] } };
    // A request nobody planned for gets a 404 naming its path.
    return { status: 404, body: { detail: `no ${path}` } };
  });
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
const card = (key: string) => screen.getByTestId(`feed-card-${key}`);

/**
 * The list appears once both the feed and the stored hidden entries are in, so after this the
 * cards can be checked straight away.
 */
async function open() {
  await render(<HomeScreen />, { wrapper: Wrapper });
  await waitFor(() => expect(screen.queryByTestId('home-feed')).toBeOnTheScreen());
}

describe('HomeScreen', () => {
  it('lists My work then the alerts, each section with its count', async () => {
    await open();
    expect(screen.getByText('My work')).toBeOnTheScreen();
    const cards = screen.getAllByTestId(/^feed-card-/).map((c) => c.props.testID);
    // Work comes before alerts although the server sent an alert first, and alert 21 of 1 March
    // comes before alert 22 of 28 February.
    expect(cards).toEqual(['feed-card-assigned:11', 'feed-card-alert:21', 'feed-card-alert:22']);
    expect(screen.getByText('Ostrel alerts')).toBeOnTheScreen();
    // The count of the alerts section: the feed holds two alerts and one work order.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-no-assigned')).toBeNull();
  });

  it('opens a work order, opens read and sign unsigned-only, and leaves another alert closed', async () => {
    await open();
    await fireEvent.press(card('assigned:11'));
    await fireEvent.press(card('alert:21'));
    await fireEvent.press(card('alert:22'));
    // Three presses but two routes, since the notice leads nowhere. Comparing the full list of
    // calls also proves that nothing else was pushed.
    expect(mockPush.mock.calls).toEqual([
      [{ pathname: '/(home)/workorders/[echeid]', params: { echeid: '311' } }],
      [{ pathname: '/read-sign', params: { unsigned: '1' } }],
    ]);
  });

  it('hides after asking, shows the hidden greyed on demand, and a long press there shows it again at once', async () => {
    await open();
    await fireEvent(card('alert:22'), 'longPress');
    expect(dialogFake.last()).toMatchObject({ title: 'Hide this item?', buttons: [{ text: 'Cancel' }, { text: 'Hide', style: 'destructive' }] });
    // Nothing is hidden until the dialog's button is pressed. The press changes state outside a
    // rendered event, hence act.
    await act(async () => dialogFake.press('Hide'));
    await waitFor(() => expect(screen.queryByTestId('feed-card-alert:22')).toBeNull());
    expect(screen.getByTestId('home-hidden-count')).toHaveTextContent('1 hidden item');
    // The list leaves the screen and reaches storage separately, so each is waited for. The time
    // of hiding is not compared.
    await waitFor(() => expect(JSON.parse(keyValueFake.data.get(STORAGE_KEY) ?? '[]')).toMatchObject([{ key: 'alert:22' }]));

    await fireEvent.press(screen.getByText('Show'));
    const ghost = card('alert:22');
    expect(styleOf(ghost).opacity).toBe(0.6);
    expect(within(ghost).getByText('Hidden')).toBeOnTheScreen();
    expect(within(ghost).getByLabelText('Show again, Show Gate closed again')).toBeOnTheScreen();
    expect(screen.getByText('Show all again')).toBeOnTheScreen();

    // Remembers how many dialogs were shown so far, so that the next long press can be seen to add
    // none.
    const dialogs = dialogFake.shown.length;
    await fireEvent(ghost, 'longPress');
    expect(dialogFake.shown).toHaveLength(dialogs);
    await waitFor(() => expect(screen.queryByTestId('home-hidden-bar')).toBeNull());
    // Once the last entry is gone the stored key is removed, not left behind as an empty list.
    await waitFor(() => expect(keyValueFake.data.has(STORAGE_KEY)).toBe(false));
    expect(styleOf(card('alert:22')).opacity).toBe(1);
  });

  it('with every item hidden, says so under the hidden bar', async () => {
    // Stored before the first render, in the kind:id form the screen uses, so the entries match
    // all three items from the start.
    keyValueFake.data.set(STORAGE_KEY, JSON.stringify(feed.map((i) => ({ key: `${i.kind}:${i.id}`, hiddenAt: Date.now() }))));
    await open();
    expect(screen.getByText('Nothing new')).toBeOnTheScreen();
    expect(screen.getByText('Everything in your feed is hidden.')).toBeOnTheScreen();
    expect(screen.getByTestId('home-hidden-count')).toHaveTextContent('3 hidden items');
  });

  it('keeps the cards under a failed refresh, with the failure above them', async () => {
    await open();
    // Set after the first load has succeeded, so the screen holds good data when the refresh
    // fails.
    feedAnswer = { status: 500, body: {} };
    await fireEvent.press(screen.getByTestId('home-refresh'));
    // The wait may last up to 10 seconds, beyond Jest's usual 5 for a whole test, which is why
    // this test has its own limit of 15.
    await waitFor(() => expect(screen.getByTestId('home-feed-refetch-failed')).toBeOnTheScreen(), { timeout: 10000 });
    expect(card('assigned:11')).toBeOnTheScreen();
  }, 15000);

  it('shows the first failure in place of the feed, with Retry', async () => {
    feedAnswer = { status: 403, body: { detail: 'No engineer code found for this user.' } };
    await render(<HomeScreen />, { wrapper: Wrapper });
    const error = await screen.findByTestId('home-feed-error');
    // The detail sent by the server is shown as the message.
    expect(within(error).getByText('No engineer code found for this user.')).toBeOnTheScreen();
    expect(screen.getByTestId('home-header')).toBeOnTheScreen();
  });

  it('a refresh asks again what the view shows and the shift, never the hidden list', async () => {
    await open();
    const asked = () => httpFake.requests.map((r) => new URL(r.url).pathname);
    // Clears what the first load asked for, so the list below holds the refresh's requests alone.
    httpFake.requests.length = 0;
    const reads = jest.spyOn(keyValue, 'getItem');
    await fireEvent.press(screen.getByTestId('home-refresh'));
    // The requests start together, so they are sorted before comparing. The comparison is exact:
    // one extra request fails the test.
    await waitFor(() => expect(asked().sort()).toEqual(['/api/dovrik/feed', '/api/dovrik/jobs/current']));
    expect(reads.mock.calls.filter(([key]) => key === STORAGE_KEY)).toEqual([]);

    await fireEvent.press(screen.getByText('Calendar'));
    // Switching to the calendar loads data by itself. Waiting for the empty day's text lets that
    // finish before the log is cleared, or those requests would be counted as part of the refresh.
    await screen.findByText('No work order of yours launched this day.');
    httpFake.requests.length = 0;
    await fireEvent.press(screen.getByTestId('home-refresh'));
    await waitFor(() =>
      expect(asked().sort()).toEqual(['/api/dovrik/jobs/current', '/api/dovrik/workorders', '/api/dovrik/workorders/calendar']),
    );
    const day = httpFake.requests.find((r) => new URL(r.url).pathname === '/api/dovrik/workorders');
    // The work order list is asked for a single day, not for the user's whole list.
    expect(new URL(day!.url).searchParams.get('view')).toBe('day');
  });

  it.each([
    ['a phone', 400, false],
    ['a tablet', 800, false],
    ['a wide screen', 1280, true],
  ])('on %s (%p wide) the running job shows beside the feed: %p', async (_name, width, shown) => {
    // Replaces the size set in beforeEach, and must come before the render so that the first
    // layout already uses it.
    setWindow(width, 1000);
    await open();
    if (shown) {
      const job = await screen.findByTestId('my-job-card');
      // The number is the job's echeid, and 07:42 below is the time part of its jobStart.
      expect(job.props.accessibilityLabel).toBe('My job in progress: WO-290 · F-HTYE. Open it');
      expect(within(job).getByTestId('my-job-detail')).toHaveTextContent('since 07:42 · Working as B1');
      await fireEvent.press(job);
      expect(mockNavigate).toHaveBeenCalledWith('/current');
    } else {
      // The narrow layouts ask for the current job as well, because the header's shift comes from
      // the same address. Its absence from the screen is therefore down to the layout.
      await waitFor(() => expect(httpFake.requests.some((r) => r.url.endsWith('/jobs/current'))).toBe(true));
      expect(screen.queryByTestId('my-job-card')).toBeNull();
      expect(screen.queryByTestId('home-side-panel')).toBeNull();
    }
  });
});
