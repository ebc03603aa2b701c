import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { spacing } from '@/ui/theme/theme';

import { hasValue } from './headerLines';

export interface FieldProps {
  label: string;
  value: string | number | null | undefined;
  mono?: boolean;
  /** Share of the grid row in per cent; without it the cell takes at least 45 % and grows. */
  width?: number;
  testID?: string;
}

/** One label-value cell of the task details; nothing at all without a value (0 is a value). */
export function Field({ label, value, mono = false, width, testID }: FieldProps) {
  if (!hasValue(value)) return null;
  const size = width === undefined ? styles.free : { width: `${width}%` as const, flexGrow: 0, flexShrink: 0 };
  return (
    <View style={[styles.cell, size]} testID={testID}>
      <Text variant="caption" muted style={styles.label}>
        {label}
      </Text>
      <Text variant="label" mono={mono} selectable>
        {String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingVertical: spacing.xs, paddingEnd: spacing.sm, gap: 2 },
  free: { minWidth: '45%', flexGrow: 1 },
  label: { fontWeight: '500' },
});
