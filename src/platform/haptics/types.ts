export type HapticKind = 'success' | 'warning' | 'error' | 'selection' | 'light' | 'medium';

/** Haptic feedback. Never throws: a device without a vibrator just stays still. */
export interface HapticsPort {
  play(kind: HapticKind): void;
}
