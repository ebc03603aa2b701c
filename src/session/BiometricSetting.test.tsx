/*
 * Renders the biometric row over in-memory fakes, fires value changes at its switch and checks the
 * outcome in the switch's props, the last dialog and the stored account. Each test starts signed
 * in, with the biometric store marked as not loaded, so what a test puts in secure storage must be
 * there before shown() mounts the row and triggers the load.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { biometricFake } from '@/platform/biometric/fake';
import { dialogFake } from '@/platform/dialog/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { BIOMETRIC_KEY, useBiometric } from '../api/biometric';
import { BiometricSetting } from './BiometricSetting';
import { CREDENTIALS_KEY, useSession, type Session } from '../api/session';
import { testSession } from '../../test-utils/session';

const SESSION: Session = testSession();
/**
 * Lower-case on purpose: the row shows the signed-in user as TECH, so a match with this account
 * proves that letter case is ignored.
 */
const MINE = { apiUrl: 'https://ostrel.test', database: 'demo', username: 'tech', password: 'pw' };

beforeEach(() => {
  resetFakes();
  // The store outlives a single test. Setting loaded to false makes the row's mount effect load
  // again instead of keeping the previous test's account.
  useBiometric.setState({ loaded: false, kind: null, account: null, autoPrompt: true });
  useSession.setState({ status: 'signedIn', session: SESSION });
});

const toggle = () => screen.getByTestId('biometric-setting-switch');
const caption = () => screen.getByTestId('biometric-setting-caption');

async function shown() {
  await render(<BiometricSetting />);
  // Before the load ends kind is null and the row draws nothing, so without this wait the tests
  // that expect nothing would pass too early.
  await waitFor(() => expect(useBiometric.getState().loaded).toBe(true));
}

describe('visibility and state', () => {
  // The arrangements are functions because they must run after beforeEach, which would otherwise
  // undo them.
  it.each([
    ['no usable biometric', () => (biometricFake.enrolled = false)],
    ['failing device questions', () => (biometricFake.failQueries = true)],
    ['no session', () => useSession.setState({ session: null })],
  ])('draws nothing with %s', async (_, arrange) => {
    arrange();
    await shown();
    expect(screen.queryByTestId('biometric-setting-switch')).toBeNull();
  });

  // Username case is ignored, but the address is compared strictly enough that a trailing slash
  // makes it another account.
  it.each([
    // enrolled, on, stored account
    ['the signed-in account (other letter case)', true, { ...MINE }],
    ['another user', false, { ...MINE, username: 'LEAD' }],
    ['another address', false, { ...MINE, apiUrl: 'https://ostrel.test/' }],
    ['nothing', false, null],
  ])('with %s enrolled, on is %s', async (_, on, stored) => {
    if (stored) secureStoreFake.data.set(BIOMETRIC_KEY, JSON.stringify(stored));
    await shown();
    // The rendered host switch carries on and enabled, where the component sets value and
    // disabled.
    expect(toggle().props.on).toBe(on);
    expect(caption()).toHaveTextContent(on ? 'On for TECH' : 'Sign in with fingerprint instead of the password');
  });
});

describe('turning it on', () => {
  it('without remembered credentials explains and never opens the prompt', async () => {
    await shown();
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(dialogFake.last()).toMatchObject({ title: 'Biometric sign-in', message: 'Turn it on at your next sign-in, with your password.' });
    // Remembered credentials are looked up before the prompt, so their absence must leave the
    // prompt count at zero.
    expect(biometricFake.prompts).toHaveLength(0);
    expect(toggle().props.on).toBe(false);
  });

  it('with remembered credentials and an accepted prompt replaces another stored account with this one', async () => {
    secureStoreFake.data.set(CREDENTIALS_KEY, JSON.stringify(MINE));
    // An account of another user makes the switch start as off, which is why turning it on can
    // overwrite that account.
    secureStoreFake.data.set(BIOMETRIC_KEY, JSON.stringify({ ...MINE, username: 'LEAD' }));
    await shown();
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    await waitFor(() => expect(toggle().props.on).toBe(true));
    expect(biometricFake.prompts).toHaveLength(1);
    // The credentials were remembered with the database as demo; the account is stored with it in
    // upper case and the username unchanged.
    expect(JSON.parse(secureStoreFake.data.get(BIOMETRIC_KEY) ?? '{}')).toEqual({ ...MINE, database: 'DEMO' });
    expect(toggle().props.enabled).toBe(true);
  });

  // A null message means that no dialog appears: the user ended the prompt and needs no
  // explanation. A prompt that throws is reported like one that is not available.
  it.each([
    [{ success: false, error: 'lockout' }, 'Too many attempts: biometrics are locked. Sign in with your password.'],
    [{ success: false, error: 'not_available' }, 'Biometric sign-in was not turned on.'],
    ['throw', 'Biometric sign-in was not turned on.'],
    [{ success: false, error: 'user_fallback' }, null],
    [{ success: false, error: 'user_cancel' }, null],
  ] as const)('a prompt ending %j', async (outcome, message) => {
    secureStoreFake.data.set(CREDENTIALS_KEY, JSON.stringify(MINE));
    biometricFake.outcomes = [outcome as never];
    await shown();
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    await waitFor(() => expect(toggle().props.enabled).toBe(true));
    // With no dialog shown the optional chain gives undefined, which is turned into null to match
    // the table.
    expect(dialogFake.last()?.message ?? null).toBe(message);
    expect(toggle().props.on).toBe(false);
    expect(secureStoreFake.data.has(BIOMETRIC_KEY)).toBe(false);
  });
});

describe('turning it off', () => {
  it('removes the stored account', async () => {
    secureStoreFake.data.set(BIOMETRIC_KEY, JSON.stringify(MINE));
    await shown();
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    await waitFor(() => expect(toggle().props.on).toBe(false));
    expect(secureStoreFake.data.has(BIOMETRIC_KEY)).toBe(false);
  });

  it('a failed delete leaves it on and enables the switch again', async () => {
    secureStoreFake.data.set(BIOMETRIC_KEY, JSON.stringify(MINE));
    await shown();
    // Armed after the row has loaded, so the failure meets the delete that turning off causes.
    secureStoreFake.failNext('delete');
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    await waitFor(() => expect(toggle().props.enabled).toBe(true));
    // The switch follows the stored account and not the tap, so a delete that failed leaves it on.
    expect(toggle().props.on).toBe(true);
  });
});
