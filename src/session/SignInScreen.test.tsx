/*
 * Drives the sign-in screen against the real profile, session and biometric stores, with the
 * session's signIn replaced by a mock and the platform replaced by fakes. The tests cover what is
 * sent, servers that arrive late, presses that come too early or twice, failures, biometric
 * sign-in and the reset. Several tests hold a promise open to look at the form halfway through,
 * and count how often a field is drawn. beforeEach puts the shared stores into a known state, and
 * a test that changes more than that registers its own cleanup.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useBiometric } from '@/api/biometric';
import { ApiError } from '@/api/errors';
import { appQueryClient } from '@/api/queryClient';
import { useServerProfiles } from '@/api/serverProfiles';
import { useSession } from '@/api/session';
import { biometricFake } from '@/platform/biometric/fake';
import { dialogFake } from '@/platform/dialog/fake';
import { fileSystem } from '@/platform/fileSystem';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { keyValueFake } from '@/platform/keyValue/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { withInsets } from '../../test-utils/window';

import { resetFakes } from '../../test-utils/resetFakes';
import { SignInScreen } from './SignInScreen';

const mockPush = jest.fn();
// The router's own hook gives the same router on every draw.
const mockRouter = { back: jest.fn(), push: mockPush };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * Stands for the check made before a sign-in: true lets it go on, false stops it before signIn is
 * called.
 */
const mockCanSignIn = jest.fn(async () => true);
// How often each field has been drawn, by its test id.
const mockFieldDraws = new Map<string, number>();
// Keeps the rest of the module and wraps TextField alone, so the fields behave as usual while
// their draws are counted.
jest.mock('@/ui/primitives/TextField', () => {
  const actual = jest.requireActual('@/ui/primitives/TextField');
  return {
    ...actual,
    TextField: (props: { testID?: string }) => {
      const id = props.testID ?? '';
      // The counts run on through all tests and are not reset, so a test compares two readings and
      // does not rely on a fixed number.
      mockFieldDraws.set(id, (mockFieldDraws.get(id) ?? 0) + 1);
      // Called as a function, not rendered as an element, so its hooks belong to this wrapper and
      // both are drawn together.
      return actual.TextField(props);
    },
  };
});

const signIn = jest.fn();
const PROFILE = { id: 'p1', name: 'Base', apiUrl: 'https://ostrel.example', database: 'DEMO', lastUsername: 'TECH' };
const Insets = withInsets({});
/**
 * Taken before any test replaces load, so that beforeEach can put the store's real one back.
 */
const loadProfiles = useServerProfiles.getState().load;
const selectedProfileOf = () => useServerProfiles.getState().profiles.find((p) => p.id === useServerProfiles.getState().selectedId)!;

async function show() {
  const wrapper = ({ children }: { children: ReactNode }) => <Insets>{children}</Insets>;
  await render(<SignInScreen appVersion="1.0.0" canSignIn={() => mockCanSignIn()} />, { wrapper });
}

/**
 * Each step is awaited so that its state is in place before the next. The defaults are in lower
 * case, as a user might type them, though the screen sends user name and database in capitals.
 */
async function fillAndSubmit(username = 'tech', password = 'pw', database = 'demo') {
  await fireEvent.changeText(screen.getByTestId('sign-in-username'), username);
  await fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
  await fireEvent.changeText(screen.getByTestId('sign-in-database'), database);
  await fireEvent.press(screen.getByTestId('sign-in-submit'));
}

const cleanups: (() => void)[] = [];
const afterThis = (cleanup: () => void) => cleanups.push(cleanup);
// splice(0) empties the list as it hands the cleanups over, so none runs a second time after a
// later test. Because this is an afterEach hook, they also run when the test has failed.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

beforeEach(() => {
  resetFakes();
  mockPush.mockReset();
  // mockReset drops the implementation as well as the calls, so the default answer has to be given
  // again, here and for signIn below.
  mockCanSignIn.mockReset().mockResolvedValue(true);
  signIn.mockReset().mockResolvedValue('signedIn');
  // Biometrics are absent by default; the tests that need them turn the hardware on and set a
  // kind.
  biometricFake.hardware = false;
  useSession.setState({ signIn, expired: false });
  // Restores load too, since several tests put their own in its place.
  useServerProfiles.setState({ profiles: [PROFILE], selectedId: 'p1', loaded: true, load: loadProfiles });
  // autoPrompt is on, but without an account there is nothing to prompt for.
  useBiometric.setState({ loaded: true, kind: null, account: null, autoPrompt: true });
});

