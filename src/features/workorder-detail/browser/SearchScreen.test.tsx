/*
 * Drives the rendered search screen against fake HTTP and a fake camera, and judges it largely by
 * the URLs it sends. One handler answers aircraft, choice-list and work-order requests, and the
 * helpers read the recorded requests back in order, so an expected array pins both the query
 * strings and the number of calls. Session, window, fakes and query client are set up anew before
 * each test, because a kept cache could answer a later search without a request.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { cameraFake } from '@/platform/camera/fake';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireCard, wirePage } from '../../../../test-utils/workorderFixtures';
import { SearchScreen } from './SearchScreen';

// Jest hoists this call above the imports, so the screen already gets the stub router when it
// loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Serves both as the session's apiUrl and as the prefix that `sent` cuts off by length, so
 * expected paths start at /api.
 */
const BASE = 'https://ostrel.example';
/**
 * The acid is what reaches the search URL: choosing F-ABCD sends acid=12, F-WXYZ acid=14. The
 * second record has no msn or type, so the list must cope without them.
 */
const AIRCRAFT = [
  { acid: 12, registration: 'F-ABCD', msn: '0456', type: 'A320', inMaintenance: false, openWo: 2 },
  { acid: 14, registration: 'F-WXYZ', inMaintenance: false, openWo: 0 },
];

/**
 * Read by the handler at request time, so a test can flip it midway and the next lookup gets the
 * new answer.
 */
let lookupFails = false;
let client: QueryClient;
beforeEach(() => {
  resetFakes();
  lookupFails = false;
  setWindow(412, 892);
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((r: RecordedRequest) => {
    const url = new URL(r.url);
    if (url.pathname === '/api/dovrik/aircraft') return { body: { count: AIRCRAFT.length, data: AIRCRAFT } };
    if (url.pathname.startsWith('/api/dovrik/workorders/lookups/')) {
      if (lookupFails) return { status: 503, body: { detail: 'down' } };
      const acid = url.searchParams.get('acid');
      // The answer shows which aircraft was asked for: acid 14 gives value 714 and label "WP of
      // 14", no acid gives 3 and "WP 3".
      return { body: { count: 1, data: [{ value: acid ? `7${acid}` : '3', label: acid ? `WP of ${acid}` : 'WP 3' }] } };
    }
    // Any other path gets this one-card page, so "Found it" proves that an answer arrived, not
    // that the URL was right; the URL assertions do that.
    return { body: wirePage([wireCard(123, { taskName: 'Found it', registration: 'F-ABCD' })]) };
  });
});
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const sent = () => httpFake.requests.map((r) => r.url.slice(BASE.length));
/**
 * The question mark keeps out the lookup paths, which also begin with /api/dovrik/workorders.
 */
const searches = () => sent().filter((u) => u.startsWith('/api/dovrik/workorders?'));
const show = () => render(<SearchScreen />, { wrapper: Wrapper });

type Node = { props: Record<string, unknown>; children?: readonly (Node | string)[] };
/** The scroll view's pull-to-refresh handler, wherever the list puts it. */
function pullOf(node: Node): (() => unknown) | null {
  if (typeof node.props.onRefresh === 'function') return node.props.onRefresh as () => unknown;
  // A refresh control is an element held in a prop, so walking the children alone would never
  // reach it.
  const control = node.props.refreshControl as { props?: { onRefresh?: () => unknown } } | undefined;
  if (typeof control?.props?.onRefresh === 'function') return control.props.onRefresh;
  // Depth first, and the first handler found wins. With none in the tree the result is null, and
  // the callers' `!` makes the test throw instead of passing silently.
  for (const child of node.children ?? []) {
    if (typeof child === 'string') continue;
    const found = pullOf(child);
    if (found) return found;
  }
  return null;
}

/**
 * Both steps wait: the field for the first render, the label for the choices, which come from a
 * request made once the sheet is open.
 */
async function pick(criterion: string, label: string) {
  await fireEvent.press(await screen.findByTestId(`criterion-${criterion}`));
  await fireEvent.press(await screen.findByText(label));
}

