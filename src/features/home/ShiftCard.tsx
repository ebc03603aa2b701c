import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { parseApiDate, toIsoDay } from '@/ui/dates/dateModel';
import { useDateFormat } from '@/ui/dates/useDateFormat';
import { Badge } from '@/ui/primitives/Badge';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { colors, spacing } from '@/ui/theme/theme';

import { durationText } from './duration';
import type { ShiftRecord } from './timesheet';
import { isOpen, shiftHours } from './timesheetRules';

export interface ShiftCardProps {
  shift: ShiftRecord;
}

/** One shift; a running one's duration is taken when the row is drawn. */
export function ShiftCard({ shift }: ShiftCardProps) {
  const { t } = useTranslation();
  const format = useDateFormat();
  const rtl = useIsRTL();
  const open = isOpen(shift);
  const hours = shiftHours(shift, new Date());
  const start = parseApiDate(shift.start);
  const end = parseApiDate(shift.end);
  let endText: string;
  if (open) endText = t('timesheet.inProgress');
  else if (start && end && toIsoDay(start) === toIsoDay(end)) endText = format.time(end);
  else endText = format.dateTime(end);
  const day = format.date(start);
  const startTime = format.time(start);
  const duration = hours === null ? '' : durationText(hours, t);
  const span = spanText(startTime, open ? '' : endText, open, rtl);
  const label =
    `${day}, ${t('timesheet.start')} ${startTime}, ${t('timesheet.end')} ${endText}` + (duration ? `, ${duration}` : '');

  return (
    <View accessible accessibilityLabel={label} testID="shift-row">
      <Card style={styles.card}>
        <View style={styles.left}>
          <Text variant="heading" testID="shift-row-day">
            {day}
          </Text>
          <Text muted testID="shift-row-span">
            {span}
          </Text>
          {open ? <Badge label={t('timesheet.inProgress')} color={colors.success} /> : null}
        </View>
        <Text variant="heading" color={open ? colors.success : colors.text} testID="shift-row-duration">
          {duration}
        </Text>
      </Card>
    </View>
  );
}

/**
 * Start time, arrow, end. The arrow points the way the line reads (a right-to-left line runs from
 * the right), and it is drawn only with a start to point from; an open shift keeps it with nothing
 * after, which reads as "still going".
 */
export function spanText(start: string, end: string, open: boolean, rtl: boolean): string {
  const arrow = rtl ? '\u2190' : '\u2192';
  if (start === '') return end;
  if (open) return `${start} ${arrow}`;
  return end === '' ? start : `${start} ${arrow} ${end}`;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  left: { flex: 1, gap: spacing.xxs },
});
