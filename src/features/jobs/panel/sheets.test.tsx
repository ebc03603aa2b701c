/*
 * Drives the start and stop sheets and the C/W refusal card as a user would, with HTTP, dialogs
 * and navigation replaced by fakes. Each test gets a new client from beforeEach, sets the server's
 * answers through httpFake, presses controls by test id, and then checks the screen and the
 * recorded requests. The sheet tests cover what is sent, what is held back, and how a refusal
 * appears. The card's tests skip the sheet and feed it refusals built from errors.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';

import { ApiError } from '@/api/errors';

import { cwRefusalFromError } from '../jobRules';
import { CwRefusalCard } from './CwRefusalCard';
import { detail, OPTIONS, session, setUp, wrapperFor } from '../../../../test-utils/panelFixtures';
import { StartJobSheet } from './StartJobSheet';
import { StopJobSheet } from './StopJobSheet';
/**
 * Jest hoists the mock above the imports and lets its factory refer to outside variables only when
 * their names begin with 'mock'. The arrow function around mockPush delays reading it until push
 * is called, when the constant has been initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

let client: ReturnType<typeof setUp>;
// The push mock lives as long as the module, so it is reset here; otherwise a navigation from an
// earlier test could satisfy a later expectation.
beforeEach(() => {
  client = setUp();
  mockPush.mockReset();
});
afterEach(() => client.clear());

/**
 * Matches the end of the URL, so the tests do not depend on the host or on the path before it.
 */
const posts = (path: string): RecordedRequest[] => httpFake.requests.filter((r) => r.method === 'POST' && r.url.endsWith(path));

describe('StartJobSheet', () => {
  const open = (onStarted = jest.fn(), visible = true) =>
    render(<StartJobSheet echeid={7} visible={visible} onClose={jest.fn()} onStarted={onStarted} />, { wrapper: wrapperFor(client) });

  it('offers the known types of work in their order, none chosen, the inspection disabled with its reason', async () => {
    httpFake.handle(() => ({ body: { data: OPTIONS } }));
    await open();
    // The rows exist only once the options have arrived, so this wait has to come before the
    // immediate queries below.
    await screen.findByTestId('perf-type-0');
    const radios = screen.getAllByRole('radio');
    // The query spans both radio groups: first the two qualifications, then the types of work.
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['B1', 'B2', 'Perform', 'Ind. inspection', 'Trainer']);
    expect(radios.every((r) => r.props.accessibilityState.checked === false)).toBe(true);
    expect(screen.getByTestId('perf-type-4')).toBeDisabled();
    // The reason must also reach screen readers, so it is checked as the accessibility hint of the
    // disabled row.
    expect(screen.getByTestId('perf-type-4').props.accessibilityHint).toBe(
      'You signed an operation of this work order: its independent inspection must be performed by another technician.',
    );
    // Rows are labelled from the app's own text keys, so this text must not appear on any of them.
    expect(screen.queryByText('server perform')).toBeNull();
  });

  it('shows one field error at a time and sends nothing until the choice is complete', async () => {
    // The POST would succeed at once, so an incomplete choice that slipped through would show up
    // as a recorded request and a call to onStarted.
    httpFake.handle((r) => (r.method === 'POST' ? { body: { session: session(7), closedSessions: [], shiftStarted: false } } : { body: { data: OPTIONS } }));
    const onStarted = jest.fn();
    await open(onStarted);
    await fireEvent.press(await screen.findByTestId('start-submit'));
    expect(screen.getByTestId('qualification-error')).toHaveTextContent('Choose the qualification you work as.');
    expect(screen.queryByTestId('perf-type-error')).toBeNull();
    await fireEvent.press(screen.getByTestId('qualification-1'));
    // The error moves on to the next field without a second press of the start button.
    expect(screen.getByTestId('perf-type-error')).toHaveTextContent('Choose the type of work.');
    expect(posts('/job/start')).toHaveLength(0);
    // The two test ids count differently: 'qualification-1' is the second row, B2, while
    // 'perf-type-1' carries the id of the type itself. The request below therefore holds B2 and 1.
    await fireEvent.press(screen.getByTestId('perf-type-1'));
    await fireEvent.press(screen.getByTestId('start-submit'));
    await waitFor(() => expect(onStarted).toHaveBeenCalledTimes(1));
    expect(JSON.parse(posts('/job/start')[0].body!)).toEqual({ qualification: 'B2', perfType: 1 });
  });

  it.each([
    ['a blank reason', '  ', 'You cannot start a job on this work order.'],
    ['a reason', ' Outside your shift ', 'Outside your shift'],
  ])('a refused start with %s is one banner, with the switch below it', async (_name, reason, text) => {
    httpFake.handle(() => ({ body: { data: { ...OPTIONS, canStart: false, reason } } }));
    await open();
    expect(await screen.findByTestId('start-refused')).toHaveTextContent(text);
    expect(screen.queryByTestId('start-submit')).toBeNull();
    // The preference loads separately from the options, so the switch is awaited instead of
    // expected at once.
    expect(await screen.findByText('Offer to start the job when I open a work order')).toBeOnTheScreen();
  });

  // The last column counts requests for the options. Code 10 gives 2, the first load and one more
  // after the refusal; code 12 leaves it at 1.
  it.each([
    ['code 10', { detail: 'Inspection by performer', code: 10 }, 'You signed an operation of this work order: its independent inspection must be performed by another technician.', 2],
    ['another code', { detail: 'Aircraft is in the hangar queue', code: 12 }, 'Aircraft is in the hangar queue', 1],
  ])('a start refused with %s shows its banner; the options are fetched again only for independence', async (_name, body, text, optionFetches) => {
    // With B1 as the only qualification the test never picks one, and the start is still sent, so
    // a single qualification must be preselected.
    httpFake.handle((r) => (r.method === 'POST' ? { status: 409, body } : { body: { data: { ...OPTIONS, qualifications: [{ qualification: 'B1' }] } } }));
    const onStarted = jest.fn();
    await open(onStarted);
    await fireEvent.press(await screen.findByTestId('perf-type-0'));
    await fireEvent.press(screen.getByTestId('start-submit'));
    expect(await screen.findByTestId('start-failed')).toHaveTextContent(text);
    await waitFor(() => expect(httpFake.requests.filter((r) => r.url.endsWith('/job-options'))).toHaveLength(optionFetches));
    expect(onStarted).not.toHaveBeenCalled();
    // The choice survives the failure.
    expect(screen.getByTestId('perf-type-0').props.accessibilityState.checked).toBe(true);
  });

  it('opened again after a failure starts afresh', async () => {
    httpFake.handle((r) => (r.method === 'POST' ? { status: 409, body: { detail: 'No', code: 12 } } : { body: { data: OPTIONS } }));
    const view = await open();
    await fireEvent.press(await screen.findByTestId('qualification-0'));
    await fireEvent.press(screen.getByTestId('perf-type-0'));
    await fireEvent.press(screen.getByTestId('start-submit'));
    await screen.findByTestId('start-failed');
    // Hiding and showing the same tree imitates closing and reopening; a new render would start
    // empty anyway and prove nothing.
    await view.rerender(<StartJobSheet echeid={7} visible={false} onClose={jest.fn()} onStarted={jest.fn()} />);
    await view.rerender(<StartJobSheet echeid={7} visible onClose={jest.fn()} onStarted={jest.fn()} />);
    // Pressing start straight away shows that the earlier choice is gone: had B1 survived, no
    // qualification error would appear.
    await fireEvent.press(await screen.findByTestId('start-submit'));
    expect(screen.queryByTestId('start-failed')).toBeNull();
    expect(screen.getByTestId('qualification-error')).toBeOnTheScreen();
  });
});

