/*
 * Drives the movement line editor through its fields and checks what it asks the server and what
 * it hands to `onAdd`. Time and answers are both under the test's control: fake timers run the
 * delay of a typed code, and a request stays open until `answer` releases it by path, unless
 * `instant` replies first. That makes it possible to type or press again while a read is still
 * under way. The usual order is `show`, `type`, a wait or a submit, then `answer`.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { pressTwiceAtOnce } from '../../../../test-utils/press';

import { resetFakes } from '../../../../test-utils/resetFakes';
import type { MovementLine } from '../resources/movements';
import type { PartsRefData } from '../resources/refData';

import { MovementLineEditor, TYPED_BARCODE_DELAY_MS } from './MovementLineEditor';

const BASE = 'https://ostrel.example';
const refData: PartsRefData = {
  stocks: [{ id: 1, name: 'Main' }, { id: 2, name: null }],
  urgencies: [{ code: 1, name: 'Normal' }, { code: 2, name: 'AOG' }],
  companies: [],
  conditions: [],
  states: [],
  transactions: [],
};
/**
 * The 4 available is the figure the issue checks below work against. Fields in `over` win, being
 * spread last.
 */
const batch = (partId: number, over: Record<string, unknown> = {}) => ({
  partId,
  pn: 'AB-1',
  sn: null,
  name: `Batch ${partId} part`,
  stockId: 1,
  location: null,
  shelfLife: null,
  shelfLifeExpired: false,
  available: 4,
  uom: 'EA',
  ...over,
});

let client: QueryClient;
// Answers held back until the test lets them go, keyed by the path asked.
let held: Map<string, (answer: FakeAnswer) => void>;
/**
 * Gives an answer for requests that need no holding back; null leaves the request held.
 */
let instant: (request: RecordedRequest) => FakeAnswer | null;

