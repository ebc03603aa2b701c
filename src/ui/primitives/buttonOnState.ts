import { Platform } from 'react-native';

/**
 * What tells a reader that a toggle button is on. The phone's accessibility state calls it
 * selected. The browser reads no accessibilityState, and ARIA gives "selected" only to tabs,
 * options and rows (a browser's reader ignores it on a button): there a button that is on is
 * pressed.
 */
export function buttonOnState(on: boolean): { accessibilityState: { selected: boolean }; 'aria-pressed'?: boolean } {
  return Platform.OS === 'web' ? { accessibilityState: { selected: on }, 'aria-pressed': on } : { accessibilityState: { selected: on } };
}
