import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

/**
 * How long a dialog or a sheet that has just appeared, or a screen a dialog has just left, takes
 * no press: the second half of a double click on what opened or closed it would land there.
 */
export const CLICK_SHIELD_MS = 450;

interface PressLike {
  timeStamp?: number;
}

// In the browser the press is dated by its event, when the hand made it: on a busy page the second
// click of a double click can be handled well after the dialog it lands on was drawn.
const now = () => (Platform.OS === 'web' && typeof performance !== 'undefined' ? performance.now() : Date.now());
const pressedAt = (event?: PressLike) => (Platform.OS === 'web' && typeof event?.timeStamp === 'number' ? event.timeStamp : now());

/** Whether a press came within the shield's moment after the caller appeared. */
export function useJustShown(): (event?: PressLike) => boolean {
  const [shownAt] = useState(now);
  return useCallback((event?: PressLike) => pressedAt(event) - shownAt < CLICK_SHIELD_MS, [shownAt]);
}
