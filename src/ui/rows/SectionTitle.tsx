/*
 * Draws a section heading as a small upper-case caption, announced as a header, with an optional
 * count in a badge beside it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Badge } from '@/ui/primitives/Badge';
import { Text } from '@/ui/primitives/Text';
import { colors, spacing } from '@/ui/theme/theme';

export interface SectionTitleProps {
  title: string;
  count?: number | null;
  countColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function SectionTitle({ title, count, countColor = colors.primary, style }: SectionTitleProps) {
  // Tests the type and not the truth of the value, so a count of 0 still shows a badge reading
  // "0", while null and undefined show none.
  const hasCount = typeof count === 'number';
  return (
    <View style={[styles.row, style]}>
      <Text variant="caption" muted accessibilityRole="header" style={styles.caption}>
        {title}
      </Text>
      {hasCount ? (
        <View>
          <Badge label={String(count)} color={countColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 24 },
  caption: { fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
});