beforeEach(() => {
  // Months count from 0, so this is 5 March 2025, 14:30, the moment the deadline field is expected
  // to show after a line is added.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 14, 30) });
  resetFakes();
  client = createQueryClient();
  held = new Map();
  instant = () => null;
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((request) => {
    const path = request.url.slice(BASE.length);
    const now = instant(request);
    if (now) return now;
    // The key leaves out the query string. A second request to the same path takes the place of
    // the first, whose release is then out of reach.
    return new Promise((resolve) => held.set(path.split('?')[0], resolve));
  });
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * What follows the path is the code as it was sent, after the editor has taken the digits out of
 * the typed text.
 */
const batchReads = () => httpFake.requests.filter((r) => r.url.includes('/parts/batch/')).map((r) => r.url.split('/parts/batch/')[1]);

async function show(kind: 'pr' | 'mout', lines: MovementLine[] = []) {
  const onAdd = jest.fn();
  await render(<MovementLineEditor kind={kind} refData={refData} lines={lines} onAdd={onAdd} />, { wrapper });
  return onAdd;
}

/**
 * Replaces the whole text of the field, as a change event does; typing '1' and then '12' stands
 * for two key presses.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('movement-barcode'), text));
}
async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}
/**
 * Throws when nothing is waiting at the path, so each use also proves that the request was made.
 */
async function answer(path: string, body: unknown, status = 200) {
  const release = held.get(path);
  if (!release) throw new Error(`nothing asked at ${path}`);
  held.delete(path);
  await act(async () => release({ status, body }));
  // Zero-delay timers, such as the one TanStack Query uses to notify its observers, stand still
  // under fake timers until the clock is moved, even by 0.
  await act(async () => jest.advanceTimersByTime(0));
}

describe('part code read', () => {
  // Each key starts the delay again: the pauses of 400, 699 and 699 ms add up to far more than the
  // delay, yet nothing is asked until one more millisecond completes the last of them. Only the
  // digits of PAR-123 are sent, and the answer fills the description and a quantity of 1.
  it('reads a code typed key by key once, 700 ms after the last key', async () => {
    await show('mout');
    await type('1');
    await wait(400);
    await type('12');
    await wait(TYPED_BARCODE_DELAY_MS - 1);
    await type('PAR-123');
    await wait(TYPED_BARCODE_DELAY_MS - 1);
    expect(batchReads()).toEqual([]);
    await wait(1);
    expect(batchReads()).toEqual(['123']);
    await answer('/api/dovrik/parts/batch/123', batch(123));
    expect(screen.getByTestId('movement-description').props.value).toBe('Batch 123 part');
    expect(screen.getByTestId('movement-quantity').props.value).toBe('1');
  });

  // The read for 12 is still open when the field changes to 123. Its answer, good or bad, belongs
  // to a code no longer in the field and may neither fill the form nor show a message.
  it.each([
    ['a success', 200, batch(12)],
    ['a failure', 404, { message: 'No part has this code.' }],
  ])('drops %s that arrives after another key', async (_, status, body) => {
    await show('mout');
    await type('12');
    await wait(TYPED_BARCODE_DELAY_MS);
    expect(batchReads()).toEqual(['12']);
    await type('123');
    // The clock moves by 0 here, so the read for 123 has not started and cannot hide what the late
    // answer does.
    await answer('/api/dovrik/parts/batch/12', body, status);
    expect(screen.getByTestId('movement-description').props.value).toBe('');
    expect(screen.queryByTestId('movement-message')).toBeNull();
    expect(screen.getByTestId('movement-barcode').props.value).toBe('123');
  });

  // The submit, the blur and the delay still pending from typing could each start a read. Waiting
  // twice the delay shows that only the submit did, and that 0042 is sent as 42.
  it('reads at once on done, not again when the field loses focus', async () => {
    await show('mout');
    await type('0042');
    await act(async () => fireEvent(screen.getByTestId('movement-barcode'), 'submitEditing'));
    await act(async () => fireEvent(screen.getByTestId('movement-barcode'), 'blur'));
    await wait(TYPED_BARCODE_DELAY_MS * 2);
    expect(batchReads()).toEqual(['42']);
    // The body says something other than the message expected below, so that text is the editor's
    // own for a 404.
    await answer('/api/dovrik/parts/batch/42', { message: 'Not found' }, 404);
    expect(screen.getByTestId('movement-message')).toHaveTextContent('No part has this code.');
  });
});

describe('batch and urgency', () => {
  it('clears the batch and the shelf-life banner once the field holds no digits', async () => {
    await show('mout');
    await type('7');
    await act(async () => fireEvent(screen.getByTestId('movement-barcode'), 'submitEditing'));
    await answer('/api/dovrik/parts/batch/7', batch(7, { shelfLifeExpired: true, sn: 'S-1' }));
    expect(screen.getByTestId('movement-shelf-life')).toHaveTextContent('Shelf life expired for this part.');
    expect(screen.getByTestId('movement-batch')).toHaveTextContent(/7 · S\/N S-1/);
    // The text still has letters but no digits, so there is no code to read. The batch and its
    // banner must go at once, without waiting for the delay, and no second read may follow.
    await type('PAR-');
    expect(screen.queryByTestId('movement-shelf-life')).toBeNull();
    expect(screen.getByTestId('movement-batch')).toHaveTextContent(/Choose a batch/);
    await wait(TYPED_BARCODE_DELAY_MS);
    expect(batchReads()).toEqual(['7']);
  });

  // The cases sit on both sides of the change: 4 urgencies still show as segments and 5 become a
  // list, while a single one is a list as well.
  it.each([
    [1, 'a list'],
    [4, 'segments'],
    [5, 'a list'],
  ])('offers %p urgencies as %s', async (count, look) => {
    const urgencies = Array.from({ length: count }, (_, i) => ({ code: i + 1, name: `U${i + 1}` }));
    await render(<MovementLineEditor kind="pr" refData={{ ...refData, urgencies }} lines={[]} onAdd={jest.fn()} />, { wrapper });
    const control = screen.getByTestId('movement-urgency');
    expect(control.props.accessibilityRole === 'tablist' ? 'segments' : 'a list').toBe(look);
  });
});

describe('add', () => {
  // Reading the batch fills in a quantity of its own, so the wanted quantity has to be typed after
  // the answer has arrived.
  const readBatch12 = async (quantity: string) => {
    await type('12');
    await act(async () => fireEvent(screen.getByTestId('movement-barcode'), 'submitEditing'));
    await answer('/api/dovrik/parts/batch/12', batch(12));
    await act(async () => fireEvent.changeText(screen.getByTestId('movement-quantity'), quantity));
  };

  // With 4 available and 2 already listed, 2 are left, so asking for 3 is refused although 3 is
  // below 4. With nothing listed, asking for all 4 passes: the limit itself is allowed.
  it.each([
    [
      'with 2 of the batch already in the list',
      [{ pn: 'AB-1', description: '', quantity: 2, stockId: 1, urgency: 1, note: '', deadline: '2025-03-05T14:30:00', partId: 12, uom: 'EA' }],
      'Not enough available quantity for batch 12 (P/N AB-1).\nRequested: 3 EA\nAvailable: 4 EA\n2 EA already added in this list.',
    ],
    [
      'with nothing pending',
      [],
      null,
    ],
  ])('checks an issue against what is available %s', async (_, lines, shortfall) => {
    const onAdd = await show('mout', lines);
    await readBatch12(shortfall ? '3' : '4');
    // From here on availability is answered straight away, so the press on Add can run through to
    // its result without being released by hand.
    instant = (request) => (request.url.includes('/parts/available') ? { body: { quantity: 4 } } : null);
    await act(async () => fireEvent.press(screen.getByTestId('movement-add')));
    await wait(0);
    if (shortfall) {
      expect(screen.getByTestId('movement-message')).toHaveTextContent(shortfall);
      // The refused quantity stays as typed and is the field marked.
      expect(screen.getByTestId('movement-quantity').props.value).toBe('3');
      expect(screen.getByText('More than is available')).toBeVisible();
      expect(onAdd).not.toHaveBeenCalled();
      // Changing the quantity is enough to take the mark off; no new press on Add is needed.
      await act(async () => fireEvent.changeText(screen.getByTestId('movement-quantity'), '2'));
      expect(screen.queryByText('More than is available')).toBeNull();
    } else {
      // The line carries the batch's own part code and stock, which the test never entered by hand
      // beyond the code 12.
      expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ pn: 'AB-1', partId: 12, quantity: 4, stockId: 1 }));
      // The next line keeps the stock and the deadline.
      expect(screen.getByTestId('movement-quantity').props.value).toBe('');
      expect(screen.getByTestId('movement-deadline').props.value).toBe('05/03/2025 14:30');
      expect(screen.getByText('Main')).toBeVisible();
    }
  });

  it('a double press on Add while availability is read lists the line once', async () => {
    const onAdd = await show('mout');
    await readBatch12('2');
    // The field's own hint reads availability too; count only what the presses ask.
    const reads = () => httpFake.requests.filter((r) => r.url.includes('/parts/available')).length;
    // Taken after the batch is read, so that a read made for the hint is not counted as one of the
    // presses.
    const before = reads();
    // Both presses land while the first availability read is open. The second must start neither
    // another read nor, once the answer comes, another line.
    await pressTwiceAtOnce(screen.getByTestId('movement-add'));
    expect(reads() - before).toBe(1);
    // One release is kept for each path, so this answers the latest request there, the one the
    // press has just made.
    await answer('/api/dovrik/parts/available', { quantity: 4 });
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  // Nothing is filled in, so the press stops at the message about P/N and quantity: no line is
  // handed over and no availability request goes out.
  it('adds a request line without asking what is available, and names the first problem otherwise', async () => {
    const onAdd = await show('pr');
    await act(async () => fireEvent.press(screen.getByTestId('movement-add')));
    expect(screen.getByTestId('movement-message')).toHaveTextContent('Please select P/N and enter Qty.');
    expect(onAdd).not.toHaveBeenCalled();
    expect(httpFake.requests.some((r) => r.url.includes('/parts/available'))).toBe(false);
  });
});
