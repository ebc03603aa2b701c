/*
 * Puts the phone's biometric prompt behind the port through expo-local-authentication, turning the
 * library's types and results into the app's own.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPort, BiometricType } from './types';

export type { BiometricPort, BiometricPromptOptions, BiometricResult, BiometricType } from './types';

const TYPES: Partial<Record<LocalAuthentication.AuthenticationType, BiometricType>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometric: BiometricPort = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async supportedTypes() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A type with no entry in TYPES becomes undefined and is filtered out, so callers get only the
    // three kinds they know.
    return types.map((t) => TYPES[t]).filter((t): t is BiometricType => t !== undefined);
  },
  async authenticate({ promptMessage, cancelLabel, fallbackLabel }) {
    // The port promises a prompt without the device-code fallback, hence `disableDeviceFallback`.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      fallbackLabel,
      disableDeviceFallback: true,
    });
    // A refused or cancelled prompt is an ordinary result, not a rejection; the library's error
    // code goes on as text.
    return result.success ? { success: true } : { success: false, error: String(result.error) };
  },
};
