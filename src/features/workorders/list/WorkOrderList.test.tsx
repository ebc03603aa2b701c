/*
 * Covers the work order list from its empty states through paging and failure banners to its grid
 * and card presses. The virtualised list is wrapped so that the props it receives are recorded
 * while the real one still draws. Tests can then call onEndReached or onRefresh directly instead
 * of imitating scrolls and pulls, and rerender with new props to play the part of the query that
 * feeds the list. A recurring rule is that a failure over existing rows is announced only if the
 * user asked for the load that failed.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QueryClientProvider } from '@tanstack/react-query';

import { ApiError } from '@/api/errors';
import { createQueryClient } from '@/api/queryClient';
import { useSession } from '@/api/session';
import { httpFake } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { wireCard } from '../../../../test-utils/workorderFixtures';
import { workOrderCardSchema, workorderKeys, type WorkOrderCardRecord } from '../resources/workOrders';
import { resetFakes } from '../../../../test-utils/resetFakes';
import { testSession } from '../../../../test-utils/session';
import { WorkOrderList, type WorkOrderListProps } from './WorkOrderList';

// The list's own handlers (end reached, pull) and its grid, as handed to the virtualised list.
let mockListProps: Record<string, unknown> = {};
// The factory may reach an outer variable because its name begins with mock, which Jest requires
// of lifted mock calls. Each drawing overwrites the recorded props, so tests read them at the
// moment of use to get the handlers of the latest render.
jest.mock('@/ui/lists/VirtualList', () => {
  const actual = jest.requireActual('@/ui/lists/VirtualList');
  return {
    VirtualList: (props: Record<string, unknown>) => {
      mockListProps = props;
      return jest.requireActual('react').createElement(actual.VirtualList, props);
    },
  };
});

/**
 * Parsing the wire form gives the cards the record type the list is declared to take.
 */
const card = (echeid: number, extra: Record<string, unknown> = {}): WorkOrderCardRecord =>
  workOrderCardSchema.parse(wireCard(echeid, extra));

const ROWS = [card(1, { taskName: 'Wheel change' }), card(2, { taskName: 'Brake check' })];
/**
 * The error's own message is shorter than NETWORK_TEXT, so finding the longer text shows that the
 * list words the error for the user instead of printing the message.
 */
const NETWORK = new ApiError('network', 'The server cannot be reached');
const NETWORK_TEXT = 'The server cannot be reached. Check your connection and try again.';

/**
 * The defaults describe a settled, empty list with no error and no further page. Overrides are
 * spread last and win, so each test names just what differs.
 */
function base(overrides: Partial<WorkOrderListProps> = {}): WorkOrderListProps {
  return {
    rows: [],
    isPending: false,
    hasNextPage: false,
    isFetchingNextPage: false,
    fetchNextPage: jest.fn(),
    refreshing: false,
    onRefresh: jest.fn(),
    emptyTitle: 'Nothing here',
    emptyMessage: 'Nothing in this view.',
    ...overrides,
  };
}

/**
 * No query client is provided here, so the list and its cards must also draw without one.
 */
const show = (overrides: Partial<WorkOrderListProps> = {}) => render(<WorkOrderList {...base(overrides)} />);

// A phone-sized window is the starting point, which gives one column unless a test sets another
// size.
beforeEach(() => setWindow(412, 892));

