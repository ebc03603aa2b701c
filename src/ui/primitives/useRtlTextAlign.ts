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
