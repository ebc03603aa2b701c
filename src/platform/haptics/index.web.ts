/*
 * Plays each kind as a vibration pattern where the browser offers one.
 */
import type { HapticKind, HapticsPort } from './types';

export type { HapticKind, HapticsPort } from './types';

/**
 * Milliseconds, alternating buzz and pause: `warning` buzzes 20, rests 60, buzzes 20.
 */
const PATTERNS: Record<HapticKind, number | number[]> = {
  success: [10, 40, 10],
  warning: [20, 60, 20],
  error: [30, 50, 30, 50, 30],
  selection: 5,
  light: 8,
  medium: 15,
};

export const haptics: HapticsPort = {
  play(kind) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(PATTERNS[kind]);
      }
    } catch {
      // vibration refused by the browser
    }
  },
};
