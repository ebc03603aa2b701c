import { StyleSheet, View } from 'react-native';

import { Barcode } from '@/ui/barcode';
import { Text } from '@/ui/primitives/Text';
import { radius, scaledText, spacing } from '@/ui/theme/theme';

export interface CodeLabelProps {
  value: string;
  /** what assistive technology reads for the whole box */
  label: string;
  testID?: string;
}

/** One boxed barcode with its text under it; the text stays when the value cannot be drawn. */
export function CodeLabel({ value, label, testID }: CodeLabelProps) {
  return (
    <View accessible accessibilityLabel={label} style={styles.box} testID={testID}>
      <Barcode value={value} moduleWidth={2} height={64} color="#000000" background="#FFFFFF" />
      <Text mono selectable style={styles.value} color="#000000">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    gap: spacing.xs,
  },
  value: { fontSize: scaledText(18), fontWeight: '700', letterSpacing: 2 },
});
