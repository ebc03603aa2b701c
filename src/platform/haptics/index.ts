/*
 * Turns each kind of feedback into one expo-haptics call and lets no failure reach the caller, who
 * gets no promise to wait for.
 */
import * as Haptics from 'expo-haptics';

import type { HapticKind, HapticsPort } from './types';

export type { HapticKind, HapticsPort } from './types';

function run(kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'success':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'warning':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'error':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
    case 'selection':
      return Haptics.selectionAsync();
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'medium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  }
}

export const haptics: HapticsPort = {
  play(kind) {
    // Two guards are needed: `catch` on the promise takes a late rejection, the `try` block an
    // error thrown during the call itself.
    try {
      run(kind).catch(() => undefined);
    } catch {
      // no haptics on this device
    }
  },
};
