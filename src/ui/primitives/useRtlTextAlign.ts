import { Platform, type TextStyle } from 'react-native';

import { useIsRTL } from '@/i18n/language';

const RTL_ALIGN: TextStyle = Object.freeze({ textAlign: 'right' });

/**
 * The text alignment that right-to-left layouts need. Android already starts text on the right
 * under its own RTL flag; iOS and the browser do not, so they get an explicit alignment. Callers
 * put it first so their own alignment wins.
 */
export function useRtlTextAlign(): TextStyle | undefined {
  const rtl = useIsRTL();
  return rtl && Platform.OS !== 'android' ? RTL_ALIGN : undefined;
}

const RTL_INPUT = Object.freeze({ dir: 'rtl' });
const NO_INPUT_DIRECTION = Object.freeze({});

/**
 * Extra properties of a text input in right-to-left layouts. The browser's input guesses its
 * direction from what is typed ("auto"), so an empty field laid its placeholder out left to right
 * and a Latin word split an Arabic sentence; it takes the page's direction instead. The phone's
 * inputs follow the layout direction already.
 */
export function useRtlInputProps(): { dir?: 'rtl' } {
  const rtl = useIsRTL();
  return rtl && Platform.OS === 'web' ? RTL_INPUT : NO_INPUT_DIRECTION;
}