describe('StopJobSheet', () => {
  // The extra fields go into the record passed as roles, which is how a test makes the user the
  // inspector.
  const open = (extra: Record<string, unknown> = {}, onShowOperation = jest.fn(), onClose = jest.fn()) =>
    render(
      <StopJobSheet echeid={7} roles={detail(7, extra)} visible onClose={onClose} onStopped={jest.fn()} onShowOperation={onShowOperation} />,
      { wrapper: wrapperFor(client) },
    );

  it('C/W needs the tick; the inspector of the work order may not declare it at all', async () => {
    const first = await open();
    expect(screen.getByTestId('stop-cw')).toBeDisabled();
    expect(screen.getByTestId('stop-pause')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('cw-sign'));
    expect(screen.getByTestId('stop-cw')).toBeEnabled();
    // The first tree is removed so that the second starts without a tick and the queries find one
    // sheet only.
    await first.unmount();
    await open({ inspectedByMe: true });
    expect(screen.getByTestId('cw-blocked')).toHaveTextContent('You performed the independent inspection of this work order: another technician must declare it C/W.');
    expect(screen.getByTestId('cw-sign')).toBeDisabled();
    // The block concerns C/W alone; the other two choices must stay usable.
    expect(screen.getByTestId('stop-pause')).toBeEnabled();
    expect(screen.getByTestId('stop-defect')).toBeEnabled();
  });

  it('"Raise a defect" closes the sheet and opens a defect of this work order, sending no stop', async () => {
    const onClose = jest.fn();
    await open({}, jest.fn(), onClose);
    await fireEvent.press(screen.getByTestId('stop-defect'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The work order's number travels as the text '7' in the route's parameters.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/create-work-order', params: { origin: 'defect', parent: '7' } });
    // An empty request list shows both that no stop was sent and that opening this sheet fetches
    // nothing.
    expect(httpFake.requests).toHaveLength(0);
  });

  it('a refused C/W shows its card and "Show operation" closes the sheet, then shows the operation', async () => {
    httpFake.handle(() => ({ status: 409, body: { detail: 'Operation 12 is not done.', code: 5, item: 12 } }));
    const onShowOperation = jest.fn();
    // The expectation inside onClose checks the order of the calls: it throws if the operation was
    // shown before the sheet closed.
    const onClose = jest.fn(() => expect(onShowOperation).not.toHaveBeenCalled());
    await open({}, onShowOperation, onClose);
    await fireEvent.press(screen.getByTestId('cw-sign'));
    await fireEvent.press(screen.getByTestId('stop-cw'));
    // The label must match the action text of the C/W confirmation. Pressing inside act lets the
    // resulting state updates settle before the next check.
    await act(async () => dialogFake.press('Declare C/W'));
    expect(await screen.findByText('C/W refused (code 5)')).toBeOnTheScreen();
    expect(JSON.parse(posts('/job/stop')[0].body!)).toEqual({ mode: 'cw', cwConfirmed: true });
    // Code 5 reads differently with and without an item: here it names operation 12, while the
    // card's table below expects the text about a work order without operations.
    expect(screen.getByTestId('cw-refusal-text')).toHaveTextContent('Operation 12 is not done.');
    // The card and the general banner exclude each other.
    expect(screen.queryByTestId('stop-failed')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show operation 12' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onShowOperation).toHaveBeenCalledWith(12);
    // The tick keeps its state after a failure.
    expect(screen.getByTestId('cw-sign').props.accessibilityState.checked).toBe(true);
  });

  it('another 409 is a danger banner with the server\u2019s message, and Cancel sends nothing', async () => {
    // Code 12 is not among the C/W refusals, so the answer must end up in the plain banner.
    httpFake.handle(() => ({ status: 409, body: { detail: 'Someone else holds the aircraft', code: 12 } }));
    await open();
    await fireEvent.press(screen.getByTestId('stop-pause'));
    await act(async () => dialogFake.press('Cancel'));
    // Checked before the second press, because the confirmed pause below does send a request.
    expect(httpFake.requests).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('stop-pause'));
    await act(async () => dialogFake.press('Pause'));
    expect(await screen.findByTestId('stop-failed')).toHaveTextContent('Someone else holds the aircraft');
    expect(screen.queryByTestId('cw-refusal')).toBeNull();
  });
});

describe('CwRefusalCard', () => {
  // Goes through cwRefusalFromError instead of building the refusal by hand, so each row tests the
  // reading of the error together with the card. A missing item is left out of the body
  // altogether, and the final ! holds because all codes in the table are recognised.
  const refusal = (code: number, item?: unknown) =>
    cwRefusalFromError(new ApiError('conflict', 'refused', { status: 409, code, body: item === undefined ? { code } : { code, item } }))!;

  // The columns are the code, the item, the expected text, and the label of the only button, or
  // null for none. Codes 1 to 3 without an item lead back to the work order. Code 1 with 7 and
  // code 4 with 30 offer the operation, whereas '12A' appears in the text but gets no button, as
  // it is not a number.
  it.each<[number, unknown, string, string | null]>([
    [1, undefined, 'Please perform the FOD check (sign-offs of the work order).', 'Back to the work order'],
    [1, 7, 'Please perform the FOD check (sign-offs of the work order).', 'Show operation 7'],
    [2, undefined, 'Please perform the supervision (sign-offs of the work order).', 'Back to the work order'],
    [3, undefined, 'Please perform the independent inspection of this critical task.', 'Back to the work order'],
    [4, '12A', 'Please perform the independent inspection of operation 12A.', null],
    [4, 30, 'Please perform the independent inspection of operation 30.', 'Show operation 30'],
    [5, undefined, 'This work order has no operation: it cannot be declared C/W.', null],
    [6, undefined, 'Please tick “C/W & SIGN” to confirm the work performed.', null],
    [7, undefined, 'You have no valid authorisation to declare this job C/W.', null],
    [8, undefined, 'Start the job with the required CRS skill to close the work order.', null],
    [11, undefined, 'You performed the independent inspection of this work order: another technician must declare it C/W.', null],
  ])('code %p with the item %p', async (code, item, text, button) => {
    const onShowOperation = jest.fn();
    const onBack = jest.fn();
    await render(<CwRefusalCard refusal={refusal(code, item)} onShowOperation={onShowOperation} onBack={onBack} />);
    expect(screen.getByText(`C/W refused (code ${code})`)).toBeOnTheScreen();
    expect(screen.getByTestId('cw-refusal-text')).toHaveTextContent(text);
    const buttons = screen.queryAllByRole('button');
    // Comparing the whole list also catches a surplus button, and a button without a label would
    // show up as null.
    expect(buttons.map((b) => b.props.accessibilityLabel ?? null)).toEqual(button ? [button] : []);
    // Rows without a button end here, as there is nothing to press.
    if (!button) return;
    await fireEvent.press(buttons[0]);
    // The expected argument is read back from the label: 'Show operation 30' leaves 30, and the
    // callback must receive it as a number.
    if (button === 'Back to the work order') expect(onBack).toHaveBeenCalledTimes(1);
    else expect(onShowOperation).toHaveBeenCalledWith(Number(button.replace('Show operation ', '')));
  });
});
