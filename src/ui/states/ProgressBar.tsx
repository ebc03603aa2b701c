/*
 * Draws a label, a track and a value text in one row that assistive technology reads as a single
 * progress element. The drawn width comes from fill, where 1 is a full track, while the announced
 * number comes from percent, so the caller has to keep the two in step.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing } from '@/ui/theme/theme';
import { readableOnTints } from '@/ui/theme/readableOnTints';
import { toneColor, type SemanticTone } from '@/ui/theme/tone';

export interface ProgressBarProps {
  label: string;
  value: string;
  fill: number;
  /**
   * With null the bar announces only the value text, without a range or a current number.
   */
  percent: number | null;
  tone: SemanticTone;
  testID?: string;
}

/** Width of the bar in whole per cent of the track; halves round up, the track clips past 100. */
export function barPercent(fill: number): number {
  // NaN would otherwise reach the style as "NaN%". Infinity is caught here too, so it draws an
  // empty bar, not a full one.
  if (!Number.isFinite(fill) || fill <= 0) return 0;
  // A tiny share can still draw nothing: 0.004 becomes 0.4 and rounds to 0.
  return Math.min(100, Math.round(fill * 100));
}

export function ProgressBar({ label, value, fill, percent, tone, testID }: ProgressBarProps) {
  const color = toneColor(tone, colors) ?? colors.textMuted;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={percent === null || percent === undefined ? { text: value } : { min: 0, max: 100, now: percent, text: value }}
      testID={testID}
    >
      <Text variant="caption" muted style={styles.label}>
        {label}
      </Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${barPercent(fill)}%`, backgroundColor: color }]} testID={testID ? `${testID}-bar` : undefined} />
      </View>
      <Text variant="label" color={readableOnTints(color)} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { minWidth: 72 },
  track: { flex: 1, height: 8, borderRadius: radius.pill, backgroundColor: colors.skeleton, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: radius.pill },
  value: { minWidth: 56, textAlign: 'right' },
});
