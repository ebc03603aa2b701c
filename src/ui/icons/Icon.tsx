import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { colors } from '@/ui/theme/theme';

import { glyphOf } from './glyphs';
import type { IconName } from './iconNames';

export type { IconName } from './iconNames';

/** The glyphs that point along the reading direction and so turn round in right to left. */
export const MIRRORED_ICONS: ReadonlySet<IconName> = new Set<IconName>([
  'arrow-left',
  'chevron-left',
  'chevron-right',
  'log-in',
  'log-out',
  'undo-2',
]);

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
  testID?: string;
}

export function defaultStrokeWidth(size: number): number {
  return size >= 40 ? 1.5 : 2;
}

const MIRROR: ViewStyle['transform'] = [{ scaleX: -1 }];

/** A line glyph. Always decoration: the control around it carries the accessible label. */
export const Icon = memo(function Icon({ name, size = 22, color = colors.text, strokeWidth, testID }: IconProps) {
  const rtl = useIsRTL();
  // A name from outside the table must not crash a screen: it draws an empty box.
  const Glyph = glyphOf(name);
  const mirrored = rtl && MIRRORED_ICONS.has(name);
  return (
    <View
      style={{ width: size, height: size, transform: mirrored ? MIRROR : undefined }}
      pointerEvents="none"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Glyph ? (
        <Glyph size={size} color={color} strokeWidth={strokeWidth ?? defaultStrokeWidth(size)} testID={testID} />
      ) : null}
    </View>
  );
});
