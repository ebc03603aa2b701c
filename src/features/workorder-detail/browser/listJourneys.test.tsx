/*
 * Drives the aircraft work order screen and a small paged list through user journeys against a
 * fake HTTP layer. beforeEach sets a fixed starting clock and a handler that answers by path and
 * view; the tests then act on the screen and compare the work order numbers read by listed() with
 * the requests recorded by httpFake. Counting requests shows which steps work on rows already
 * loaded and which go back to the server.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useWorkOrderList, WorkOrderList } from '@/features/workorders';
import { httpFake } from '@/platform/http/fake';
import { setWindow } from '@/ui/testing/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { AircraftWorkOrdersScreen } from './AircraftWorkOrdersScreen';
import { wireCard, wireDetail, wirePage } from '../../../../test-utils/workorderFixtures';

// The journeys of an aircraft's work orders, on the aircraft's own screen: the whole list narrowed
// by facets and text, the board on a wide window, and the calendar with its per-day counts and the
// chosen day's list.

const mockPush = jest.fn();
// The arrow looks up mockPush when push is called. The mock is hoisted, so passing mockPush
// directly could read the const before it is set.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * Chosen so that the filters can be told apart: task code LAV and the text "lavatory" keep 101 and
 * 103, while only 102 has "%" or "(100" in its name.
 */
const AIRCRAFT_ROWS = [
  wireCard(101, { status: 'launched', taskName: 'Lavatory smoke detector', zones: ['211'], taskCode: 'LAV' }),
  wireCard(102, { status: 'inProgress', taskName: 'Galley oven (100%) check', zones: ['212'], taskCode: 'GAL' }),
  wireCard(103, { status: 'closed', taskName: 'Lavatory faucet', zones: ['212'], taskCode: 'LAV' }),
  wireCard(104, { status: 'launched', taskName: 'Cargo net', zones: ['150'], taskCode: 'CGO' }),
];

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  mockPush.mockClear();
  // Months count from 0 here, so this is 10 February 2025 at 08:00 local time, the day the
  // calendar opens on. advanceTimers moves the fake clock along with real time, so timers fire
  // without being stepped by hand.
  jest.useFakeTimers({ now: new Date(2025, 1, 10, 8, 0), advanceTimers: true });
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((request) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    if (url.pathname.endsWith('/calendar')) return { body: { year: 2025, month: 2, days: [{ day: 10, count: 2 }, { day: 21, count: 1 }] } };
    // Matches a detail path only: /workorders/103 gives "103", while the plain list path gives
    // undefined and falls through to the answers below.
    const one = /\/workorders\/(\d+)$/.exec(url.pathname)?.[1];
    if (one) return { body: { data: wireDetail(Number(one), { taskName: `Detail ${one}` }) } };
    if (q.get('view') === 'day') {
      // Any date but the 21st gets the row of the 10th, so seeing "Launched on the 21st" proves
      // that the chosen day was sent.
      const rows = q.get('date') === '2025-02-21' ? [wireCard(301, { taskName: 'Launched on the 21st' })] : [wireCard(201, { taskName: 'Launched on the 10th' })];
      return { body: wirePage(rows, { limit: 1000 }) };
    }
    // The same four rows come back whatever the query asks, so any narrowing a test sees was done
    // in the app.
    return { body: wirePage(AIRCRAFT_ROWS, { limit: 1000 }) };
  });
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** The work orders the list shows, by number, in order. */
const listed = (testID = 'workorder-list') =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(/^wo-\d+$/)
    .map((c) => Number(c.props.testID.slice(3)));

