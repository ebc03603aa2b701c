/*
 * Runs the locator screen against a fake HTTP layer, with the real query client and translations.
 * Each test fills `availability` if it needs stock lines, renders the screen, then picks a P/N
 * through the search field as a user would. The handler reads the variables at the time of the
 * request, so they must be set before the P/N is chosen.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireLine } from '../../../../test-utils/partsFixtures';

import { PartLocatorScreen } from './PartLocatorScreen';

// The screen asks for a router while rendering its details; these stubs let it render without a
// navigation tree.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), push: jest.fn() }) }));

const BASE = 'https://ostrel.example';
let client: QueryClient;
let availability: unknown;
let info: unknown;

// A new client for each test keeps one test's cached answers from being shown in the next, where
// the same P/N is chosen again.
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  info = { pn: 'AB-1', name: null, uom: 'EA', photo: null, memo: null, documents: [] };
  availability = { pn: 'AB-1', alternates: [], data: [], truncated: false };
  httpFake.handle((request) => {
    const path = request.url.slice(BASE.length);
    // The question mark keeps this prefix to the search itself. The two other reads answer the
    // same body for whichever P/N is asked, and an unexpected path throws instead of leaving the
    // screen loading.
    if (path.startsWith('/api/dovrik/parts/pn?')) return { body: { data: [{ pn: 'AB-1', name: 'O-ring' }, { pn: 'AB-2', name: 'Seal' }] } };
    if (path.startsWith('/api/dovrik/parts/pn-info')) return { body: info };
    if (path.startsWith('/api/dovrik/parts/availability')) return { body: availability };
    throw new Error(`unexpected ${path}`);
  });
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The search texts as the server would get them, decoded and in the order sent.
 */
const searches = () => httpFake.requests.filter((r) => r.url.includes('/parts/pn?')).map((r) => new URL(r.url).searchParams.get('search'));

async function search(text: string) {
  // More than one picker can show a search field with this label, so the last one rendered is
  // taken.
  await act(async () => fireEvent.changeText(screen.getAllByLabelText('Search the list').at(-1)!, text));
}

/**
 * The search text is the same for both parts, since the fake lists AB-1 and AB-2 for any search.
 */
async function choosePn(pn: string) {
  await act(async () => fireEvent.press(screen.getByTestId('locator-pn')));
  await search('AB');
  await act(async () => fireEvent.press(await screen.findByText(pn)));
}

describe('PartLocatorScreen', () => {
  it('searches from two characters and says why the list is empty before', async () => {
    await render(<PartLocatorScreen />, { wrapper });
    await act(async () => fireEvent.press(screen.getByTestId('locator-pn')));
    // Three characters as typed but one once trimmed, so no request may go out. ' AB ' reaches the
    // minimum of two and is sent without its blanks.
    await search(' A ');
    expect(screen.getByText('Type at least 2 characters.')).toBeVisible();
    expect(searches()).toEqual([]);
    await search(' AB ');
    expect(await screen.findByText('AB-2')).toBeVisible();
    expect(searches()).toEqual(['AB']);
  });

  it('shows the details with their buttons shut when there is nothing to open', async () => {
    await render(<PartLocatorScreen />, { wrapper });
    await choosePn('AB-1');
    await screen.findByTestId('locator-details');
    for (const id of ['locator-photo', 'locator-memo', 'locator-documents']) expect(screen.getByTestId(id)).toBeDisabled();
  });

  it('offers the stocks by usable quantity, narrows to one, and warns with the whole answer count when cut', async () => {
    // Big holds 5 + 2 = 7 and so is offered before Small with 1, although Small's line comes
    // first. Three lines in two stocks make three rows, the first being the choice of all stocks.
    availability = {
      pn: 'AB-1',
      alternates: ['AB-1A'],
      data: [
        wireLine(1, { stockId: 1, stockName: 'Small', usableQty: 1, uom: 'EA' }),
        wireLine(2, { stockId: 2, stockName: 'Big', usableQty: 5, uom: 'EA' }),
        wireLine(3, { stockId: 2, stockName: 'Big', usableQty: 2, uom: 'EA' }),
      ],
      truncated: true,
    };
    await render(<PartLocatorScreen />, { wrapper });
    await choosePn('AB-1');
    await screen.findByTestId('locator-stock');
    expect(screen.getByTestId('availability-truncated')).toHaveTextContent(/only the first 3 are listed/);
    await act(async () => fireEvent.press(screen.getByTestId('locator-stock')));
    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent(/^All stocks$/);
    expect(rows[1]).toHaveTextContent(/Big.*7 EA usable/);
    expect(rows[2]).toHaveTextContent(/Small.*1 EA usable/);
    await act(async () => fireEvent.press(rows[2]));
    expect(screen.getByTestId('availability-summary')).toHaveTextContent(/1 EA usable in 1 stock/);
    expect(screen.queryByTestId('availability-stock-2')).toBeNull();
    // One line is listed now, yet the warning still says 3: it counts the lines of the answer, not
    // those left by the filter.
    expect(screen.getByTestId('availability-truncated')).toHaveTextContent(/only the first 3 are listed/);

    // Another P/N shows every stock again.
    await choosePn('AB-2');
    // The fake gives AB-2 the same lines, so stock 2 can only be back because choosing a P/N
    // dropped the stock filter.
    expect(await screen.findByTestId('availability-stock-2')).toBeVisible();
    expect(screen.getByTestId('locator-stock')).toHaveTextContent(/All stocks/);
  });
});
