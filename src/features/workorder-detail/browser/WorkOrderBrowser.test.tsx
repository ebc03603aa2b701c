/*
 * Checks how one list of work orders is laid out at phone, small-tablet and large-tablet widths,
 * and what pressing a card does in each. On the two smaller sizes a press pushes a route, which
 * the router mock records; on the large one it selects in place, which shows in the detail pane.
 * Rows come in through props, so the HTTP fake has only detail records to serve.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { type WorkOrderCardRecord, workOrderCardSchema } from '@/features/workorders/resources/workOrders';
import { httpFake } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireCard, wireDetail } from '../../../../test-utils/workorderFixtures';
import { WorkOrderBrowser, type WorkOrderBrowserProps } from './WorkOrderBrowser';

/**
 * The name has to begin with `mock`: Jest lets a hoisted mock factory refer to outer variables
 * only under that prefix.
 */
const mockPush = jest.fn();
// The arrow puts off reading `mockPush` until a push happens. The factory runs while the imports
// load, before that constant has its value.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * Rows pass through the real schema, so they have the shape the app works with, and a fixture that
 * no longer fits throws at once.
 */
const card = (echeid: number, extra: Record<string, unknown> = {}): WorkOrderCardRecord =>
  workOrderCardSchema.parse(wireCard(echeid, extra));

/**
 * One closed and two launched, so the board has more than one status to place. The ids return in
 * test IDs: wo-12 is the card in a list, board-wo-12 the same order on the board.
 */
const ROWS = [
  card(11, { status: 'closed', taskName: 'Tyre change' }),
  card(12, { status: 'launched', taskName: 'Brake wear check' }),
  card(13, { status: 'launched', taskName: 'Cabin light' }),
];

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  // The mock lives as long as the module, so calls left from an earlier test would break the check
  // that nothing was pushed.
  mockPush.mockClear();
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((request) => {
    // Anchored at the end, so a URL ending in /workorders/12 yields 12, while a list or lookup
    // path gets the 404 below.
    const id = /\/workorders\/(\d+)$/.exec(request.url)?.[1];
    if (!id) return { status: 404, body: { detail: 'no such path' } };
    // The task name differs from the one in the rows, so text of the detail cannot be mistaken for
    // text of a card.
    return { body: { data: wireDetail(Number(id), { taskName: `Detail of ${id}` }) } };
  });
});
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Leaves out `boardToolbar`, so the board is off unless a test passes one. Overrides are spread
 * last and win.
 */
function props(overrides: Partial<WorkOrderBrowserProps> = {}): WorkOrderBrowserProps {
  return {
    rows: ROWS,
    isPending: false,
    hasNextPage: false,
    isFetchingNextPage: false,
    fetchNextPage: () => undefined,
    refreshing: false,
    onRefresh: () => undefined,
    emptyTitle: 'No work order',
    toolbar: <Text>the toolbar</Text>,
    testID: 'wo-list',
    ...overrides,
  };
}

/** The detail pane shows this work order, once its record has arrived. */
const paneShows = (echeid: number) =>
  waitFor(() => expect(within(screen.getByTestId('detail-title-bar')).getByText(`WO-${echeid}`)).toBeOnTheScreen());

/**
 * The window has to be sized before this is called, since the first render already picks its
 * layout from it.
 */
const show = (overrides: Partial<WorkOrderBrowserProps> = {}) =>
  render(<WorkOrderBrowser {...props(overrides)} />, { wrapper: Wrapper });

describe('phones and small tablets', () => {
  it.each<[string, number, boolean]>([
    ['on a phone the toolbar scrolls with the rows', 412, true],
    ['on a small tablet the toolbar stays fixed above them', 800, false],
  ])('%s, and a card opens the full route', async (_, width, inList) => {
    setWindow(width, 900);
    await show();
    const inside = within(screen.getByTestId('wo-list')).queryByText('the toolbar');
    if (inList) expect(inside).toBeOnTheScreen();
    else {
      // Absence from the list is not enough, as a toolbar that was never rendered would pass too;
      // the next line looks for it on the whole screen.
      expect(inside).toBeNull();
      expect(screen.getByText('the toolbar')).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByTestId('wo-12'));
    // The route parameter is the id as a string, although the rows carry it as a number.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/(home)/workorders/[echeid]', params: { echeid: '12' } });
    expect(screen.queryByTestId('master-detail')).toBeNull();
  });
});

