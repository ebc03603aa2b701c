/*
 * Drives the More card of work order 5 through presses and typing, and checks what is asked of the
 * server, what is saved and what the user sees. The HTTP handler acts as a small server over the
 * variables notes, services and refuse, which beforeEach sets back; a test changes them before it
 * renders, or installs its own handler to hold back or fail an answer. Requests are counted with
 * asked, so the tests can tell a cached text from a new read. The sheets load nothing until they
 * are first opened, which is why the tests press a row before they wait for a field.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { createKeys } from '@/features/create-work-order/createKeys';
import { workOrderDetailSchema } from '@/features/workorders/resources/workOrders';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { wireDetail } from '../../../test-utils/workorderFixtures';
import { WorkOrderExtras } from './WorkOrderExtras';

const mockPush = jest.fn();
// The arrow looks mockPush up at the press. The hoisted factory runs while the imports load,
// before the constant above has its value, so handing over mockPush itself would fail.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * Builds one service as the server sends it: service(9) is S9, not selected and without a count,
 * and extra overrides any of these fields.
 */
const service = (serviceId: number, extra: Record<string, unknown> = {}) => ({
  serviceId,
  code: `S${serviceId}`,
  showCount: false,
  selected: false,
  ...extra,
});

// A small back office: the notes and services of work order 5, and what it was asked.
let notes: { memoId: number | null; text: string };
let services: Record<string, unknown>;
/**
 * Answer given to every PUT while set; reads still succeed, so a sheet can load and then have its
 * save refused.
 */
let refuse: FakeAnswer | null;
/**
 * Matches the method and the whole path, so asked('notes') counts reads alone and a save has to be
 * asked for with 'PUT'.
 */
const asked = (path: string, method = 'GET') =>
  httpFake.requests.filter((r) => r.method === method && new URL(r.url).pathname === `/api/dovrik/workorders/5/${path}`);

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  mockPush.mockClear();
  client = createQueryClient();
  notes = { memoId: 3, text: 'Tyres checked' };
  // The starting choice has service 1 selected with a count of 2, while 2 and 9 are off. The
  // services sheet tests rely on exactly this state.
  services = { contractual: [service(1, { selected: true, count: 2, showCount: true }), service(2)], generic: [service(9)], serviceCodes: 'S1', adHoc: false };
  refuse = null;
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((request: RecordedRequest) => {
    const path = new URL(request.url).pathname;
    // Comes before the path checks, so a refused save leaves the stored notes as they were.
    if (request.method === 'PUT' && refuse) return refuse;
    if (path.endsWith('/notes')) {
      // Stores the text before answering, so the reply to the PUT and any later GET both carry the
      // saved text.
      if (request.method === 'PUT') notes = { memoId: 3, text: JSON.parse(request.body!).text };
      return { body: { data: notes } };
    }
    // Serves GET and PUT alike and stores nothing: a saved choice is checked through the request
    // body, not through a later read.
    if (path.endsWith('/services')) return { body: { data: services } };
    return { status: 404, body: { detail: 'no such path' } };
  });
});
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Goes through the real schema, so the card gets a record in the shape the app parses from the
 * server. The number 5 must agree with the path in asked.
 */
const record = (extra: Record<string, unknown> = {}) => workOrderDetailSchema.parse(wireDetail(5, extra));
const MY_JOB = { myJob: { echedonemecid: 1, jobStart: '2025-01-01T08:00:00' } };
const show = (extra: Record<string, unknown> = {}) => render(<WorkOrderExtras wo={record(extra)} />, { wrapper: Wrapper });

describe('the rows', () => {
  // The two rows depend on different fields: the NRC row is enabled by myJob, and the services row
  // is there when baseMaintenance is false.
  it.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    // case, record, NRC hint, NRC enabled, services row
    ['base maintenance without a job', { baseMaintenance: true }, 'Start your job to add an NRC.', false, false],
    ['line maintenance with my job', { baseMaintenance: false, ...MY_JOB }, 'Raise a non-routine card on this work order', true, true],
  ])('%s', async (_, extra, hint, enabled, servicesRow) => {
    await show(extra);
    const nrc = screen.getByTestId('extra-nrc');
    expect(nrc.props.accessibilityHint).toBe(hint);
    expect(nrc.props.accessibilityState.disabled).toBe(!enabled);
    // Pressed in both cases: the disabled row must leave the router alone, and the enabled one
    // must pass the parent number as the text '5'.
    await fireEvent.press(nrc);
    expect(mockPush.mock.calls).toEqual(enabled ? [[{ pathname: '/create-work-order', params: { origin: 'nrc', parent: '5' } }]] : []);
    expect(screen.getByTestId('extra-notes')).toBeOnTheScreen();
    expect(screen.queryByTestId('extra-services') !== null).toBe(servicesRow);
  });

  it('never asks for the services of a base-maintenance work order, nor with the card alone', async () => {
    await show({ baseMaintenance: true });
    await fireEvent.press(screen.getByTestId('extra-notes'));
    await screen.findByTestId('notes-field');
    // Counted after the notes have loaded, so a services request sent along with them would show
    // up here.
    expect(asked('services')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('notes-sheet-close'));
    // Keeps the card's state while the record turns into line maintenance. The services row
    // appears, but its sheet was never opened and so is not mounted, which keeps the request count
    // at zero.
    await screen.rerender(<WorkOrderExtras wo={record({ baseMaintenance: false })} />);
    expect(screen.getByTestId('extra-services')).toBeOnTheScreen();
    expect(asked('services')).toHaveLength(0);
  });
});

