import { create } from 'zustand';

export interface BiometricState {
  /** The sign-in screen may open the biometric prompt by itself, once. */
  autoPrompt: boolean;
}

/** The biometric sign-in store; up at start, raised by a lost session, lowered by a sign-out. */
export const useBiometric = create<BiometricState>()(() => ({
  autoPrompt: true,
}));
