/*
 * Runs the availability sheet against a fake HTTP layer and a real query cache, from the P/N it is
 * given to the list, error or warning it shows. Answers are queued before the sheet opens, because
 * opening it sends the read at once. The cases cover a closed sheet, loading, truncation, a failed
 * first read, a failed later read and closing.
 */
import '@/i18n/i18n';

import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { httpFake } from '@/platform/http/fake';

import { wireLine } from '../../../../test-utils/partsFixtures';
import { storesCache } from '../../../../test-utils/storesCache';
import { STORES_SERVER as BASE } from '../../../../test-utils/storesCalls';
import { partsKeys } from '../resources/partsKeys';
import { StockAvailabilitySheet } from './StockAvailabilitySheet';

const cache = storesCache();
/**
 * Supplies the query client the sheet reads through. The refetch test uses the client of the same
 * cache, so both see the same entry.
 */
const { wrapper } = cache;

/**
 * The answer carries only a flag for truncation and no number, so any count in the warning has to
 * come from the lines themselves.
 */
const answer = (lines = [wireLine(1, { stockName: 'Main', usableQty: 2 })], truncated = false) => ({
  body: { pn: 'A1', alternates: [], data: lines, truncated },
});

async function open(pn: string | null, name: string | null = null) {
  const onClose = jest.fn();
  await render(<StockAvailabilitySheet pn={pn} name={name} onClose={onClose} />, { wrapper });
  return onClose;
}

describe('StockAvailabilitySheet', () => {
  it.each([[null], ['']])('stays closed and asks nothing for the P/N %p', async (pn) => {
    await open(pn);
    // Lets pending effects run first; otherwise a request sent from an effect could be missed by
    // the count below.
    await act(async () => undefined);
    expect(screen.queryByTestId('stock-availability')).toBeNull();
    expect(httpFake.requests).toHaveLength(0);
  });

  it('reads the stock of the P/N, then lists it under its title and name', async () => {
    let release: () => void = () => undefined;
    // Holds the answer back until release is called, so the loading text can be checked while the
    // read is still under way. Release does nothing until the request has arrived and set it.
    httpFake.respond(() => new Promise((resolve) => (release = () => resolve(answer()))));
    await open('A1', 'O-ring');
    expect(screen.getByText('Stock · A1')).toBeVisible();
    expect(screen.getByText('O-ring')).toBeVisible();
    expect(screen.getByText('Reading the stock…')).toBeVisible();
    await act(async () => release());
    expect(await screen.findByText('2 usable in 1 stock')).toBeVisible();
    expect(screen.queryByText('Reading the stock…')).toBeNull();
    expect(httpFake.requests[0].url).toBe(`${BASE}/api/dovrik/parts/availability?pn=A1`);
  });

  it('counts the lines received in the truncation warning', async () => {
    httpFake.respond(answer([wireLine(1), wireLine(2), wireLine(3)], true));
    await open('A1');
    expect(await screen.findByText('Too many parts: only the first 3 are listed.')).toBeVisible();
  });

  it('shows no truncation warning for a truncated answer without lines', async () => {
    // The flag is set but there are 0 lines, so the list is told 0 and shows the empty state
    // alone.
    httpFake.respond(answer([], true));
    await open('A1');
    expect(await screen.findByText('No serviceable stock of this P/N or its alternates.')).toBeVisible();
    expect(screen.queryByTestId('availability-truncated')).toBeNull();
  });

  it('offers a retry after a first read fails, and lists the stock once it succeeds', async () => {
    // The answers are used in order: the refusal for the first read, the stock for the one that
    // Retry starts.
    httpFake.respond({ status: 403, body: { detail: 'No access to this stock.' } }, answer());
    await open('A1');
    expect(await screen.findByText('No access to this stock.')).toBeVisible();
    expect(screen.queryByTestId('availability-list')).toBeNull();
    await userEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('2 usable in 1 stock')).toBeVisible();
    expect(screen.queryByTestId('availability-error')).toBeNull();
  });

  it('keeps the list below the error when a later read fails', async () => {
    httpFake.respond(answer(), { status: 403, body: { detail: 'Stock is being counted.' } });
    await open('A1');
    await screen.findByText('2 usable in 1 stock');
    // Reads again under the key the sheet uses, which takes the second answer. The query keeps its
    // earlier data when a refetch fails, so error and list exist together.
    await act(() => cache.client.refetchQueries({ queryKey: partsKeys.availability('A1') }));
    await waitFor(() => expect(screen.getByText('Stock is being counted.')).toBeVisible());
    // Matches come in tree order, so the comparison proves that the error stands above the list.
    // The anchored pattern leaves out ids such as availability-summary.
    const shown = screen.getAllByTestId(/^availability-(error|list)$/).map((e) => e.props.testID);
    expect(shown).toEqual(['availability-error', 'availability-list']);
    expect(screen.getByText('2 usable in 1 stock')).toBeVisible();
  });

  it('asks its host to close', async () => {
    httpFake.respond(answer());
    // The host here is a mock that leaves the P/N as it is, so only the request to close is
    // checked, not that the sheet disappears.
    const onClose = await open('A1');
    await userEvent.press(screen.getByTestId('stock-availability-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
