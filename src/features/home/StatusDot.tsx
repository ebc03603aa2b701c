import { View } from 'react-native';

import { colors } from '@/ui/theme/theme';

export interface StatusDotProps {
  /** A colour name of the theme, or "neutral". */
  tone: string;
  size?: number;
}

function dotColor(tone: string): string {
  if (tone !== 'neutral' && Object.hasOwn(colors, tone)) return colors[tone as keyof typeof colors];
  return colors.textSubtle;
}

/** A state told by colour beside its own text, so screen readers skip it. */
export function StatusDot({ tone, size = 14 }: StatusDotProps) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="status-dot"
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: dotColor(tone) }}
    />
  );
}
