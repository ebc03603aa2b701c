/*
 * Runs the sign-out hook against faked dialogs, network, HTTP and secure storage, from the
 * confirmation to the end of the session. Each test queues the server's answers, mounts the hook,
 * confirms through the fake dialog, then checks the requests sent, the alert shown and whether the
 * session survived. The order under test is to read the shift, stop it if it is on, and only then
 * end the session; a failure on the way must leave the user signed in.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { registerShiftForSignOut } from '@/features/home/registerShiftForSignOut';
import { shiftKeys } from '@/features/workorders';
import { dialogFake } from '@/platform/dialog/fake';
import { hapticsFake } from '@/platform/haptics/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { networkFake } from '@/platform/network/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { bindQueriesToAppStatus, createQueryClient } from './queryClient';
import { SESSION_KEY, userScope, useSession, type Session } from './session';
import { useSignOut } from './useSignOut';
import { testSession } from '../../test-utils/session';

// The home feature comes in through its index, which brings the app's i18n set-up along.
jest.mock('react-i18next', () => ({
  // Returns the key in angle brackets, so titles, messages and buttons can be matched, and
  // pressed, by key whatever the wording of the translations.
  useTranslation: () => ({ t: (key: string) => `<${key}>` }),
  initReactI18next: { type: '3rdParty', init: () => undefined },
}));

const SESSION: Session = testSession();
/**
 * Cached shift states are seeded under this scope; it must equal the one the hook derives from the
 * session, or the hook would miss the seeded copy.
 */
const SCOPE = userScope(SESSION);
const OFF = { on: false, since: null, echedonemecid: null };
const ON = { on: true, since: '2026-12-28T07:00:00', echedonemecid: 9 };
const STOPPED = { shift: OFF, closedShifts: [{ echedonemecid: 9, echeid: 0, meccode: 'E1' }], stoppedJobs: [] };

// The hook takes its shift key, fetch and stop mutation from `signOutShiftServices()` while
// rendering, so the registration has to come before the first mount.
registerShiftForSignOut();

let client: ReturnType<typeof createQueryClient>;
// The session goes into both the store and the secure storage, so a test can tell that a sign-out
// removes both and a failure keeps both. The new client keeps a shift state cached by one test
// from answering the next.
beforeEach(() => {
  resetFakes();
  bindQueriesToAppStatus();
  networkFake.set({ isConnected: true });
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  secureStoreFake.data.set(SESSION_KEY, JSON.stringify(SESSION));
});
afterEach(() => client.clear());

async function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return (await renderHook(() => useSignOut(), { wrapper })).result;
}

/** Confirms and waits until the sign-out has ended one way or the other. */
async function confirmSignOut(result: { current: ReturnType<typeof useSignOut> }) {
  await act(async () => result.current.signOut());
  // Counted after the confirmation is shown and before it is answered, so only a later alert
  // raises the number. Counted after the press, a quick failure alert might already be included
  // and the wait below would time out.
  const dialogs = dialogFake.shown.length;
  await act(async () => dialogFake.press('<auth.signOut>'));
  await waitFor(() => expect(!signedIn() || dialogFake.shown.length > dialogs).toBe(true));
  // `busy` falls in the hook's `finally`, after the alert or the end of the session, so the first
  // wait alone could return too early.
  await waitFor(() => expect(result.current.busy).toBe(false));
}

/**
 * A request without a body would end in a space, which `trim` removes: `GET /api/dovrik/shift`.
 */
const sent = () => httpFake.requests.map((r) => `${r.method} ${new URL(r.url).pathname} ${r.body ?? ''}`.trim());
const signedIn = () => useSession.getState().status === 'signedIn';

it('asks first; cancelling does nothing', async () => {
  const result = await mount();
  await act(async () => result.current.signOut());
  expect(dialogFake.last()).toMatchObject({
    title: '<auth.signOut>',
    message: '<auth.signOutConfirm>',
    buttons: [
      { text: '<common.cancel>', style: 'cancel' },
      { text: '<auth.signOut>', style: 'destructive' },
    ],
  });
  // The cancel button carries no `onPress`, so nothing past the confirmation runs.
  dialogFake.press('<common.cancel>');
  expect(httpFake.requests).toHaveLength(0);
  expect(signedIn()).toBe(true);
});