describe('what an empty list shows', () => {
  // The rows are in order of precedence: idle wins over pending and error, pending wins over
  // error, and error wins over the empty texts. Several cases set the losing flags too, so that
  // the order itself is tested.
  it.each<[string, Partial<WorkOrderListProps>, string | null]>([
    ['idle without an idle state: nothing at all', { idle: true, isPending: true, error: NETWORK }, null],
    ['idle with its idle state', { idle: true, isPending: true, idleState: <Text>Type a number</Text> }, 'Type a number'],
    ['pending, even with an error: the loading placeholder', { isPending: true, error: NETWORK }, 'Loading work orders…'],
    ['failed: the error text', { error: NETWORK }, NETWORK_TEXT],
    ['otherwise: the empty texts', {}, 'Nothing here'],
  ])('%s', async (_, props, expected) => {
    await show({ ...props, header: <Text>toolbar</Text> });
    expect(screen.getByText('toolbar')).toBeOnTheScreen();
    // Each of the four texts is checked in every case, so a state drawn in addition to the right
    // one fails as well. With null expected, none may appear, while the header stays in each case.
    for (const text of ['Type a number', 'Loading work orders…', NETWORK_TEXT, 'Nothing here']) {
      if (text === expected) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('offers Retry on a failed first load', async () => {
    const onRetry = jest.fn();
    await show({ error: NETWORK, onRetry });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Once rows exist they outrank both pending and error. There is no alert either, since no pull
  // or next page was asked for.
  it('shows the rows, not a state, when a list with rows is pending again or failed', async () => {
    await show({ rows: ROWS, isPending: true, error: NETWORK });
    expect(screen.getByText('Wheel change')).toBeOnTheScreen();
    expect(screen.queryByText('Loading work orders…')).toBeNull();
    expect(screen.queryByText(NETWORK_TEXT)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('paging', () => {
  it('offers "Load more" only below rows, and asks for the next page with it', async () => {
    const fetchNextPage = jest.fn();
    await show({ rows: ROWS, hasNextPage: true, fetchNextPage });
    // Two rows leave the end in view: the list may already have asked on its own.
    fetchNextPage.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(fetchNextPage).toHaveBeenCalledTimes(1);

    // A further page is reported here too, but without rows the empty state stands alone and the
    // button is left out.
    await show({ rows: [], hasNextPage: true });
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  // Two guards are tested in turn: first the caller's isFetchingNextPage flag, then the list's own
  // memory of a request that has not settled.
  it('never asks while a next page is being fetched, nor twice before the flag arrives', async () => {
    const fetchNextPage = jest.fn();
    const view = await show({ rows: ROWS, hasNextPage: true, isFetchingNextPage: true, fetchNextPage });
    expect(screen.getByTestId('workorder-list-paging')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    await act(async () => (mockListProps.onEndReached as () => void)());
    expect(fetchNextPage).not.toHaveBeenCalled();

    // The fetch is in flight but the caller has not drawn the list again yet.
    let finish!: () => void;
    // The promise stays open until finish is called, which holds the list in the gap between
    // asking and the flag arriving.
    fetchNextPage.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await view.rerender(<WorkOrderList {...base({ rows: ROWS, hasNextPage: true, fetchNextPage })} />);
    // Both calls fall in one act with the flag still false, so it cannot stop the second; the list
    // must remember the first by itself.
    await act(async () => {
      (mockListProps.onEndReached as () => void)();
      (mockListProps.onEndReached as () => void)();
    });
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
    // Settling the promise lifts the guard, and the next end reached asks again, bringing the
    // count from 1 to 2.
    await act(async () => finish());
    await act(async () => (mockListProps.onEndReached as () => void)());
    expect(fetchNextPage).toHaveBeenCalledTimes(2);
  });
});

describe('a failed refresh or next page the user asked for', () => {
  // A failure can reach the list as a rejected promise or as a fulfilled result with isError set,
  // and both must raise the banner. The last column names the recorded handler to call, so pulls
  // and paging share one test body.
  it.each<[string, (p: Partial<WorkOrderListProps>) => Partial<WorkOrderListProps>, string]>([
    ['a pull whose promise rejects', () => ({ onRefresh: () => Promise.reject(NETWORK) }), 'onRefresh'],
    ['a pull whose refetch result carries the error', () => ({ onRefresh: async () => ({ isError: true, error: NETWORK }) }), 'onRefresh'],
    ['a next page that failed', () => ({ hasNextPage: true, fetchNextPage: async () => ({ isError: true, error: NETWORK }) }), 'onEndReached'],
  ])('%s says so above the kept rows', async (_, make, handler) => {
    await show({ rows: ROWS, ...make({}) });
    await act(async () => {
      (mockListProps[handler] as () => void)();
    });
    expect(screen.getByRole('alert')).toHaveTextContent(NETWORK_TEXT);
    expect(screen.getByText('Wheel change')).toBeOnTheScreen();
  });

  it('clears the banner once the query recovers, and shows none after a successful pull', async () => {
    const onRefresh = jest.fn(async (): Promise<unknown> => ({ isError: true, error: NETWORK }));
    const view = await show({ rows: ROWS, onRefresh, error: NETWORK });
    await act(async () => (mockListProps.onRefresh as () => void)());
    expect(screen.getByRole('alert')).toBeOnTheScreen();

    // The same rows come back without an error, which stands for the query having recovered; that
    // alone removes the banner, with no new pull.
    await view.rerender(<WorkOrderList {...base({ rows: ROWS, onRefresh })} />);
    expect(screen.queryByRole('alert')).toBeNull();

    // This success applies to the next call only; after it the mock would go back to failing.
    onRefresh.mockResolvedValueOnce({ isError: false, error: null });
    await act(async () => (mockListProps.onRefresh as () => void)());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Here the pull's promise resolves to undefined and tells nothing, so the outcome has to be read
  // from the error prop when refreshing goes from true back to false.
  it('reads the query error once a pull that resolved quietly is over, as with a refresh mark around a refetch', async () => {
    const onRefresh = jest.fn(async () => undefined);
    // An earlier background failure says nothing.
    const view = await show({ rows: ROWS, onRefresh, error: NETWORK });
    await act(async () => (mockListProps.onRefresh as () => void)());
    // While refreshing is true the old error is still passed in, and it must not be taken for the
    // result of this pull.
    await view.rerender(<WorkOrderList {...base({ rows: ROWS, onRefresh, error: NETWORK, refreshing: true })} />);
    expect(screen.queryByRole('alert')).toBeNull();

    // A different kind of error has a different text, so the assertion shows that the banner
    // reports the new failure and not the one present before the pull.
    const again = new ApiError('server', 'HTTP 500');
    await view.rerender(<WorkOrderList {...base({ rows: ROWS, onRefresh, error: again })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('The server ran into an error. Try again in a moment.');
  });

  // The renders play a whole refresh: asked for, running, then finished without an error. That
  // uses up the user's request, so the error arriving afterwards counts as background and raises
  // no banner.
  it('stays quiet about a background failure after an asked-for refresh went well', async () => {
    const onRefresh = jest.fn(async () => undefined);
    const view = await show({ rows: ROWS, onRefresh });
    await act(async () => (mockListProps.onRefresh as () => void)());
    await view.rerender(<WorkOrderList {...base({ rows: ROWS, onRefresh, refreshing: true })} />);
    await view.rerender(<WorkOrderList {...base({ rows: ROWS, onRefresh })} />);
    await view.rerender(<WorkOrderList {...base({ rows: ROWS, onRefresh, error: NETWORK })} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays quiet about a failure nobody asked for', async () => {
    await show({ rows: ROWS, error: NETWORK });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('grid and cells', () => {
  // Compact forces one column even at 1400. Without it, 1200 gives two columns and 800 gives one,
  // so the switch lies somewhere above 800 and no higher than 1200.
  it.each<[string, number, boolean, number]>([
    ['a compact list on a wide window', 1400, true, 1],
    ['a 1200-wide window', 1200, false, 2],
    ['an 800-wide window', 800, false, 1],
    ['a phone', 412, false, 1],
  ])('%s has the right number of columns', async (_, width, compact, columns) => {
    // The size is set before rendering and replaces the phone size from beforeEach.
    setWindow(width, 900);
    await show({ rows: ROWS, compact });
    expect(mockListProps.numColumns).toBe(columns);
  });

  it('keys rows by their number as text, opens a pressed card and marks the selected one', async () => {
    const onOpen = jest.fn();
    await show({ rows: ROWS, onOpen, selected: 2 });
    expect((mockListProps.keyExtractor as (r: WorkOrderCardRecord) => string)(ROWS[0])).toBe('1');
    // A virtualised list may skip redrawing rows while its data is unchanged; passing the selected
    // number as extraData makes a new selection show.
    expect(mockListProps.extraData).toBe(2);
    await fireEvent.press(screen.getByTestId('wo-2'));
    expect(onOpen).toHaveBeenCalledWith(2);
  });

  // Pressing a card both opens it and starts loading what the detail will need, so this test alone
  // supplies a query client and a signed-in session.
  it('a pressed card asks for the work order and its operations together, under the keys the detail reads', async () => {
    resetFakes();
    useSession.setState({ status: 'signedIn', session: testSession(), pending: null, expired: false });
    const client = createQueryClient();
    // Both stay unanswered; clearing the cache at the end ends them and their time limits.
    httpFake.handle(() => ({ hang: true }));
    const onOpen = jest.fn();
    await render(
      <QueryClientProvider client={client}>
        <WorkOrderList {...base({ rows: ROWS, onOpen })} />
      </QueryClientProvider>,
    );
    await fireEvent.press(screen.getByTestId('wo-2'));
    expect(onOpen).toHaveBeenCalledWith(2);
    const paths = httpFake.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api\/dovrik/, ''));
    // Sorting leaves the order of the two requests open; what matters is that both went out.
    expect(paths.sort()).toEqual(['/workorders/2', '/workorders/2/operations']);
    // The paths alone would not show where the answers will be kept. Finding both detail keys in
    // the fetching state ties the requests to the cache entries.
    expect([workorderKeys.detail(2), workorderKeys.operations(2)].map((key) => client.getQueryState(key)?.fetchStatus)).toEqual(['fetching', 'fetching']);
    client.clear();
  });
});
