import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Barcode } from '@/ui/barcode';
import { Text } from '@/ui/primitives/Text';
import { radius, scaledText, spacing } from '@/ui/theme/theme';

import { badgeValue } from './profileRules';

export interface EmployeeBarcodeProps {
  empcode: string;
}

/** The badge shown at the store: the barcode and, under it, the same text for reading aloud. */
export function EmployeeBarcode({ empcode }: EmployeeBarcodeProps) {
  const { t } = useTranslation();
  const value = badgeValue(empcode);
  return (
    <View style={styles.panel} accessible accessibilityLabel={t('profile.badgeLabel', { code: value })} testID="my-id-badge">
      <Barcode value={value} moduleWidth={2} height={72} color="#000000" background="#FFFFFF" testID="my-id-badge-barcode" />
      <Text mono selectable color="#000000" style={styles.value} testID="my-id-badge-value">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: radius.md,
    alignItems: 'center',
    // no side padding: the drawing carries its own white quiet zone, and a phone 360 wide needs the room
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  value: { fontSize: scaledText(24), fontWeight: '700', letterSpacing: 4 },
});
