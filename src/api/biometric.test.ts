/*
 * Runs the biometric module against fakes of the device's biometrics and of secure storage: first
 * the pure mapping rules and the prompt, then the store's path from enrolling through loading and
 * password changes to disabling. The store lives as long as the module, so the tests share it and
 * start from a state put back by hand. Expectations look both at the store and at what lies in the
 * fake storage.
 */
import { biometricFake } from '@/platform/biometric/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { BIOMETRIC_KEY, biometricFailure, biometricKind, biometricName, confirmBiometric, useBiometric } from './biometric';

/**
 * The spaces and small letters in the database make the trimming and upper-casing of enable
 * visible.
 */
const creds = { apiUrl: 'https://ostrel.example', database: ' demo ', username: 'TECH', password: 'pw1' };

beforeEach(() => {
  resetFakes();
  // setState merges, so this puts the data fields back to their starting values and leaves the
  // store's actions in place.
  useBiometric.setState({ loaded: false, kind: null, account: null, autoPrompt: true });
});

describe('biometric rules', () => {
  // Hardware and enrolment must both be there before a sensor counts. Among several, face wins
  // over fingerprint and fingerprint over iris.
  it.each([
    [{ hardware: true, enrolled: true, face: true, fingerprint: true, iris: false }, 'face'],
    [{ hardware: true, enrolled: true, face: false, fingerprint: true, iris: true }, 'fingerprint'],
    [{ hardware: true, enrolled: false, face: true, fingerprint: true, iris: true }, null],
    [{ hardware: false, enrolled: true, face: true, fingerprint: false, iris: false }, null],
    [{ hardware: true, enrolled: true, face: false, fingerprint: false, iris: false }, null],
  ])('device %j has kind %s', (flags, kind) => {
    expect(biometricKind(flags)).toBe(kind);
  });

  // A press on the fallback button counts as a cancel; an unlisted code, or none, ends as failed.
  it.each([
    ['user_cancel', 'cancel'],
    ['user_fallback', 'cancel'],
    ['system_cancel', 'cancel'],
    ['app_cancel', 'cancel'],
    ['lockout', 'lockout'],
    ['not_enrolled', 'failed'],
    [undefined, 'failed'],
  ])('platform code %s is %s', (code, outcome) => {
    expect(biometricFailure(code)).toBe(outcome);
  });

  it('names kinds per platform', () => {
    expect([biometricName('face', 'android'), biometricName('face', 'ios'), biometricName('fingerprint', 'ios'), biometricName('iris', 'ios')]).toEqual([
      'face',
      'faceId',
      'touchId',
      'iris',
    ]);
  });

  it('turns prompt results and crashes into outcomes, never offering the device code', async () => {
    // One entry for each of the four calls below, in order. The last makes the prompt throw, which
    // has to come back as an outcome and not as an exception.
    biometricFake.outcomes = [{ success: true }, { success: false, error: 'user_fallback' }, { success: false, error: 'lockout' }, 'throw'];
    const outcomes = [];
    for (let i = 0; i < 4; i++) outcomes.push(await confirmBiometric('Sign in', 'Cancel', 'Use the password'));
    expect(outcomes).toEqual(['ok', 'cancel', 'lockout', 'failed']);
    // Compares the whole request, so a further option with a value, such as one about the device
    // code, would fail here.
    expect(biometricFake.prompts[0]).toEqual({ promptMessage: 'Sign in', cancelLabel: 'Cancel', fallbackLabel: 'Use the password' });
  });
});

describe('biometric store', () => {
  it('loads the device kind and the enrolled account without its password', async () => {
    // Fingerprint comes first in the list, yet face is expected: the order of preference is the
    // module's, not the device's.
    biometricFake.types = ['fingerprint', 'face'];
    secureStoreFake.data.set(BIOMETRIC_KEY, JSON.stringify({ ...creds, database: 'DEMO' }));
    await useBiometric.getState().load();
    const s = useBiometric.getState();
    expect([s.loaded, s.kind]).toEqual([true, 'face']);
    expect(s.account).toEqual({ apiUrl: creds.apiUrl, database: 'DEMO', username: 'TECH' });
  });

  it('counts failing device questions as no biometric, and deletes a malformed stored account', async () => {
    biometricFake.failQueries = true;
    // A number as apiUrl does not fit the credentials schema.
    secureStoreFake.data.set(BIOMETRIC_KEY, '{"apiUrl":1}');
    await useBiometric.getState().load();
    expect(useBiometric.getState().kind).toBeNull();
    expect(useBiometric.getState().account).toBeNull();
    expect(secureStoreFake.data.has(BIOMETRIC_KEY)).toBe(false);
  });

  it('enrols with the database upper-cased, bound to this device', async () => {
    await useBiometric.getState().enable(creds);
    expect(JSON.parse(secureStoreFake.data.get(BIOMETRIC_KEY)!)).toEqual({ ...creds, database: 'DEMO' });
    expect(secureStoreFake.options.get(BIOMETRIC_KEY)).toEqual({ whenUnlockedThisDeviceOnly: true });
    expect(useBiometric.getState().account).toEqual({ apiUrl: creds.apiUrl, database: 'DEMO', username: 'TECH' });
  });

  it('follows a password change only for the same account', async () => {
    await useBiometric.getState().enable(creds);
    // Same address and user but another database, so the stored password has to stay pw1.
    await useBiometric.getState().updatePassword({ apiUrl: creds.apiUrl, database: 'TRAINING', username: 'tech' }, 'other');
    expect((await useBiometric.getState().credentials())?.password).toBe('pw1');
    // Differs from the enrolled account in letter case alone, so this change is taken over.
    await useBiometric.getState().updatePassword({ apiUrl: creds.apiUrl, database: 'demo', username: 'tech' }, 'pw2');
    expect((await useBiometric.getState().credentials())?.password).toBe('pw2');
    await useBiometric.getState().disable();
    expect(await useBiometric.getState().credentials()).toBeNull();
  });
});
