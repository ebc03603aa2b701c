import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilyFor, monoFamilyFor } from '@/ui/theme/theme';

/**
 * Flattens a text style and turns its weight into the family of that weight. The app's faces carry
 * one weight per family, so a weight sent next to them would be faked (or ignored) by the platform.
 * A style that names its own family is the caller's choice and comes back as it is.
 */
export function withAppFont(style?: StyleProp<TextStyle>, mono = false): TextStyle {
  const flat: TextStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  if (flat.fontFamily) return flat;
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: mono ? monoFamilyFor(fontWeight) : fontFamilyFor(fontWeight) };
}