describe('large tablets with the board', () => {
  beforeEach(() => setWindow(1280, 800));

  it('shows the board; a card opens the panes, the same card or the close action brings the board back', async () => {
    // Passing a board toolbar is what turns the board on; there is no separate switch.
    await show({ boardToolbar: <Text>board tools</Text> });
    expect(screen.getByTestId('board-toolbar')).toHaveTextContent('board tools');
    expect(screen.getByTestId('workorder-board')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('board-wo-12'));
    expect(screen.getByTestId('master-detail')).toBeOnTheScreen();
    await paneShows(12);
    expect(mockPush).not.toHaveBeenCalled();

    // The board has given way to the list, so the card now answers to wo-12. Pressing the selected
    // card clears the selection, and with nothing selected the board returns.
    await fireEvent.press(screen.getByTestId('wo-12'));
    expect(screen.getByTestId('workorder-board')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('board-wo-13'));
    // Waits for the button, which belongs to the detail pane and carries the number of the order
    // shown.
    await fireEvent.press(await screen.findByRole('button', { name: 'Close work order 13, back to the board' }));
    expect(screen.getByTestId('workorder-board')).toBeOnTheScreen();
  });

  it('opens in full from the pane without losing the selection', async () => {
    await show({ boardToolbar: <Text>board tools</Text> });
    await fireEvent.press(screen.getByTestId('board-wo-11'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Open work order 11 in full screen' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/(home)/workorders/[echeid]', params: { echeid: '11' } });
    // Opening in full pushes a route and leaves the selection alone, so the panes are still there
    // on return.
    expect(screen.getByTestId('master-detail')).toBeOnTheScreen();
  });

  // A board without rows would be blank, so the list stands in with its loading or empty text. The
  // board toolbar has to remain, or a filter that hides everything could not be changed.
  it.each<[string, Partial<WorkOrderBrowserProps>, string]>([
    ['still loading', { rows: [], isPending: true }, 'Loading work orders…'],
    ['filtered to nothing', { rows: [] }, 'No work order'],
  ])('without rows (%s) shows the list state under the board toolbar', async (_, overrides, text) => {
    await show({ boardToolbar: <Text>board tools</Text>, ...overrides });
    expect(screen.getByTestId('board-toolbar')).toBeOnTheScreen();
    expect(screen.queryByTestId('workorder-board')).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('large tablets without the board', () => {
  beforeEach(() => setWindow(1280, 800));

  it('asks to choose first; the chosen card stays chosen when pressed again and after it leaves the rows', async () => {
    const view = await show({ toolbarInListPane: true });
    expect(screen.getByText('Select a work order')).toBeOnTheScreen();
    expect(within(screen.getByTestId('wo-list')).getByText('the toolbar')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('wo-12'));
    await paneShows(12);
    // Without a board there is nothing to go back to, so a second press picks the same id again
    // instead of clearing it. For the same reason the pane offers no close button.
    await fireEvent.press(screen.getByTestId('wo-12'));
    await paneShows(12);
    expect(screen.queryByRole('button', { name: /back to the board/ })).toBeNull();

    // Only order 11 is left in the rows. The selection is an id held by the browser, not a
    // position in the list, so the pane keeps showing 12.
    await view.rerender(<WorkOrderBrowser {...props({ toolbarInListPane: true, rows: [ROWS[0]] })} />);
    await paneShows(12);
  });

  it('keeps the selection while the window is smaller and shows it again when it grows back', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('wo-13'));
    await paneShows(13);

    // Resizing re-renders the mounted tree, so it runs inside `act`; the browser is not remounted
    // and its state lives on.
    await act(async () => setWindow(800, 800));
    await waitFor(() => expect(screen.queryByTestId('master-detail')).toBeNull());
    // At this width a press goes to the route and bypasses the selection. That is why 13, not 11,
    // is back in the pane once the window grows again.
    await fireEvent.press(screen.getByTestId('wo-11'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/(home)/workorders/[echeid]', params: { echeid: '11' } });

    await act(async () => setWindow(1280, 800));
    await paneShows(13);
  });
});
