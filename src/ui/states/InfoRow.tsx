/*
 * Lays out one labelled value as a row that disappears when there is nothing to show.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { scaledText, spacing } from '@/ui/theme/theme';

export interface InfoRowProps {
  label: string;
  value?: string | null;
  color?: string;
}

/** A label and its value on one baseline; nothing at all without a value. */
export function InfoRow({ label, value, color }: InfoRowProps) {
  // Just these three count as missing; '0' still gets a row.
  if (value === null || value === undefined || value === '') return null;
  return (
    <View style={styles.row}>
      <Text variant="label" muted style={styles.label}>
        {label}
      </Text>
      <Text variant="label" color={color} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The label's minimum width lines up the values of stacked rows until a label outgrows 96.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  label: { minWidth: 96, fontWeight: '500' },
  value: { flex: 1, fontSize: scaledText(15) },
});
