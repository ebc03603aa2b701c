export type BiometricType = 'fingerprint' | 'face' | 'iris';

export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
}

export type BiometricResult = { success: true } | { success: false; error: string };

/** The device's biometric hardware and its system prompt (never with the device-code fallback). */
export interface BiometricPort {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedTypes(): Promise<BiometricType[]>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricResult>;
}
