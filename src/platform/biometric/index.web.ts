import type { BiometricPort } from './types';

export type { BiometricPort, BiometricPromptOptions, BiometricResult, BiometricType } from './types';

// Browsers offer no biometric prompt that could guard a stored password, so the web build has no
// biometric hardware and every biometric control stays hidden.
export const biometric: BiometricPort = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedTypes: async () => [],
  authenticate: async () => ({ success: false, error: 'not_available' }),
};
