/*
 * Stands in for content that is still loading, with card outlines in the shape of a list and an
 * optional caption beneath them.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { Skeleton } from './Skeleton';

export interface LoadingProps {
  /**
   * Used twice, as the spoken name and as the visible caption; without it the indicator has
   * neither.
   */
  label?: string;
}

/**
 * One thicker bar over two thin ones, of unequal widths, suggests a heading with two lines of
 * text.
 */
function PlaceholderCard() {
  return (
    <View style={styles.card}>
      <Skeleton width="55%" height={18} />
      <Skeleton width="85%" height={12} />
      <Skeleton width="35%" height={12} />
    </View>
  );
}

/** Three pulsing placeholder cards, announced as one progress indicator. */
export function Loading({ label }: LoadingProps) {
  return (
    <View style={styles.frame} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
      <PlaceholderCard />
      <PlaceholderCard />
      <PlaceholderCard />
      {label ? (
        <Text variant="caption" muted style={styles.label}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, padding: spacing.lg, gap: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  label: { textAlign: 'center' },
});
