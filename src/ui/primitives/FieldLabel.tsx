/*
 * Renders a field's label through Text, with colours chosen by whether the surface is dark. The
 * star of a required field is nested in the same Text, so it flows and wraps with the label's last
 * word.
 */
import { StyleSheet } from 'react-native';

import { useOnDark } from '@/ui/theme/surface';
import { colors, onDark } from '@/ui/theme/theme';

import { Text } from './Text';

export interface FieldLabelProps {
  label: string;
  required?: boolean;
}

export function FieldLabel({ label, required = false }: FieldLabelProps) {
  const dark = useOnDark();
  return (
    <Text variant="label" style={styles.label} color={dark ? onDark.textMuted : colors.textSecondary}>
      {label}
      {required ? (
        <Text variant="label" style={styles.label} color={dark ? onDark.dangerText : colors.danger}>
          {' *'}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '500' },
});
