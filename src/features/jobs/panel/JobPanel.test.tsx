/*
 * Drives the job button and the job panel through fakes for HTTP, dialogs and stored values. It
 * covers the looks of the button, the conditions of the offer to start, and what the user sees
 * after a start, a C/W and a pause. The tests press real buttons, answer dialogs through
 * `dialogFake.press`, and then read the dialogs and requests that the fakes recorded. The start
 * and stop flows store `off` for the offer first, so that its dialog does not enter their counts.
 */
import { i18n } from '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogFake } from '@/platform/dialog/fake';
import { httpFake } from '@/platform/http/fake';
import { keyValueFake } from '@/platform/keyValue/fake';
import { styleOf } from '../../../../test-utils/press';
import { colors } from '@/ui/theme/theme';

import { askStartStorageKey } from '../askStartPreference';
import { jobKeys } from '../workOrderJob';
import { startNotice } from '../jobRules';
import { JobButton, jobRefusal } from './JobButton';
import { JobPanel, startNoticeLines } from './JobPanel';
import { detail, OPTIONS, SCOPE, session, setUp, wrapperFor } from '../../../../test-utils/panelFixtures';

let client: ReturnType<typeof setUp>;
// The stored preference is read through the query cache, so a new client keeps one test's answer
// from reaching the next.
beforeEach(() => {
  client = setUp();
});
afterEach(() => {
  client.clear();
  // Done here rather than in the test with the fake clock, so real timers return even when that
  // test fails halfway.
  jest.useRealTimers();
});

/**
 * Its presence in the record is what makes the button read END JOB on an open work order.
 */
const myJob = { echedonemecid: 1, qualification: 'B1', perfType: 0 };