describe('the notes sheet', () => {
  const field = () => screen.getByTestId('notes-field');
  const save = () => screen.getByTestId('notes-save');

  it('saves the text exactly as typed, keeps the answer, closes and says so, without fetching again', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('extra-notes'));
    await waitFor(() => expect(field().props.value).toBe('Tyres checked'));
    // Three spaces are text like any other: trimming would turn them into an empty string, which
    // cannot be saved.
    await fireEvent.changeText(field(), '   ');
    await fireEvent.press(save());
    await waitFor(() => expect(screen.queryByTestId('notes-sheet')).toBeNull());
    expect(asked('notes', 'PUT').map((r) => JSON.parse(r.body!))).toEqual([{ text: '   ' }]);
    // The answer to the PUT goes into the cache under the notes key, which is what makes a second
    // read needless. The one GET counted next comes from opening the sheet.
    expect(client.getQueryData(createKeys.notes(5))).toEqual({ memoId: 3, text: '   ' });
    expect(asked('notes')).toHaveLength(1);
    expect(dialogFake.last()).toMatchObject({ title: 'Notes', message: 'Notes saved.' });
  });

  it('keeps Save off while the text is empty, so notes can never be emptied', async () => {
    notes = { memoId: null, text: '' };
    await show();
    await fireEvent.press(screen.getByTestId('extra-notes'));
    await screen.findByTestId('notes-field');
    expect(save()).toBeDisabled();
    await fireEvent.changeText(field(), 'x');
    expect(save()).toBeEnabled();
    // Typing and deleting again ends in the same state as never typing: Save follows the current
    // text, not whether the field was touched.
    await fireEvent.changeText(field(), '');
    expect(save()).toBeDisabled();
  });

  it('shows a refused save above Save and keeps the text for another try', async () => {
    refuse = { status: 409, body: { detail: 'The work order is closed.', code: 'workOrderClosed' } };
    await show();
    await fireEvent.press(screen.getByTestId('extra-notes'));
    await screen.findByTestId('notes-field');
    await fireEvent.changeText(field(), 'late words');
    await fireEvent.press(save());
    expect(await screen.findByTestId('notes-save-error')).toHaveTextContent('The work order is closed.');
    expect(field().props.value).toBe('late words');
    expect(save()).toBeEnabled();
    // The dialog is kept for a successful save; a refusal appears in the sheet alone, next to the
    // text it concerns.
    expect(dialogFake.shown).toHaveLength(0);
  });

  // Three openings: the first fills the cache, the second shows the cached text until the new one
  // replaces it, and in the third the user types before the answer arrives.
  it('reads the notes again at each opening: the cached text at once, then the new one unless the user typed', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('extra-notes'));
    await waitFor(() => expect(field().props.value).toBe('Tyres checked'));
    await fireEvent.press(screen.getByTestId('notes-sheet-close'));

    // Holds the resolver of the latest request. While it is not called the read stays pending, so
    // the test can look at the sheet between the opening and the answer.
    let answer!: (a: FakeAnswer) => void;
    httpFake.handle(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('extra-notes'));
    expect(field().props.value).toBe('Tyres checked');
    await act(async () => answer({ body: { data: { memoId: 3, text: 'Changed on the office side' } } }));
    await waitFor(() => expect(field().props.value).toBe('Changed on the office side'));
    // Counts the reads of both handlers: one from the first opening and one from the second.
    expect(asked('notes')).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('notes-sheet-close'));
    await fireEvent.press(screen.getByTestId('extra-notes'));
    // Typed while the third read is still pending, so the order is text first, answer second. From
    // then on the answer may no longer replace the field.
    await fireEvent.changeText(field(), 'mine');
    await act(async () => answer({ body: { data: { memoId: 3, text: 'Theirs' } } }));
    expect(field().props.value).toBe('mine');
  });
});

