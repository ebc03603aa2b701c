import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { spaceKeyProps } from '@/ui/primitives/keyboardPress';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing, touchTarget } from '@/ui/theme/theme';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  boxed?: boolean;
  testID?: string;
}

const TRACK = { width: 40, height: 20 };

/**
 * The look of the switch inside the row. The row is the one control screen readers and the
 * keyboard reach; the browser's switch is a checkbox input, a second tab stop without a name, so
 * the web draws the same track and thumb from plain boxes instead.
 */
function SwitchMark({ value, onValueChange, testID }: Pick<SwitchRowProps, 'value' | 'onValueChange' | 'testID'>) {
  if (Platform.OS === 'web') {
    return (
      <View
        testID={testID}
        style={[styles.track, { backgroundColor: value ? colors.primary : colors.borderStrong }]}
        aria-hidden
      >
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    );
  }
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.borderStrong, true: colors.primary }}
        thumbColor={colors.surface}
        testID={testID}
      />
    </View>
  );
}

export function SwitchRow({ label, value, onValueChange, boxed = false, testID }: SwitchRowProps) {
  const rtl = useIsRTL();
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      onPress={toggle}
      {...spaceKeyProps(toggle)}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      // The web reads no accessibilityState: without this the state is never announced.
      aria-checked={value}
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
      <View style={styles.switchBox}>
        <SwitchMark value={value} onValueChange={onValueChange} testID={testID ? `${testID}-switch` : undefined} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: touchTarget, minWidth: touchTarget },
  boxed: {
    borderWidth: 1,
    borderRadius: radius.md,
    minHeight: touchTarget + 4,
  },
  label: { flex: 1 },
  // react-native-web places the thumb from the left whatever the page direction; in a right-to-left
  // page it would float outside its track.
  switchBox: Platform.OS === 'web' ? ({ direction: 'ltr' } as const) : {},
  track: { ...TRACK, borderRadius: TRACK.height / 2, justifyContent: 'center' },
  thumb: {
    width: TRACK.height,
    height: TRACK.height,
    borderRadius: TRACK.height / 2,
    backgroundColor: colors.surface,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { alignSelf: 'flex-end' },
});