describe('SignInScreen', () => {
  // In the second case the user name comes out as LEAD because it is capitalized while typing,
  // whereas the database stays "training" in the field and is capitalized only when sent.
  it.each([
    ['fills the empty fields from the saved servers that arrive after the form', '', '', 'TECH', 'DEMO'],
    ['keeps what was typed before the saved servers arrived', 'lead', 'training', 'LEAD', 'training'],
  ])('%s', async (_, typedUser, typedDatabase, expectedUser, expectedDatabase) => {
    // The replaced load does nothing, so the servers stay unread until the test itself sets them
    // below.
    useServerProfiles.setState({ profiles: [], selectedId: null, loaded: false, load: async () => undefined });
    await show();
    // not yet known to be missing: no "no server" card that folds away once the servers arrive
    expect(screen.queryByTestId('sign-in-server')).toBeNull();
    if (typedUser) await fireEvent.changeText(screen.getByTestId('sign-in-username'), typedUser);
    if (typedDatabase) await fireEvent.changeText(screen.getByTestId('sign-in-database'), typedDatabase);
    // Setting the store outside an event redraws the screen, so act is needed to finish that draw
    // before the fields are read.
    await act(async () => useServerProfiles.setState({ profiles: [PROFILE], selectedId: 'p1', loaded: true }));
    expect(screen.getByTestId('sign-in-username').props.value).toBe(expectedUser);
    expect(screen.getByTestId('sign-in-database').props.value).toBe(expectedDatabase);
  });

  it('without a server asks to configure one first and makes no update check', async () => {
    // loaded is still true from beforeEach, so here the server is known to be missing, not merely
    // unread.
    useServerProfiles.setState({ profiles: [], selectedId: null });
    await show();
    await fillAndSubmit();
    // Accepts the message in more than one place; a single-match query would throw if it appeared
    // twice.
    expect(await screen.findAllByText('Configure the server first.')).not.toHaveLength(0);
    expect(mockCanSignIn).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
    // The press ended before its busy form was due: the form stays ready for the next one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('sign-in-submit')).not.toBeDisabled();
  });

  it('pressed before the saved servers are read, waits for them and signs in to the saved server', async () => {
    let arrive = () => undefined as void;
    // arrive fills the store before it resolves the promise, so code that awaits load finds the
    // profile there when it goes on.
    const read = new Promise<void>((resolve) => {
      arrive = () => {
        useServerProfiles.setState({ profiles: [PROFILE], selectedId: 'p1', loaded: true });
        resolve();
      };
    });
    const load = jest.fn(() => read);
    useServerProfiles.setState({ profiles: [], selectedId: null, loaded: false, load });
    await show();
    await fireEvent.changeText(screen.getByTestId('sign-in-username'), 'tech');
    await fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pw');
    await fireEvent.changeText(screen.getByTestId('sign-in-database'), 'demo');
    // The press's handler is awaited by the press: the servers arrive while it waits.
    setTimeout(arrive, 30);
    await fireEvent.press(screen.getByTestId('sign-in-submit'));
    // The user did not pick or type a server, so the address can only have come from the profile
    // that arrived during the wait.
    await waitFor(() => expect(signIn).toHaveBeenCalledWith({ apiUrl: PROFILE.apiUrl, database: 'DEMO', username: 'TECH', password: 'pw' }, true));
    expect(screen.queryByTestId('sign-in-banner')).toBeNull();
  });

  it('pressed while the saved servers cannot be read, says the link is lost and signs in on the next press', async () => {
    const load = jest.fn(async () => {
      // Jest records a call before it runs the implementation, so the length is already 1 within
      // the first call. That call fails and later ones fill the store.
      if (load.mock.calls.length === 1) throw new ApiError('network', 'The session schemas could not be fetched');
      useServerProfiles.setState({ profiles: [PROFILE], selectedId: 'p1', loaded: true });
    });
    useServerProfiles.setState({ profiles: [], selectedId: null, loaded: false, load });
    await show();
    // Forgets calls made while the screen was drawn but keeps the implementation, so the first
    // load after this point counts as number one and fails.
    load.mockClear();
    await fillAndSubmit('tech', 'pw', 'demo');
    // The user sees the text for a lost link, not the message carried by the error.
    expect(await screen.findByText('The server cannot be reached. Check your connection and try again.')).toBeVisible();
    expect(signIn).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  });

  it('upper-cases the user name as typed and sends the database upper-cased', async () => {
    await show();
    await fireEvent.changeText(screen.getByTestId('sign-in-username'), 'lead');
    expect(screen.getByTestId('sign-in-username').props.value).toBe('LEAD');
    // The spaces show the difference in treatment: the password is sent exactly as typed, while "
    // training " is trimmed and sent as TRAINING.
    await fillAndSubmit('lead', ' pw ', ' training ');
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(signIn).toHaveBeenCalledWith({ apiUrl: PROFILE.apiUrl, database: 'TRAINING', username: 'LEAD', password: ' pw ' }, true);
    // The profile is written after signIn has answered, so the store needs a wait of its own.
    await waitFor(() => expect(useServerProfiles.getState().profiles[0]).toMatchObject({ database: 'TRAINING', lastUsername: 'LEAD' }));
  });

  it('shows "Wrong user name or password." for refused credentials, and nothing when an update is required', async () => {
    signIn.mockRejectedValue(new ApiError('forbidden', 'Invalid credentials', { status: 403 }));
    await show();
    await fillAndSubmit();
    expect(await screen.findByText('Wrong user name or password.')).toBeVisible();

    // Clears the count but keeps the rejection, so the check for no call below concerns the second
    // press alone.
    signIn.mockClear();
    mockCanSignIn.mockResolvedValue(false);
    await fireEvent.press(screen.getByTestId('sign-in-submit'));
    // Two calls are one for each press. Waiting for the second makes sure the press got as far as
    // the update check before signIn is found untouched.
    await waitFor(() => expect(mockCanSignIn).toHaveBeenCalledTimes(2));
    expect(signIn).not.toHaveBeenCalled();
  });

  it('once signed in, while it still shows, asks for nothing more', async () => {
    // beforeEach does not set the status, so a test that signs in has to put the earlier one back
    // for those that follow.
    const before = useSession.getState().status;
    afterThis(() => useSession.setState({ status: before }));
    // The mock replaces the store's own signIn, so it must also set the status that the screen
    // looks at.
    signIn.mockImplementation(async () => {
      useSession.setState({ status: 'signedIn' });
      return 'signedIn';
    });
    await show();
    await fillAndSubmit();
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('sign-in-submit'));
    // A real pause gives an unwanted second sign-in time to start; an immediate check could pass
    // too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(mockCanSignIn).toHaveBeenCalledTimes(1);
  });

  it('draws the form busy once for the press, not again for each step of the sign-in that changes nothing it shows', async () => {
    const before = useSession.getState().status;
    afterThis(() => useSession.setState({ status: before }));
    let answer: () => void = () => undefined;
    // Holds the sign-in open until the test calls answer, which gets its working function when
    // signIn is called. The test must therefore wait for that call first.
    signIn.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => {
            useSession.setState({ status: 'signedIn' });
            resolve('signedIn');
          };
        }),
    );
    // The last user name differs from the one typed, so saving TECH really changes the profile
    // store, the kind of change that could cause a needless draw.
    useServerProfiles.setState({ profiles: [{ ...PROFILE, lastUsername: 'LEAD' }] });
    await show();
    await fireEvent.changeText(screen.getByTestId('sign-in-username'), 'tech');
    await fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pw');
    // Not awaited: the press is still running when the form is looked at.
    const pressing = fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
    // Read after the busy form is up, so the draw for the press itself is not counted against the
    // later steps.
    const drawsAtPress = mockFieldDraws.get('sign-in-username');
    // Signed in, the profile saved with its new last user name, the press done.
    await act(async () => answer());
    await pressing;
    await waitFor(() => expect(selectedProfileOf().lastUsername).toBe('TECH'));
    // Leaves time for a late draw to happen before the counts are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(mockFieldDraws.get('sign-in-username')).toBe(drawsAtPress);
    expect(screen.getByTestId('sign-in-username').props.value).toBe('TECH');
    // The press is over, yet the button stays disabled because the session now counts as signed
    // in.
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
  });

  it('makes the form busy on the press without drawing its fields again', async () => {
    let answer: () => void = () => undefined;
    signIn.mockImplementation(() => new Promise((resolve) => (answer = () => resolve('signedIn'))));
    await show();
    await fireEvent.changeText(screen.getByTestId('sign-in-username'), 'tech');
    await fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pw');
    // Read after the typing and before the press, so a difference below could only come from the
    // press.
    const drawsBefore = ['sign-in-username', 'sign-in-password', 'sign-in-database'].map((id) => mockFieldDraws.get(id));
    const pressing = fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
    expect(['sign-in-username', 'sign-in-password', 'sign-in-database'].map((id) => mockFieldDraws.get(id))).toEqual(drawsBefore);
    // Lets the held sign-in finish, so that the press awaited below can end and nothing runs on
    // into the next test.
    await act(async () => answer());
    await pressing;
  });

  it('a second press that comes before the busy form is drawn signs in only once', async () => {
    let answer: () => void = () => undefined;
    signIn.mockImplementation(() => new Promise((resolve) => (answer = () => resolve('signedIn'))));
    await show();
    await fireEvent.changeText(screen.getByTestId('sign-in-username'), 'tech');
    await fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pw');
    // Takes the handler from one draw, so both calls below run the same function. Two awaited
    // presses would let the busy form be drawn in between and would test the disabled button
    // instead.
    const { onClick } = screen.getByTestId('sign-in-submit').props as { onClick: () => void };
    // A double click: both presses land before anything is drawn again.
    await act(async () => {
      onClick();
      onClick();
    });
    // Gives a second sign-in time to show itself while the first is still held open by the
    // unanswered promise.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(mockCanSignIn).toHaveBeenCalledTimes(1);
    await act(async () => answer());
  });

  it('draws the form again when a sign-in fails, with the failure and the press ready again', async () => {
    // The error has the kind "forbidden" but no status, so the wording must not depend on a status
    // of 403.
    signIn.mockRejectedValue(new ApiError('forbidden', 'no'));
    await show();
    await fillAndSubmit();
    expect(await screen.findByTestId('sign-in-banner')).toHaveTextContent('Wrong user name or password.');
    // A failed attempt must release whatever blocked a second press, or the user could not try
    // again.
    expect(screen.getByTestId('sign-in-submit')).toBeEnabled();
  });

  it('with two-factor, saves the profile and goes on even when the enrolment write fails', async () => {
    // The offer to use biometrics next time needs both the hardware and a known kind; its label
    // names the kind set here.
    biometricFake.hardware = true;
    useBiometric.setState({ kind: 'fingerprint' });
    signIn.mockResolvedValue('twoFactor');
    // Makes the next write to secure storage fail, which is the one that would store the account
    // for biometric sign-in.
    secureStoreFake.failNext('set');
    await show();
    await fireEvent.press(screen.getByLabelText('Sign in with fingerprint next time'));
    await fillAndSubmit('secure', 'pw', 'demo');
    // Reaching the second step despite the failed write is the point: enrolment is an extra and
    // must not stop the sign-in.
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/two-factor'));
    expect(biometricFake.prompts).toHaveLength(1);
    expect(useServerProfiles.getState().profiles[0].lastUsername).toBe('SECURE');
    // The failure is still told to the user, who had asked for biometric sign-in.
    expect(await screen.findByText('Biometric sign-in was not turned on.')).toBeVisible();
  });

  it('opens the biometric prompt by itself once for an account of this server', async () => {
    biometricFake.hardware = true;
    // The account matches the selected profile's address and database. autoPrompt is still true
    // from beforeEach, so the prompt opens without a press.
    useBiometric.setState({ kind: 'fingerprint', account: { apiUrl: PROFILE.apiUrl, database: 'DEMO', username: 'TECH' } });
    secureStoreFake.data.set('dovrik.biometric', JSON.stringify({ apiUrl: PROFILE.apiUrl, database: 'DEMO', username: 'TECH', password: 'stored' }));
    await show();
    // The password "stored" exists only in secure storage, so its arrival proves that the stored
    // account was used and not the form.
    await waitFor(() => expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ password: 'stored' }), true));
    // The flag is switched off in the store, which outlives the screen, so drawing the screen
    // again does not prompt a second time.
    expect(useBiometric.getState().autoPrompt).toBe(false);
    expect(biometricFake.prompts).toHaveLength(1);
  });

  it('a double press on the biometric button asks once and signs in once', async () => {
    biometricFake.hardware = true;
    // With the automatic prompt off, the prompts counted below can come only from the button.
    useBiometric.setState({ kind: 'face', autoPrompt: false, account: { apiUrl: PROFILE.apiUrl, database: 'DEMO', username: 'TECH' } });
    secureStoreFake.data.set('dovrik.biometric', JSON.stringify({ apiUrl: PROFILE.apiUrl, database: 'DEMO', username: 'TECH', password: 'stored' }));
    signIn.mockResolvedValue('signedIn');
    await show();
    const { onClick } = screen.getByTestId('sign-in-biometric').props as { onClick: () => void };
    // Both calls land within one act, before a redraw could disable the button, so the screen
    // itself has to turn the second one away.
    await act(async () => {
      onClick();
      onClick();
    });
    await waitFor(() => expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ password: 'stored' }), true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Compared as a pair, so a failure shows both numbers: one prompt and one sign-in.
    expect([biometricFake.prompts.length, signIn.mock.calls.length]).toEqual([1, 1]);
  });

  it('a biometric sign-in refused as forbidden removes the stored account', async () => {
    biometricFake.hardware = true;
    useBiometric.setState({ kind: 'face', autoPrompt: false, account: { apiUrl: PROFILE.apiUrl, database: 'DEMO', username: 'TECH' } });
    secureStoreFake.data.set('dovrik.biometric', JSON.stringify({ apiUrl: PROFILE.apiUrl, database: 'DEMO', username: 'TECH', password: 'old' }));
    // The server refuses the stored password, as it would after the password was changed
    // elsewhere.
    signIn.mockRejectedValue(new ApiError('forbidden', 'no', { status: 403 }));
    await show();
    await fireEvent.press(screen.getByTestId('sign-in-biometric'));
    expect(await screen.findByText('Your password has changed: sign in with the new one, then turn biometric sign-in back on.')).toBeVisible();
    // Both places must be emptied: the entry in secure storage and, below, the account in the
    // store. If one stayed, the screen could go on offering a sign-in that is bound to fail.
    expect(secureStoreFake.data.has('dovrik.biometric')).toBe(false);
    expect(useBiometric.getState().account).toBeNull();
  });

  it('tells whether the advanced options are open, and that a reset is at work until it is done', async () => {
    // The mark tells TypeScript that the variable will be set; that happens when the reset calls
    // signOut, so signedOut may not be used before then.
    let signedOut!: () => void;
    useSession.setState({ signOut: () => new Promise<void>((resolve) => (signedOut = resolve)) });
    await show();
    // A function, because the state has to be looked up again after each press.
    const advanced = () => screen.getByTestId('sign-in-advanced').props.accessibilityState?.expanded;
    expect(advanced()).toBe(false);
    await fireEvent.press(screen.getByTestId('sign-in-advanced'));
    expect([advanced(), screen.queryByTestId('sign-in-server') !== null]).toEqual([true, true]);

    // Picks out the two flags under test, so other accessibility state on the button does not
    // disturb the comparison.
    const reset = () => {
      const { busy, disabled } = screen.getByTestId('sign-in-reset').props.accessibilityState ?? {};
      return { busy, disabled };
    };
    expect(reset()).toEqual({ busy: false, disabled: false });
    await fireEvent.press(screen.getByTestId('sign-in-reset'));
    // Confirms the question. The reset then waits on the signOut promise, which is what keeps the
    // button busy for the next check.
    await act(async () => dialogFake.press('Reset the app'));
    expect(reset()).toEqual({ busy: true, disabled: true });
    // Resolves the sign-out; the wait below allows for the clearing that follows it.
    await act(async () => signedOut());
    await waitFor(() => expect(reset()).toEqual({ busy: false, disabled: false }));
  });

  it("reset asks first, then clears storage, the signed-in side's cache and the saved servers", async () => {
    // One item is placed in each kind of storage that the reset has to empty: plain settings,
    // secure storage and cached files, with the query cache added below.
    keyValueFake.data.set('dovrik.serverProfiles', JSON.stringify({ profiles: [PROFILE], selectedId: 'p1' }));
    keyValueFake.data.set('dovrik.language', 'fr');
    secureStoreFake.data.set('dovrik.biometric', '{}');
    const pdf = fileSystem.cacheFile('workorder-docs', 'wo-12.pdf');
    const apk = fileSystem.cacheFile('app-update', 'dovrik-update.apk');
    fileSystemFake.put(pdf, new Uint8Array([1]));
    fileSystemFake.put(apk, new Uint8Array([2]));
    // Replaces the sign-out with one that resolves at once, so the test is about the clearing that
    // belongs to the reset.
    useSession.setState({ signOut: jest.fn(async () => undefined) });
    await show();
    // Keeps hold of this client from before the reset, so the last checks look at the same cache
    // that was filled.
    const client = appQueryClient();
    client.setQueryData(['home', 'feed'], { rows: [] });
    await fireEvent.press(screen.getByTestId('sign-in-reset'));
    // At this point only the question has been asked; the clearing starts when the dialog button
    // is pressed.
    expect(dialogFake.last()?.title).toBe('Reset the app?');
    await act(async () => dialogFake.press('Reset the app'));
    await waitFor(() => expect(useServerProfiles.getState().profiles).toEqual([]));
    // The whole store is empty, so the saved language goes too and not just the servers.
    expect(keyValueFake.data.size).toBe(0);
    expect(secureStoreFake.data.has('dovrik.biometric')).toBe(false);
    expect(client.getQueryData(['home', 'feed'])).toBeUndefined();
    // The fake gives null for a file that is gone, so both cache folders must have been cleared.
    expect([fileSystemFake.bytes(pdf), fileSystemFake.bytes(apk)]).toEqual([null, null]);
  });
});
