/*
 * Tests the aircraft work order screen through its rendered output, with the HTTP layer, the
 * router and the window size replaced by fakes. Each test sets up the replies it needs, renders
 * with `show`, waits for a known row or message, then acts and checks either the request paths
 * from `sent` or the rows on screen. The query client and the fake's replies are set up afresh
 * before each test, so a test that needs other replies must install them before it renders.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { dayOf, monthOfDay } from '@/features/workorders/list/calendarMonth';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireCard, wirePage } from '../../../../test-utils/workorderFixtures';
import { AircraftWorkOrdersScreen, type AircraftWorkOrdersScreenProps } from './AircraftWorkOrdersScreen';

// Jest hoists this call above the imports, so the screen's modules get the fake router when they
// load.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const BASE = 'https://ostrel.example';
/**
 * The names and zones are chosen for the narrowing tests: "tyre" is in one task name, "b" is in
 * the first two, and zone 311 belongs to the second row alone. Changing them changes what those
 * tests prove.
 */
const ROWS = [
  wireCard(1, { taskName: 'Brake wear check', zones: ['211'] }),
  wireCard(2, { taskName: 'Cabin light', zones: ['311'] }),
  wireCard(3, { taskName: 'Tyre change', zones: ['211'] }),
];

/**
 * Assigned in `beforeEach` and read by `Wrapper` at render time, so each test starts with an empty
 * cache.
 */
let client: QueryClient;
beforeEach(() => {
  resetFakes();
  setWindow(412, 892);
  client = createQueryClient();
  // `apiUrl` has to be `BASE`, because `sent` cuts exactly that many characters off each recorded
  // URL.
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  // Only the month request has "/calendar" in its path; the list of a calendar day is an ordinary
  // list request and gets `ROWS`. Each view is answered with the same rows, so tests must tell
  // views apart by their requests, not by their content.
  httpFake.handle((r) => (r.url.includes('/calendar') ? { body: { year: 2026, month: 1, days: [] } } : { body: wirePage(ROWS, { limit: 1000 }) }));
});
// Empties the caches so that no cached query, nor its clean-up timer, outlives the test.
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The list grows through the whole test in sending order, so a later step can be picked out with
 * `slice`.
 */
const sent = () => httpFake.requests.map((r: RecordedRequest) => r.url.slice(BASE.length));
const show = (props: AircraftWorkOrdersScreenProps) => render(<AircraftWorkOrdersScreen {...props} />, { wrapper: Wrapper });

type Node = { props: Record<string, unknown>; children?: readonly (Node | string)[] };
/** The scroll view's pull-to-refresh handler, wherever the list puts it. */
function withRefresh(node: Node): { props: { onRefresh: () => unknown } } | null {
  if (typeof node.props.onRefresh === 'function') return node as never;
  // A `refreshControl` is an element held in a prop, not a child, so walking the children alone
  // would miss its handler.
  const control = node.props.refreshControl as { props?: { onRefresh?: unknown } } | undefined;
  if (typeof control?.props?.onRefresh === 'function') return control as never;
  for (const child of node.children ?? []) {
    // Text leaves are plain strings without props to look at.
    if (typeof child === 'string') continue;
    const found = withRefresh(child);
    if (found) return found;
  }
  return null;
}

/**
 * `findByText` compares the whole text, so "List" finds the menu entry and not a button reading
 * "View: List".
 */
async function chooseView(label: string) {
  await fireEvent.press(screen.getByTestId('view-menu'));
  await fireEvent.press(await screen.findByText(label));
}

describe('AircraftWorkOrdersScreen requests', () => {
  const today = dayOf(new Date());
  const month = monthOfDay(today);

  // Two rows guard edge values: a blank engineer code must leave `mecode` out of the query, while
  // aircraft 0 must stay in, which a truthiness test on `acid` would break.
  it.each([
    ['an aircraft', { acid: 12 }, 'view=list&acid=12'],
    ['an engineer on an aircraft', { acid: 12, mecode: 'E42' }, 'view=list&acid=12&mecode=E42'],
    ['a blank engineer code', { acid: 12, mecode: ' ' }, 'view=list&acid=12'],
    ['the aircraft numbered 0', { acid: 0 }, 'view=list&acid=0'],
    ['one component off any aircraft', { nonac: true, partid: 501 }, 'view=list&nonac=true&partid=501'],
  ])('asks for the whole list view of %s', async (_case, props, query) => {
    await show(props);
    await screen.findByText('Brake wear check');
    // Comparing the complete array also proves that nothing else was asked, such as a calendar
    // month.
    expect(sent()).toEqual([`/api/dovrik/workorders?${query}&limit=1000&offset=0`]);
  });

  it('asks each chosen view, then the calendar month and day, with the same aircraft and engineer', async () => {
    await show({ acid: 12, mecode: 'E42' });
    await screen.findByText('Brake wear check');
    await chooseView('All');
    // Waiting for the count after each step fixes the order of the requests, which the comparison
    // below depends on.
    await waitFor(() => expect(sent()).toHaveLength(2));
    await chooseView('Ready to close');
    await waitFor(() => expect(sent()).toHaveLength(3));
    await fireEvent.press(screen.getByTestId('calendar-toggle'));
    // Opening the calendar adds two requests, the month and the day, taking the count from 3 to 5.
    await waitFor(() => expect(sent()).toHaveLength(5));
    expect(sent()).toEqual([
      '/api/dovrik/workorders?view=list&acid=12&mecode=E42&limit=1000&offset=0',
      '/api/dovrik/workorders?view=all&acid=12&mecode=E42&limit=1000&offset=0',
      '/api/dovrik/workorders?view=readytoclose&acid=12&mecode=E42&limit=1000&offset=0',
      `/api/dovrik/workorders/calendar?month=${month}&acid=12&mecode=E42`,
      `/api/dovrik/workorders?view=day&acid=12&date=${today}&mecode=E42&limit=1000&offset=0`,
    ]);
    // A pull in calendar mode asks for the month and the day again, together.
    const pullable = withRefresh(screen.container);
    await act(async () => pullable!.props.onRefresh());
    await waitFor(() => expect(sent()).toHaveLength(7));
    // Entries 5 and 6 come from the pull, 3 and 4 from opening the calendar. Both sides are sorted
    // because the two requests of a pull start together and their order is not the point.
    expect(sent().slice(5).sort()).toEqual(sent().slice(3, 5).sort());

    // Back from the calendar to the last list view, from the cache.
    await fireEvent.press(screen.getByTestId('calendar-toggle'));
    await screen.findByText('View: Ready to close');
  });

  it('offers no calendar for the off-aircraft set', async () => {
    await show({ nonac: true });
    await screen.findByText('Brake wear check');
    expect(screen.queryByTestId('calendar-toggle')).toBeNull();
    expect(screen.getByTestId('filters-button')).toBeOnTheScreen();
  });
});

