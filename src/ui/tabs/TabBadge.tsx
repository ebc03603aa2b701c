/*
 * Draws a number or a short text in a small filled capsule, in colours given by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { radius } from '@/ui/theme/theme';

export interface TabBadgeProps {
  /**
   * Zero is drawn as "0". TabItem leaves the badge out only for undefined and null.
   */
  value: number | string;
  color: string;
  background: string;
}

/** The count pill after a tab's label. */
export function TabBadge({ value, color, background }: TabBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text variant="caption" color={color} style={styles.text}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * The minimum width keeps a single digit from shrinking the capsule; longer counts widen it.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: '700', textAlign: 'center' },
});
