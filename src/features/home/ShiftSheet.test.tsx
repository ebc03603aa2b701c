/*
 * Runs the home header and the shift sheet it opens against a fake server, from the press on the
 * button to the request sent and the text shown. The header's shift comes with the current job,
 * the sheet's from the shift address, so each can be made to fail alone. The module variables act
 * as the server's state: beforeEach resets them, a test changes them, and the handler reads them
 * on every request. Dialogs go through a fake that records them and lets a test press a button or
 * dismiss.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { pressTwiceAtOnce } from '@/ui/testing/press';
import { setWindow } from '@/ui/testing/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import { homeKeys } from './homeKeys';
import { HomeHeader } from './HomeHeader';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

const SESSION = testSession({ fullname: 'Lena Martin', empcode: 'E1001' });
const SCOPE = userScope(SESSION);
const OFF = { on: false, since: null, echedonemecid: null };
const ON = { on: true, since: '2026-03-02T06:05:00', echedonemecid: 9 };
/**
 * A closed shift or stopped job as the stop answer lists it; only the number tells entries apart.
 */
const session = (n: number) => ({ echedonemecid: n, echeid: 4, meccode: 'E1001' });

let client: QueryClient;
/**
 * What both addresses report unless overridden. A test that needs an open shift sets it before
 * opening the sheet.
 */
let shift: { on: boolean; since: string | null; echedonemecid: number | null };
/**
 * A null here or in sheetShift means no override, so the address reports the shift variable.
 */
let homeShift: FakeAnswer | null;
let sheetShift: FakeAnswer | null;
/**
 * Answers to start and stop requests, used up in order. An empty queue answers 500, so an
 * unplanned change request fails visibly.
 */
