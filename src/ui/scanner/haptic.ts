import { haptics } from '@/platform/haptics';

/** The notification feedback the app gives after a change or a camera read. */
export type HapticKind = 'success' | 'warning' | 'error';

/** Plays the feedback and returns at once; a device that cannot vibrate never bothers the caller. */
export function haptic(kind: HapticKind): void {
  try {
    haptics.play(kind);
  } catch {
    // Feedback is a nicety: nothing to report.
  }
}
