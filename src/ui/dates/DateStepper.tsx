import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/i18n/language';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, touchTarget } from '@/ui/theme/theme';

import { formatDate } from './dateFormats';
import { addDays, parseApiDate, toIsoDay } from './dateModel';

export interface DateStepperProps {
  label: string;
  /** An ISO day; nothing or an unreadable text shows today. */
  value: string | null | undefined;
  /** Gets the day before or after the shown one, as a bare ISO day. */
  onChange: (day: string) => void;
  min?: string;
  max?: string;
  previousLabel: string;
  nextLabel: string;
  disabled?: boolean;
  testID?: string;
}

/** One day between a previous-day and a next-day button, held by the parent. */
export function DateStepper({ label, value, onChange, min, max, previousLabel, nextLabel, disabled = false, testID }: DateStepperProps) {
  const language = useLanguage();
  const shown = parseApiDate(value) ?? new Date();
  const text = formatDate(shown, language);
  // The bounds are checked against the day on screen, not the raw value: a value carrying a time,
  // or no value at all (today), must stop at the bounds like a bare ISO day does.
  const day = toIsoDay(shown);
  const atMin = min !== undefined && day <= min;
  const atMax = max !== undefined && day >= max;

  return (
    <View testID={testID} style={styles.control}>
      <Text variant="label" muted>
        {label}
      </Text>
      <View style={styles.box}>
        <IconButton
          icon="chevron-left"
          label={previousLabel}
          disabled={disabled || atMin}
          onPress={() => onChange(toIsoDay(addDays(shown, -1)))}
        />
        <Text accessibilityRole="text" accessibilityLabel={`${label}: ${text}`} style={styles.day}>
          {text}
        </Text>
        <IconButton
          icon="chevron-right"
          label={nextLabel}
          disabled={disabled || atMax}
          onPress={() => onChange(toIsoDay(addDays(shown, 1)))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { alignSelf: 'stretch', gap: 6 },
  box: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  day: { flex: 1, textAlign: 'center' },
});