let changes: FakeAnswer[];
beforeEach(() => {
  resetFakes();
  setWindow(400, 900);
  client = createQueryClient();
  shift = OFF;
  homeShift = null;
  sheetShift = null;
  changes = [];
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  // The plain shift address is matched exactly and the changes by their prefix with a slash, so
  // reading the shift never uses up a queued answer. Here changes.shift() is the array method and
  // has nothing to do with the shift variable.
  httpFake.handle((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/dovrik/shift') return sheetShift ?? { body: shift };
    if (path === '/api/dovrik/jobs/current') return homeShift ?? { body: { data: { job: null, shift } } };
    if (path.startsWith('/api/dovrik/shift/')) return changes.shift() ?? { status: 500, body: {} };
    // The profile is not what these tests are about: it stays on its way until the cache is cleared.
    if (path === '/api/dovrik/me') return { hang: true };
    return { status: 404, body: {} };
  });
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
const sent = (path: string) => httpFake.requests.filter((r) => r.url.endsWith(path));

/**
 * Returns as soon as the sheet is there, which may be before its shift has loaded. That is why
 * tests go on to look for its buttons with findBy, which waits.
 */
async function openSheet() {
  await render(<HomeHeader onRefresh={jest.fn()} refreshing={false} />, { wrapper: Wrapper });
  await fireEvent.press(screen.getByTestId('home-shift-button'));
  return screen.findByTestId('shift-sheet');
}

describe('HomeHeader', () => {
  // Each row gives the answer, the state text and the "since" text, with null for no such line. A
  // start that is missing or cannot be read still counts as on. The button offers to end a shift
  // only for "Shift ON", so an unknown state offers to start one.
  it.each<[string, FakeAnswer, string, string | null]>([
    ['still loading, or failed before any answer', { status: 500, body: {} }, 'Shift …', null],
    ['off', { body: { data: { shift: OFF } } }, 'Shift OFF', null],
    ['on since a time', { body: { data: { shift: ON } } }, 'Shift ON', 'since 06:05'],
    ['on without a start time', { body: { data: { shift: { on: true, since: null } } } }, 'Shift ON', null],
    ['on since an unreadable time', { body: { data: { shift: { on: true, since: 'soon' } } } }, 'Shift ON', null],
  ])('%s', async (_name, answer, state, since) => {
    homeShift = answer;
    await render(<HomeHeader onRefresh={jest.fn()} refreshing={false} />, { wrapper: Wrapper });
    await waitFor(() => expect(screen.getByTestId('home-shift-state')).toHaveTextContent(state, { exact: true }));
    if (since) expect(screen.getByTestId('home-shift-since')).toHaveTextContent(since);
    else expect(screen.queryByTestId('home-shift-since')).toBeNull();
    expect(screen.getByTestId('home-shift-button')).toHaveTextContent(state === 'Shift ON' ? 'End my shift' : 'Start my shift');
    expect(screen.getByTestId('home-header-name')).toHaveTextContent('Lena Martin');
  });
});

describe('ShiftSheet', () => {
  it('is named for readers by its title, while its shift is still loading too', async () => {
    const sheet = await openSheet();
    // the sheet's layer: its modal is the one above the panel's backdrop
    let layer = sheet.parent;
    // Climbs from the sheet to the nearest ancestor that carries an aria-label. The loop also ends
    // at the root, where the optional access below makes the test fail with undefined instead of
    // throwing.
    while (layer && layer.props['aria-label'] === undefined) layer = layer.parent;
    expect(layer?.props['aria-label']).toBe('Start shift');
  });

  it('a start closes the sheet and the header shows the open shift at once', async () => {
    // The start request answers ON while reads still say OFF, so the sheet first offers Start.
    changes = [{ body: ON }];
    const sheet = await openSheet();
    await within(sheet).findByText('Your working time is recorded from now on.');
    // Changed before the press, so a read that follows the start agrees with it and cannot put the
    // header back to OFF.
    shift = ON;
    await fireEvent.press(screen.getByTestId('shift-sheet-start'));
    await waitFor(() => expect(screen.queryByTestId('shift-sheet')).toBeNull());
    // The start's own answer must be in the cache under the user's shift key.
    expect(client.getQueryData(homeKeys.shift(SCOPE))).toEqual(ON);
    await waitFor(() => expect(screen.getByTestId('home-shift-state')).toHaveTextContent('Shift ON'));
  });

  it('a double press on Start starts the shift once and closes the sheet', async () => {
    // A second request would meet the 409, so the test can tell a press that was ignored from one
    // that was sent.
    changes = [{ body: ON }, { status: 409, body: { detail: 'A shift is already open.', code: 1 } }];
    await openSheet();
    shift = ON;
    await pressTwiceAtOnce(await screen.findByTestId('shift-sheet-start'));
    await waitFor(() => expect(screen.queryByTestId('shift-sheet')).toBeNull());
    expect(sent('/shift/start')).toHaveLength(1);
  });

  it('a double press on Stop asks once and stops once', async () => {
    shift = ON;
    changes = [{ body: { shift: OFF } }];
    await openSheet();
    await pressTwiceAtOnce(await screen.findByTestId('shift-sheet-stop'));
    // Only the question is counted, by its title; two presses at once must not stack two dialogs.
    expect(dialogFake.shown.filter((d) => d.title === 'Running jobs')).toHaveLength(1);
    await act(async () => dialogFake.press('No'));
    await waitFor(() => expect(screen.queryByTestId('shift-sheet')).toBeNull());
    expect(sent('/shift/stop')).toHaveLength(1);
  });

  it("a refused start keeps the sheet open with the back office's words", async () => {
    // The 409 carries its own words in detail, and these must appear in the sheet, which stays
    // open so the user can read them.
    changes = [{ status: 409, body: { detail: 'A shift is already open.', code: 1 } }];
    await openSheet();
    await fireEvent.press(await screen.findByTestId('shift-sheet-start'));
    expect(await screen.findByTestId('shift-sheet-failure')).toHaveTextContent('A shift is already open.');
    expect(screen.getByTestId('shift-sheet')).toBeOnTheScreen();
  });

  // A null button stands for closing the question without choosing. Both ways must leave the shift
  // open and the Stop button in place.
  it.each([
    ['Cancel sends nothing', 'Cancel'],
    ['dismissing the question sends nothing', null],
  ])('%s and leaves the sheet open', async (_name, button) => {
    shift = ON;
    await openSheet();
    await fireEvent.press(await screen.findByTestId('shift-sheet-stop'));
    expect(dialogFake.last()).toMatchObject({
      title: 'Running jobs',
      message: 'Also stop all your running jobs?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'No' },
        { text: 'Yes', style: 'destructive' },
      ],
    });
    // Answering the dialog sets off asynchronous work, so act lets it settle before the requests
    // are counted.
    await act(async () => (button ? dialogFake.press(button) : dialogFake.dismiss()));
    expect(sent('/shift/stop')).toHaveLength(0);
    expect(screen.getByTestId('shift-sheet-stop')).toBeOnTheScreen();
  });

  // The columns are the button pressed, the exact body sent, the server's answer and the message
  // expected. The message counts stoppedJobs in the answer, whatever the user chose: the third row
  // presses No, gets two stopped jobs back and is told about both. A closed shift is not counted,
  // so the first row says nothing.
  it.each<[string, string, string, object, string | null]>([
    ['No keeps the jobs running; a stop that stopped none says nothing', 'No', '{"stopRunningJobs":false}', { shift: OFF, closedShifts: [session(1)] }, null],
    ['Yes stops the job and says so, in the singular', 'Yes', '{"stopRunningJobs":true}', { shift: OFF, closedShifts: [session(1)], stoppedJobs: [session(2)] }, '1 running job was stopped too.'],
    ['a stop that stopped two jobs, in the plural', 'No', '{"stopRunningJobs":false}', { shift: OFF, stoppedJobs: [session(2), session(3)] }, '2 running jobs were stopped too.'],
  ])('%s', async (_name, button, body, answer, told) => {
    shift = ON;
    changes = [{ body: answer }];
    await openSheet();
    await fireEvent.press(await screen.findByTestId('shift-sheet-stop'));
    await act(async () => dialogFake.press(button));
    await waitFor(() => expect(screen.queryByTestId('shift-sheet')).toBeNull());
    expect(sent('/shift/stop').map((r) => r.body)).toEqual([body]);
    // With nothing to tell, the question must still be the last dialog shown, which proves that no
    // message followed it.
    if (told) expect(dialogFake.last()).toMatchObject({ title: 'Shift stopped', message: told });
    else expect(dialogFake.last()?.title).toBe('Running jobs');
  });

  it('shows its own failure with Retry and Close, and Close closes it', async () => {
    shift = ON;
    // Only the sheet's own read fails; the header still gets its shift from the other address.
    sheetShift = { status: 403, body: { detail: 'No engineer code found for this user.' } };
    await openSheet();
    const error = await screen.findByTestId('shift-sheet-error');
    expect(within(error).getByText('No engineer code found for this user.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('shift-sheet-close'));
    expect(screen.queryByTestId('shift-sheet')).toBeNull();
  });

  // No start time leaves the line out, while one that cannot be read keeps the line with nothing
  // after "Running since ".
  it.each([
    ['without a start time: the badge alone', null, null],
    ['with an unreadable start: the line with an empty time', 'soon', 'Running since '],
  ])('open shift %s', async (_name, since, line) => {
    shift = { on: true, since, echedonemecid: 1 };
    await openSheet();
    expect(await screen.findByTestId('shift-sheet-title')).toHaveTextContent('Stop shift');
    if (line === null) expect(screen.queryByTestId('shift-sheet-since')).toBeNull();
    else expect(screen.getByTestId('shift-sheet-since').props.children).toBe(line);
  });
});