describe('the notes sheet after a failed read', () => {
  it('shows the error with Retry when nothing was read yet', async () => {
    httpFake.handle(() => ({ status: 403, body: { detail: 'Not your work order.' } }));
    await show();
    await fireEvent.press(screen.getByTestId('extra-notes'));
    expect(await screen.findByTestId('notes-error')).toHaveTextContent(/Not your work order\./);
    // With no notes in the cache there is nothing to edit, so the error takes the place of the
    // field.
    expect(screen.queryByTestId('notes-field')).toBeNull();
  });

  it('keeps notes already read, and what the user types, above a banner with Retry', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('extra-notes'));
    await waitFor(() => expect(screen.getByTestId('notes-field').props.value).toBe('Tyres checked'));
    await fireEvent.press(screen.getByTestId('notes-sheet-close'));

    // Fails only from the second read on: the notes are cached by now, so the sheet opens with its
    // field and adds a banner instead of the full error.
    httpFake.handle(() => ({ status: 403, body: { detail: 'Not your work order.' } }));
    await fireEvent.press(screen.getByTestId('extra-notes'));
    expect(await screen.findByTestId('notes-refetch-failed')).toHaveTextContent(/Not your work order\./);
    await fireEvent.changeText(screen.getByTestId('notes-field'), 'Still mine');
    httpFake.handle(() => ({ body: { data: { memoId: 3, text: 'From the office' } } }));
    await fireEvent.press(screen.getByTestId('notes-refetch-failed-retry'));
    await waitFor(() => expect(screen.queryByTestId('notes-refetch-failed')).toBeNull());
    // The retry did bring 'From the office', and the banner is gone, yet the typed text stays.
    expect(screen.getByTestId('notes-field').props.value).toBe('Still mine');
  });
});

describe('the services sheet', () => {
  it('asks for the services when opened, starts from what the work order has, and saves the choice at once', async () => {
    await show({ baseMaintenance: false });
    await fireEvent.press(screen.getByTestId('extra-services'));
    await screen.findByTestId('services-body');
    expect(asked('services')).toHaveLength(1);
    expect(screen.getByTestId('service-1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('service-count-1').props.value).toBe('2');
    expect(screen.getByTestId('service-2').props.accessibilityState.checked).toBe(false);

    // Adds service 9 to the selected service 1, so the save must carry both.
    await fireEvent.press(screen.getByTestId('service-9'));
    await fireEvent.press(screen.getByTestId('services-apply'));
    await waitFor(() => expect(screen.queryByTestId('services-sheet')).toBeNull());
    // The body lists the selected services alone, so 2 is missing. Service 1 sends its count as
    // the number 2 although the field shows text, service 9 has no count and sends null, and adHoc
    // goes back as it was read.
    expect(asked('services', 'PUT').map((r) => JSON.parse(r.body!))).toEqual([
      { adHoc: false, services: [{ serviceId: 1, count: 2 }, { serviceId: 9, count: null }] },
    ]);
    expect(dialogFake.last()).toMatchObject({ title: 'Line maintenance services', message: 'Services saved.' });
  });

  it('shows a failed save in the sheet and keeps the choice; the next opening starts without it', async () => {
    refuse = { status: 409, body: { detail: 'The work order is closed.' } };
    await show({ baseMaintenance: false });
    await fireEvent.press(screen.getByTestId('extra-services'));
    await screen.findByTestId('services-body');
    await fireEvent.press(screen.getByTestId('service-1'));
    await fireEvent.press(screen.getByTestId('service-2'));
    await fireEvent.press(screen.getByTestId('services-apply'));
    expect(await screen.findByTestId('services-apply-error')).toHaveTextContent('The work order is closed.');
    // The swap made above, 1 off and 2 on, survives the refusal, so the user can apply it again.
    expect(screen.getByTestId('service-1').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('service-2').props.accessibilityState.checked).toBe(true);

    await fireEvent.press(screen.getByTestId('services-sheet-close'));
    await fireEvent.press(screen.getByTestId('extra-services'));
    const body = await screen.findByTestId('services-body');
    expect(within(body).queryByTestId('services-apply-error')).toBeNull();
    // WorkOrderExtras keeps the sheet mounted after closing, so the fresh start must come from the
    // reopening itself: service 1 is selected again, as the server still has it.
    expect(screen.getByTestId('service-1').props.accessibilityState.checked).toBe(true);
  });
});
