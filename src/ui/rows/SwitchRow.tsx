import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing, touchTarget } from '@/ui/theme/theme';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  boxed?: boolean;
  testID?: string;
}

export function SwitchRow({ label, value, onValueChange, boxed = false, testID }: SwitchRowProps) {
  const rtl = useIsRTL();
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      style={({ pressed }) => [
        styles.row,
        boxed && [
          styles.boxed,
          inlineEdges('padding', spacing.md, spacing.xs, rtl),
          {
            borderColor: value ? colors.primaryBorder : colors.border,
            backgroundColor: pressed ? colors.surfaceAlt : value ? colors.primarySoft : colors.surface,
          },
        ],
      ]}
    >
      <Text style={styles.label} color={boxed && value ? colors.primaryPressed : undefined}>
        {label}
      </Text>
      {/* the row is the one element screen readers see; the switch inside stays silent */}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.switchBox}>
        <Switch
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: colors.borderStrong, true: colors.primary }}
          thumbColor={colors.surface}
          testID={testID ? `${testID}-switch` : undefined}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: touchTarget },
  boxed: {
    borderWidth: 1,
    borderRadius: radius.md,
    minHeight: touchTarget + 4,
  },
  label: { flex: 1 },
  // react-native-web places the thumb from the left whatever the page direction; in a right-to-left
  // page it would float outside its track.
  switchBox: Platform.OS === 'web' ? ({ direction: 'ltr' } as const) : {},
});
