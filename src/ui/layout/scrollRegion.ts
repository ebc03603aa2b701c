import { Platform } from 'react-native';

/**
 * The props of a scrolling area that holds no control of its own (records to read, a text): in
 * the browser a keyboard scrolls only what it can focus, so the area takes a Tab stop, named as a
 * region. Where the rows are controls, Tab already reaches them and no prop is needed.
 */
export function keyboardScrollRegion(label: string | undefined): object {
  if (Platform.OS !== 'web' || !label) return {};
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