it('with the shift off, only reads the shift, then signs out', async () => {
  httpFake.respond({ body: OFF });
  const result = await mount();
  await confirmSignOut(result);
  expect(sent()).toEqual(['GET /api/dovrik/shift']);
  expect(useSession.getState()).toMatchObject({ status: 'signedOut', expired: false });
  expect(secureStoreFake.data.has(SESSION_KEY)).toBe(false);
  expect(result.current.busy).toBe(false);
});

it('with the shift on, stops it first (jobs keep running), then signs out', async () => {
  // Queued in the order the hook asks: the state first, then the answer to the stop.
  httpFake.respond({ body: ON }, { body: STOPPED });
  const result = await mount();
  await confirmSignOut(result);
  expect(sent()).toEqual(['GET /api/dovrik/shift', 'POST /api/dovrik/shift/stop {"stopRunningJobs":false}']);
  expect(hapticsFake.played).toEqual(['success']);
  expect(useSession.getState().status).toBe('signedOut');
});

it('asks the server even when a fresh cached copy says the shift is off', async () => {
  // The seeded copy is stamped with the present time, yet online the hook asks with a stale time
  // of 0, so the copy is not used. Trusting it would end the session with the shift still on.
  client.setQueryData(shiftKeys.state(SCOPE), OFF);
  httpFake.respond({ body: ON }, { body: STOPPED });
  const result = await mount();
  await confirmSignOut(result);
  expect(sent()).toHaveLength(2);
  expect(useSession.getState().status).toBe('signedOut');
});

// The two failures fall in separate `try` blocks, each with its own alert title. The first row
// queues a single answer because the stop is never reached; in the second, the message is the
// server's own `detail` and not a translated key.
it.each<[string, FakeAnswer[], string, string]>([
  [
    'the shift state cannot be read',
    [{ fail: new TypeError('Network request failed') }],
    '<auth.signOutFailed>',
    '<errors.network>',
  ],
  [
    'the stop is refused',
    [{ body: ON }, { status: 409, body: { detail: 'Close your operation first', code: 4 } }],
    '<shift.stopFailed>',
    'Close your operation first',
  ],
])('stays signed in when %s, with its alert', async (_name, answers, title, message) => {
  httpFake.respond(...answers);
  const result = await mount();
  await confirmSignOut(result);
  expect(dialogFake.last()).toMatchObject({ title, message });
  expect(signedIn()).toBe(true);
  expect(secureStoreFake.data.has(SESSION_KEY)).toBe(true);
  expect(result.current.busy).toBe(false);
});

describe('offline', () => {
  it('uses a shift state cached in the last 30 s', async () => {
    // Without `updatedAt` the copy is as old as this call, well within the 30,000 ms allowed
    // offline, so no request is needed.
    client.setQueryData(shiftKeys.state(SCOPE), OFF);
    networkFake.set({ isConnected: false });
    const result = await mount();
    await confirmSignOut(result);
    expect(httpFake.requests).toHaveLength(0);
    expect(useSession.getState().status).toBe('signedOut');
  });

  it('fails without a recent copy and keeps the user signed in', async () => {
    // At 31,000 ms the copy is just past the limit, so `fetchQuery` no longer returns it.
    client.setQueryData(shiftKeys.state(SCOPE), OFF, { updatedAt: Date.now() - 31000 });
    networkFake.set({ isConnected: false });
    httpFake.respond({ fail: new TypeError('Network request failed') });
    const result = await mount();
    await confirmSignOut(result);
    expect(dialogFake.last()).toMatchObject({ title: '<auth.signOutFailed>', message: '<errors.network>' });
    expect(signedIn()).toBe(true);
  });
});

it('is busy while the confirmed sign-out runs', async () => {
  let answer: (a: FakeAnswer) => void = () => undefined;
  // The answer is a promise the test resolves itself, which holds the shift read open long enough
  // to observe `busy`.
  httpFake.respond(() => new Promise<FakeAnswer>((r) => (answer = r)));
  const result = await mount();
  // The steps are written out because `confirmSignOut` waits for the sign-out to end, which cannot
  // happen before the answer is given.
  await act(async () => result.current.signOut());
  await act(async () => dialogFake.press('<auth.signOut>'));
  await waitFor(() => expect(result.current.busy).toBe(true));
  await act(async () => answer({ body: OFF }));
  await waitFor(() => expect(result.current.busy).toBe(false));
  expect(useSession.getState().status).toBe('signedOut');
});
