/*
 * Answers the biometric port from plain switches and a queue of scripted outcomes, and keeps the
 * options of each prompt for a test to look at.
 */
import type { BiometricPort, BiometricPromptOptions, BiometricResult, BiometricType } from './types';

export type { BiometricPort, BiometricPromptOptions, BiometricResult, BiometricType } from './types';

type Scripted = BiometricResult | 'throw';

/**
 * A scripted device. `outcomes` are used up one per prompt (success, `{ success: false, error:
 * 'user_cancel' | 'user_fallback' | 'lockout' | … }`, or 'throw'); with none left a prompt succeeds.
 */
export const biometricFake = {
  hardware: true,
  enrolled: true,
  types: ['fingerprint'] as BiometricType[],
  failQueries: false,
  outcomes: [] as Scripted[],
  prompts: [] as BiometricPromptOptions[],
  reset() {
    this.hardware = true;
    this.enrolled = true;
    this.types = ['fingerprint'];
    this.failQueries = false;
    this.outcomes = [];
    this.prompts = [];
  },
};

/**
 * With `failQueries` on, the three device queries reject until it is switched off; prompts do not
 * pass through here and go on working.
 */
function query<T>(value: T): Promise<T> {
  return biometricFake.failQueries ? Promise.reject(new Error('biometric query failed')) : Promise.resolve(value);
}

export const biometric: BiometricPort = {
  hasHardware: () => query(biometricFake.hardware),
  isEnrolled: () => query(biometricFake.enrolled),
  // A copy, so a caller that changes its list leaves the scripted one alone.
  supportedTypes: () => query([...biometricFake.types]),
  async authenticate(options) {
    // Recorded before the outcome is taken, so a prompt that throws is counted too.
    biometricFake.prompts.push(options);
    // With outcomes ['throw'], the first prompt rejects and the second succeeds.
    const next = biometricFake.outcomes.shift() ?? { success: true };
    if (next === 'throw') throw new Error('biometric prompt crashed');
    return next;
  },
};
