/*
 * Draws a 12-point circle in the tone's colour, or muted when the tone has none; its label is
 * spoken, not shown.
 */
import { View } from 'react-native';

import { colors } from '@/ui/theme/theme';
import { toneColor, type SemanticTone } from '@/ui/theme/tone';

export interface DotProps {
  tone: SemanticTone;
  label: string;
}

export function Dot({ tone, label }: DotProps) {
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: toneColor(tone, colors) ?? colors.textMuted }}
    />
  );
}