describe('SearchScreen', () => {
  it('opens idle: the form, the scope hint, nothing asked', async () => {
    await show();
    expect(await screen.findByTestId('search-idle')).toHaveTextContent(/Find a work order/);
    expect(screen.getByTestId('search-form')).toBeOnTheScreen();
    expect(screen.queryByText('Results')).toBeNull();
    // Not even the aircraft list is loaded on opening; choices are requested when their field is
    // pressed.
    expect(sent()).toEqual([]);
  });

  it('refuses a number that is not one, and keeps the refusal until the next search', async () => {
    await show();
    await fireEvent.changeText(await screen.findByTestId('criterion-echeid'), '12a');
    await fireEvent.press(screen.getByTestId('search-submit'));
    expect(await screen.findByText('Enter a number.')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('criterion-echeid'), '12');
    // Correcting 12a to 12 leaves the message up, since editing does not touch the problems; the
    // next submit replaces them.
    expect(screen.getByText('Enter a number.')).toBeOnTheScreen();
    expect(searches()).toEqual([]);
    await fireEvent.press(screen.getByTestId('search-submit'));
    await screen.findByText('Found it');
    expect(screen.queryByText('Enter a number.')).toBeNull();
  });

  it('searches by aircraft and number, folds the form into its summary, and sorts', async () => {
    await show();
    await pick('aircraft', 'F-ABCD');
    // The hash is accepted and kept as typed: the summary shows #123 while the query carries
    // echeid=123.
    await fireEvent.changeText(screen.getByTestId('criterion-echeid'), '#123');
    await fireEvent.press(screen.getByTestId('search-submit'));
    expect(await screen.findByText('Found it')).toBeOnTheScreen();
    expect(screen.getByTestId('search-summary-line')).toHaveTextContent('A/C F-ABCD  ·  WO number #123  ·  Launched');
    expect(screen.queryByTestId('search-form')).toBeNull();

    await fireEvent.press(screen.getByTestId('sort-button'));
    await fireEvent.press(await screen.findByTestId('sort-key-due'));
    // The new sort is requested while the sheet is still open; Done merely closes it.
    await waitFor(() => expect(searches()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('sort-key-launched'));
    // Back at launched, newest first, which is the default sort and sends no sort parameters. The
    // list below must therefore end at the due search, with no third one.
    await fireEvent.press(within(screen.getByTestId('sort-direction')).getByText('Newest first'));
    await fireEvent.press(screen.getByTestId('sort-done'));
    expect(sent()).toEqual([
      '/api/dovrik/aircraft?all=true',
      '/api/dovrik/workorders?view=search&launched=true&acid=12&echeid=123&limit=50&offset=0',
      '/api/dovrik/workorders?view=search&launched=true&acid=12&echeid=123&sort=due&direction=asc&limit=50&offset=0',
    ]);

    // Clear from the summary: idle again, with the default sort.
    await fireEvent.press(screen.getByTestId('search-summary-reset'));
    expect(await screen.findByTestId('search-idle')).toBeOnTheScreen();
    // The sort button sits in the results title row, which is rendered only once something has
    // been submitted.
    expect(screen.queryByTestId('sort-button')).toBeNull();
  });

  it('reads a repeated search from the cache, asks again on a pull, and asks nothing on a pull while idle', async () => {
    await show();
    // The handler exists while idle too, so the pull really runs and has to end without a request.
    await act(async () => pullOf(screen.container)!());
    expect(sent()).toEqual([]);

    await fireEvent.changeText(await screen.findByTestId('criterion-echeid'), '123');
    await fireEvent.press(screen.getByTestId('search-submit'));
    await screen.findByText('Found it');
    // Editing reopens the form but keeps the submitted query. Submitting the same number again
    // builds an equal query, so the count stays at one.
    await fireEvent.press(screen.getByTestId('search-edit'));
    await fireEvent.press(screen.getByTestId('search-submit'));
    await screen.findByTestId('search-summary');
    expect(searches()).toHaveLength(1);

    await act(async () => pullOf(screen.container)!());
    await waitFor(() => expect(searches()).toHaveLength(2));
    // A pull repeats the very same URL, first page included, rather than asking for a further
    // page.
    expect(searches()[1]).toBe(searches()[0]);
  });

  it('drops a typed number when another criterion changes, and lists the chosen aircraft’s packages', async () => {
    await show();
    await fireEvent.changeText(await screen.findByTestId('criterion-echeid'), '42');
    await pick('aircraft', 'F-WXYZ');
    // Choosing an aircraft empties the number, so 42 is gone and the 7 has to be typed after both
    // picks to survive.
    expect(screen.getByTestId('criterion-echeid').props.value).toBe('');
    await pick('wp', 'WP of 14');
    await fireEvent.changeText(screen.getByTestId('criterion-echeid'), '7');
    // Switched after the number is typed, to show that this control leaves the 7 in place.
    await act(async () => fireEvent(screen.getByTestId('search-launched'), 'valueChange', false));
    await fireEvent.press(screen.getByTestId('search-submit'));
    await screen.findByText('Found it');
    // The 714 is the handler's 7 followed by acid 14, so it proves that the package list was asked
    // for the chosen aircraft.
    expect(searches()).toEqual(['/api/dovrik/workorders?view=search&launched=false&acid=14&wpid=714&echeid=7&limit=50&offset=0']);
    expect(screen.getByTestId('search-summary-line')).toHaveTextContent('A/C F-WXYZ  ·  WP WP of 14  ·  WO number 7  ·  Not launched');
  });

  it('reads the component from a scanned label, and says so when the label holds no digit', async () => {
    await show();
    await fireEvent.press(await screen.findByTestId('scan-component'));
    // The fake can deliver a reading only once the scanner is up, hence the wait before each
    // `read`.
    await waitFor(() => expect(cameraFake.shown).not.toBeNull());
    await act(async () => cameraFake.read('NO DIGITS'));
    expect(await screen.findByTestId('search-scan-no-digits')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('scan-component'));
    await waitFor(() => expect(cameraFake.shown).not.toBeNull());
    await act(async () => cameraFake.read('P/N 00123-X'));
    await waitFor(() => expect(screen.queryByTestId('search-scan-no-digits')).toBeNull());
    // The field keeps the leading zeros of the label, 00123, while the query below sends the
    // number 123.
    expect(within(screen.getByTestId('criterion-component')).getByText('00123')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('search-submit'));
    await screen.findByText('Found it');
    expect(searches()).toEqual(['/api/dovrik/workorders?view=search&launched=true&partid=123&limit=50&offset=0']);
  });

  it('refuses a scanned label too long to be a component number, on the component field', async () => {
    await show();
    await fireEvent.press(await screen.findByTestId('scan-component'));
    await waitFor(() => expect(cameraFake.shown).not.toBeNull());
    // Eleven digits pass the scan, which looks only for digits; the refusal comes at submit and
    // must stop the search.
    await act(async () => cameraFake.read('12345678901'));
    await fireEvent.press(screen.getByTestId('search-submit'));
    expect(await screen.findByTestId('criterion-component-error')).toHaveTextContent('Enter a number.');
    expect(searches()).toEqual([]);
  });

  it('shows a failed choice list in its sheet, with its own Retry', async () => {
    lookupFails = true;
    await show();
    await fireEvent.press(await screen.findByTestId('criterion-phase'));
    // Waits up to ten seconds, well over the library's default, for the failure to reach the
    // sheet.
    expect(await screen.findByTestId('criterion-choices-error', {}, { timeout: 10000 })).toBeOnTheScreen();
    // Has to be flipped before Retry is pressed, or the repeated request would get another 503.
    lookupFails = false;
    await fireEvent.press(within(screen.getByTestId('criterion-choices-error')).getByText('Retry'));
    expect(await screen.findByText('WP 3')).toBeOnTheScreen();
  });
});