describe('AircraftWorkOrdersScreen narrowing', () => {
  it('keeps the search text across views, drops the facets, and says when nothing matches', async () => {
    await show({ acid: 12 });
    await screen.findByText('Brake wear check');
    await act(async () => fireEvent.changeText(screen.getByTestId('workorder-search'), 'tyre'));
    // The vanished row is the proof of narrowing; "Tyre change" was on screen before the search
    // too.
    await waitFor(() => expect(screen.queryByText('Brake wear check')).toBeNull());
    expect(screen.getByText('Tyre change')).toBeOnTheScreen();

    await chooseView('Performed');
    await screen.findByText('Tyre change');
    expect(screen.queryByTestId('filters-button')).toBeNull();
    expect(screen.getByTestId('workorder-search').props.value).toBe('tyre');
    await act(async () => fireEvent.changeText(screen.getByTestId('workorder-search'), 'nothing like it'));
    expect(await screen.findByText('No work order matches your search or filters.')).toBeOnTheScreen();
  });

  async function chooseZone(zone: string) {
    await fireEvent.press(screen.getByTestId('filters-button'));
    await fireEvent.press(await screen.findByLabelText(`Zone: ${zone}`));
    await fireEvent.press(screen.getByTestId('filters-done'));
  }

  // The second case picks the view that is already active, which must clear the facets just as a
  // real change does.
  it.each([
    ['another view and back', ['Critical', 'List']],
    ['the same view again', ['List']],
  ])('empties the facets on choosing %s, keeping the search text', async (_case, views) => {
    await show({ acid: 12 });
    await screen.findByText('Brake wear check');
    await chooseZone('311');
    await waitFor(() => expect(screen.queryByText('Brake wear check')).toBeNull());
    expect(screen.getByText('Cabin light')).toBeOnTheScreen();
    await act(async () => fireEvent.changeText(screen.getByTestId('workorder-search'), 'b'));

    // One after another, since each choice has to open the menu again.
    for (const view of views) await chooseView(view);
    // "b" is in two tasks; the zone would have kept only one of them.
    expect(await screen.findByText('Brake wear check')).toBeOnTheScreen();
    expect(screen.getByText('Cabin light')).toBeOnTheScreen();
    expect(screen.queryByText('Tyre change')).toBeNull();
    expect(screen.getByTestId('workorder-search').props.value).toBe('b');
    expect(screen.getByTestId('filters-button')).toHaveProp('accessibilityLabel', 'Filters, 0 active');
  });

  it('names the whole count when the set holds more than the rows shown', async () => {
    // Three rows against a count of 1480 make the set larger than what is loaded, which is what
    // brings up the caption.
    httpFake.handle(() => ({ body: wirePage(ROWS, { limit: 1000, count: 1480 }) }));
    await show({ acid: 1 });
    expect(await screen.findByTestId('workorder-list-truncated')).toHaveTextContent('Showing 3 of 1480');
  });

  it('shows no caption when every row of the set is there', async () => {
    await show({ acid: 1 });
    await screen.findByText('Brake wear check');
    expect(screen.queryByTestId('workorder-list-truncated')).toBeNull();
  });

  it('shows the view list’s failure with a Retry that asks again', async () => {
    httpFake.handle(() => ({ status: 500, body: { detail: 'boom' } }));
    await show({ acid: 12 });
    // The long timeout leaves room for any repeated attempts before the failure is shown.
    expect(await screen.findByText('The server ran into an error. Try again in a moment.', {}, { timeout: 10000 })).toBeOnTheScreen();
    // The good reply is installed before Retry is pressed, so the new request meets it.
    httpFake.handle(() => ({ body: wirePage(ROWS, { limit: 1000 }) }));
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Brake wear check')).toBeOnTheScreen();
  });
});
