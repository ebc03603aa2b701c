import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { colors } from '@/ui/theme/theme';

export interface FormBlockProps {
  label: string;
  required?: boolean;
  error?: string | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A label above field content that is not a text field (chips, switches, lists), and its error. */
export function FormBlock({ label, required = false, error, children, style }: FormBlockProps) {
  return (
    <View style={style}>
      <View style={styles.block}>
        <Text variant="label" color={colors.textSecondary} style={styles.label}>
          {label}
          {required ? (
            <Text variant="label" color={colors.danger} style={styles.label}>
              {' *'}
            </Text>
          ) : null}
        </Text>
        {children}
      </View>
      {/* always there, so a reader hears the error as it appears */}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {error ? (
          <Text variant="caption" color={colors.danger} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { fontWeight: '500' },
  error: { marginTop: 6 },
});