describe('an aircraft\u2019s work orders', () => {
  it('filters the whole list by facet and by text taken literally, without asking again', async () => {
    setWindow(412, 892);
    await render(<AircraftWorkOrdersScreen acid={7} />, { wrapper: Wrapper });
    await waitFor(() => expect(listed()).toEqual([101, 102, 103, 104]));

    await fireEvent.press(screen.getByTestId('filters-button'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Task code: LAV' }));
    await fireEvent.press(screen.getByTestId('filters-done'));
    // Read without waitFor: the filter runs over rows already loaded, so there is no answer to
    // wait for.
    expect(listed()).toEqual([101, 103]);

    // The LAV facet is still in force here. Read as a wildcard, "%" would let "Lavatory faucet"
    // through; taken literally, it matches nothing.
    await fireEvent.changeText(screen.getByTestId('workorder-search'), 'lav%faucet');
    expect(listed()).toEqual([]);
    expect(screen.getByText('No work order matches your search or filters.')).toBeOnTheScreen();

    // The facet has to go before the next searches: 102 has task code GAL and would stay hidden
    // behind LAV.
    await fireEvent.press(screen.getByTestId('filters-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    await fireEvent.press(screen.getByTestId('filters-done'));
    // "%" never widens the match: only a row that holds it as typed passes.
    await fireEvent.changeText(screen.getByTestId('workorder-search'), '%');
    expect(listed()).toEqual([102]);
    // An unclosed bracket is an invalid regular expression, so this also shows that the text is
    // not compiled as one. As plain text it finds "Galley oven (100%) check".
    await fireEvent.changeText(screen.getByTestId('workorder-search'), '(100');
    expect(listed()).toEqual([102]);

    const lists = httpFake.requests.filter((r) => new URL(r.url).pathname.endsWith('/workorders'));
    expect(lists).toHaveLength(1);
    // The query carries the view, the aircraft and the paging; neither the facet nor the search
    // text is sent.
    expect(new URL(lists[0].url).search).toBe('?view=list&acid=7&limit=1000&offset=0');
  });

  it('on a wide window shows the filtered board and opens a work order from it beside the list', async () => {
    setWindow(1280, 800);
    await render(<AircraftWorkOrdersScreen acid={7} />, { wrapper: Wrapper });
    await screen.findByTestId('workorder-board');
    await fireEvent.changeText(within(screen.getByTestId('board-toolbar')).getByTestId('workorder-search'), 'lavatory');
    // The only in-progress row, 102, does not match "lavatory", and a column left without rows is
    // not drawn. Of the launched rows, 101 stays and 104 goes, hence the count of 1 below.
    expect(screen.queryByTestId('board-column-inProgress')).toBeNull();
    expect(screen.getByTestId('board-column-launched').props.accessibilityLabel).toBe('Launched: 1 work order');

    await fireEvent.press(screen.getByTestId('board-wo-103'));
    await waitFor(() => expect(within(screen.getByTestId('detail-title-bar')).getByText('WO-103')).toBeOnTheScreen());
    // The search text survives the move from the board to the list beside the detail: these are
    // still the two "lavatory" rows.
    expect(listed()).toEqual([101, 103]);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('the calendar shows per-day counts and the chosen day\u2019s list', async () => {
    setWindow(412, 892);
    await render(<AircraftWorkOrdersScreen acid={7} />, { wrapper: Wrapper });
    await fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    expect(screen.getByRole('button', { name: 'Work order view: Calendar' })).toBeOnTheScreen();

    // includeHiddenElements lets the query match a count that is hidden from accessibility, which
    // a default query may skip.
    await waitFor(() => expect(screen.getByTestId('calendar-day-2025-02-21-count', { includeHiddenElements: true })).toHaveTextContent('1'));
    expect(screen.getByTestId('calendar-day-2025-02-10-count', { includeHiddenElements: true })).toHaveTextContent('2');
    // No day has been pressed yet: the day list starts on the clock's own date, the 10th.
    expect(await screen.findByText('Launched on the 10th')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('calendar-day-2025-02-21'));
    expect(await screen.findByText('Launched on the 21st')).toBeOnTheScreen();
    expect(screen.queryByText('Launched on the 10th')).toBeNull();
    // Lets pending promises settle inside act, so a calendar request set off by the press would be
    // in the log before it is read.
    await act(async () => undefined);
    const calendars = httpFake.requests.filter((r) => new URL(r.url).pathname.endsWith('/calendar'));
    // Choosing another day of the same month fetches that day's list but not the month's counts
    // again.
    expect(calendars.map((r) => new URL(r.url).search)).toEqual(['?month=2025-02&acid=7']);
  });
});

/**
 * Joins the list hook to the list component with nothing in between, so the test sees paging
 * alone: the component calls fetchNextPage at its end, and the hook works out the offset to ask
 * for.
 */
function PagedList() {
  const list = useWorkOrderList({ view: 'search', taskcode: 'ZZ' });
  return (
    <WorkOrderList
      rows={list.rows}
      isPending={list.isPending}
      error={list.error}
      hasNextPage={list.hasNextPage}
      isFetchingNextPage={list.isFetchingNextPage}
      fetchNextPage={() => list.fetchNextPage()}
      refreshing={false}
      onRefresh={() => list.refetch()}
      emptyTitle="No work order"
      testID="paged-list"
    />
  );
}

describe('a paged list', () => {
  it('asks for the next page at the end of a full one, at the offset after its rows, and shows a repeated row once', async () => {
    setWindow(412, 892);
    // Consecutive cards starting at a number: range(50, 3) gives 50, 51 and 52.
    const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => wireCard(from + i));
    httpFake.handle((request) => {
      const offset = Number(new URL(request.url).searchParams.get('offset'));
      // The second page starts with the last row of the first, as a list shifting under the user does.
      return { body: offset === 0 ? wirePage(range(1, 50)) : wirePage(range(50, 3), { offset }) };
    });
    await render(<PagedList />, { wrapper: Wrapper });
    // The end of fifty rows is reached, here where every row is drawn, as soon as they show.
    await waitFor(() => expect(listed('paged-list').slice(-3)).toEqual([50, 51, 52]));
    // Equal sizes mean that no number is listed twice. The two pages bring 50 + 3 = 53 rows with
    // number 50 in both, which leaves 52 on screen.
    expect(new Set(listed('paged-list')).size).toBe(listed('paged-list').length);
    const offsets = httpFake.requests.map((r) => new URL(r.url).searchParams.get('offset'));
    // The first page is full, so a second is asked for after its 50 rows; the 3 rows of that one
    // bring no third request.
    expect(offsets).toEqual(['0', '50']);
    // A short page ends the list.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });
});