describe('JobButton', () => {
  // The last row holds the precedence: a closed work order wins over a running job, and its reason
  // `Closed` is not reported as a refusal. The padded reason must come out trimmed, and a blank
  // one as null.
  it.each([
    ['startable', {}, 'START JOB', colors.success, false, null],
    ['refused', { canStartJob: false, startJobRefusal: '  Not assigned to you  ' }, 'START JOB', colors.success, true, 'Not assigned to you'],
    ['refused with a blank reason', { canStartJob: false, startJobRefusal: '   ' }, 'START JOB', colors.success, true, null],
    ['running', { myJob }, 'END JOB', colors.danger, false, null],
    ['closed with the job still running', { status: 'closed', myJob, canStartJob: false, startJobRefusal: 'Closed' }, 'WO CLOSED', colors.info, true, null],
  ])('%s', async (_name, extra, label, color, disabled, refusal) => {
    const wo = detail(7, extra);
    const onJobAction = jest.fn();
    await render(<JobButton wo={wo} onJobAction={onJobAction} />);
    const button = screen.getByRole('button', { name: label });
    expect(styleOf(button).backgroundColor).toBe(color);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    expect(styleOf(button).opacity).toBe(disabled ? 0.55 : 1);
    // dimmed or not, nothing behind the bar shows through it
    expect(styleOf(screen.getByTestId('job-button-backing')).backgroundColor).toBe(colors.surface);
    // A null refusal must leave no banner at all, not an empty one.
    if (refusal) expect(screen.getByTestId('job-refusal')).toHaveTextContent(refusal);
    else expect(screen.queryByTestId('job-refusal')).toBeNull();
    expect(jobRefusal(wo)).toBe(refusal);
    // Disabled rows are pressed too: zero calls prove that the bar is really blocked and not
    // merely dimmed.
    await fireEvent.press(button);
    expect(onJobAction).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('leaves the refusal to the screen when told, and is smaller when compact', async () => {
    const wo = detail(7, { canStartJob: false, startJobRefusal: 'Not assigned to you' });
    await render(<JobButton wo={wo} onJobAction={jest.fn()} compact showRefusal={false} />);
    expect(screen.queryByTestId('job-refusal')).toBeNull();
    expect(styleOf(screen.getByTestId('job-button')).minHeight).toBe(52);
  });
});

describe('the offer to start', () => {
  // The default record can be started and has no job, so the offer appears unless a test changes
  // the record or the preference.
  const mount = (wo = detail(7)) => render(<JobPanel wo={wo} onShowOperation={jest.fn()} />, { wrapper: wrapperFor(client) });

  it('asks once per mount, with its three buttons in order, and again on a new mount', async () => {
    const first = await mount();
    // The preference is read asynchronously, so the offer follows the first render and has to be
    // waited for.
    await waitFor(() => expect(dialogFake.shown).toHaveLength(1));
    expect(dialogFake.last()).toMatchObject({
      title: 'Start the job?',
      message: 'WO-7 is not started. Would you like to start your job now?',
      buttons: [{ text: 'Not now', style: 'cancel' }, { text: "Don't ask again" }, { text: 'Start' }],
    });
    // This button has no callback in the panel, so nothing is stored and the later mount asks
    // again.
    await act(async () => dialogFake.press('Not now'));
    // A new record of the same work order in the same mount does not ask again.
    await first.rerender(<JobPanel wo={detail(7, { taskName: 'again' })} onShowOperation={jest.fn()} />);
    expect(dialogFake.shown).toHaveLength(1);
    await first.unmount();
    await mount();
    // The fake keeps its dialogs across mounts, so two means one for each mount.
    await waitFor(() => expect(dialogFake.shown).toHaveLength(2));
  });

  it('"Start" opens the start sheet', async () => {
    httpFake.handle(() => ({ body: { data: OPTIONS } }));
    await mount();
    await waitFor(() => expect(dialogFake.shown).toHaveLength(1));
    await act(async () => dialogFake.press('Start'));
        // The sheet is first mounted by the press on "Start", so its form has to be waited for.
        expect(await screen.findByTestId('perf-type-0')).toBeOnTheScreen();
  });

  it('"Don\u2019t ask again" stops the offer on every work order of this user', async () => {
    const first = await mount(detail(7));
    await waitFor(() => expect(dialogFake.shown).toHaveLength(1));
    await act(async () => dialogFake.press("Don't ask again"));
    // The write has to land before the next mount, which would otherwise race against it.
    await waitFor(() => expect(keyValueFake.data.get(askStartStorageKey(SCOPE))).toBe('off'));
    await first.unmount();
    // Another work order shows that the choice belongs to the user's scope and not to WO-7.
    await mount(detail(8));
    await act(async () => undefined);
    expect(dialogFake.shown).toHaveLength(1);
  });

  it.each([
    ['the job runs', detail(7, { myJob })],
    ['the work order is closed', detail(7, { status: 'closed' })],
    ['the start is refused', detail(7, { canStartJob: false })],
  ])('does not ask when %s', async (_name, wo) => {
    await mount(wo);
    // Lets pending promises settle. Without it the check could pass before the preference was even
    // read and would prove nothing.
    await act(async () => undefined);
    expect(dialogFake.shown).toHaveLength(0);
  });

  it('does not ask while the stored preference cannot be read, nor once its reads have given up', async () => {
    // The failed read is tried again after a pause: the clock is the test's, so no pause outlives it.
    jest.useFakeTimers();
    // The count has to outlast the retries, because a read that succeeded could bring up the
    // offer.
    keyValueFake.failNext('get', 100);
    await mount();
    await act(async () => undefined);
    expect(dialogFake.shown).toHaveLength(0);
    // The async variant lets promises run between timers, so each failed read can schedule its
    // next try within the 60 seconds.
    await act(async () => jest.advanceTimersByTimeAsync(60000));
    // Proves that the reads have given up; otherwise the last check might pass while a retry was
    // still waiting.
    expect(client.getQueryState(jobKeys.askStart(SCOPE))?.status).toBe('error');
    expect(dialogFake.shown).toHaveLength(0);
  });
});

describe('after a start and a stop', () => {
  it('writes the start notice: shift first, then the closed work orders in ascending order, with plural forms', () => {
    const t = i18n.t.bind(i18n);
    // The sessions go in as 15, 12 and come out as WO-12, WO-15. `startNotice` does the sorting,
    // since `startNoticeLines` keeps the order it is given, and the count of 2 selects the plural
    // text.
    expect(startNoticeLines(startNotice({ closedSessions: [session(15), session(12)], shiftStarted: true }), t)).toEqual([
      'Your shift has started.',
      'Your jobs on WO-12, WO-15 were stopped: one open job at a time.',
    ]);
    expect(startNoticeLines(startNotice({ closedSessions: [session(15)], shiftStarted: false }), t)).toEqual([
      'Your job on WO-15 was stopped: one open job at a time.',
    ]);
    expect(startNoticeLines(startNotice({ closedSessions: [], shiftStarted: false }), t)).toEqual([]);
  });

  it('a start shows its notice and a C/W its own; the sheets are closed by then', async () => {
    // Has to be stored before the render, or the offer would be the first dialog and shift the
    // counts of 1 and 3 below.
    keyValueFake.data.set(askStartStorageKey(SCOPE), 'off');
    // Answers by the end of the URL because the flow uses several endpoints; an unexpected request
    // gets a 404 instead of an answer that happens to fit.
    httpFake.handle((r) => {
      // With a single qualification in the options, the start request carries B1 although the test
      // never picks one.
      if (r.url.endsWith('/job-options')) return { body: { data: { ...OPTIONS, qualifications: [{ qualification: 'B1' }] } } };
      if (r.url.endsWith('/job/start')) return { body: { session: session(7), closedSessions: [session(3)], shiftStarted: true } };
      if (r.url.endsWith('/job/stop')) return { body: { mode: 'cw', closedSessions: [session(7)], waitingCw: true } };
      return { status: 404, body: { detail: 'unexpected' } };
    });
    const view = await render(<JobPanel wo={detail(7)} onShowOperation={jest.fn()} />, { wrapper: wrapperFor(client) });
    await fireEvent.press(screen.getByRole('button', { name: 'START JOB' }));
    await fireEvent.press(await screen.findByTestId('perf-type-0'));
    await fireEvent.press(screen.getByTestId('start-submit'));
    await waitFor(() => expect(dialogFake.shown).toHaveLength(1));
    expect(dialogFake.last()).toMatchObject({
      title: 'Job started',
      message: 'Your shift has started.\nYour job on WO-3 was stopped: one open job at a time.',
    });
    // The panel keeps the sheet mounted with `visible` false, so this checks that it is hidden,
    // not that it was removed.
    expect(screen.queryByTestId('start-job-sheet')).toBeNull();
    const start = httpFake.requests.find((r) => r.url.endsWith('/job/start'));
    expect(JSON.parse(start!.body!)).toEqual({ qualification: 'B1', perfType: 0 });

    // The panel takes the running job from its `wo` prop, so the rerender plays the part of the
    // parent passing a fresh record.
    await view.rerender(<JobPanel wo={detail(7, { myJob })} onShowOperation={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'END JOB' }));
    await fireEvent.press(screen.getByTestId('cw-sign'));
    await fireEvent.press(screen.getByTestId('stop-cw'));
    await act(async () => dialogFake.press('Declare C/W'));
    // The three are the start notice, the question that was answered with "Declare C/W", and the
    // notice after the stop.
    await waitFor(() => expect(dialogFake.shown).toHaveLength(3));
    expect(dialogFake.last()).toMatchObject({ title: 'Work C/W', message: 'Work declared C/W: the work order is waiting for its C/W.' });
    expect(screen.queryByTestId('stop-job-sheet')).toBeNull();
  });

  it('a pause closes the sheet without a notice', async () => {
    httpFake.handle(() => ({ body: { mode: 'pause', closedSessions: [session(7)], waitingCw: false } }));
    keyValueFake.data.set(askStartStorageKey(SCOPE), 'off');
    await render(<JobPanel wo={detail(7, { myJob })} onShowOperation={jest.fn()} />, { wrapper: wrapperFor(client) });
    await fireEvent.press(screen.getByRole('button', { name: 'END JOB' }));
    await fireEvent.press(screen.getByTestId('stop-pause'));
    await act(async () => dialogFake.press('Pause'));
    await waitFor(() => expect(screen.queryByTestId('stop-job-sheet')).toBeNull());
    // Only the question was shown: `onStopped` opens a dialog for the mode `cw` and merely closes
    // the sheet for `pause`.
    expect(dialogFake.shown.map((d) => d.title)).toEqual(['Pause the job?']);
    expect(JSON.parse(httpFake.requests.find((r) => r.url.endsWith('/job/stop'))!.body!)).toEqual({ mode: 'pause', cwConfirmed: false });
  });
});
