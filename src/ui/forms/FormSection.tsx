import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/ui/primitives/Card';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { spacing } from '@/ui/theme/theme';

export interface FormSectionProps {
  title: string;
  /** Shown as a badge when given, 0 included. */
  count?: number;
  /** Content at the end of the head line, such as a pill or a button. */
  aside?: ReactNode;
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A titled group of fields in a card. */
export function FormSection({ title, count, aside, children, testID, style }: FormSectionProps) {
  return (
    <View testID={testID} style={[styles.section, style]}>
      <View style={styles.head}>
        <SectionTitle title={title} count={count} style={styles.title} />
        {aside}
      </View>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  card: { padding: spacing.lg, gap: spacing.md },
});
