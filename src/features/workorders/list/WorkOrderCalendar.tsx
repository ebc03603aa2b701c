/*
 * Draws one month as a grid of day buttons with count badges, a header for changing month and a
 * title naming the chosen day. It keeps no state of its own: month, day and the counts query come
 * in through one state object, and presses go back through that object's changeMonth and setDay.
 * Counts are joined to cells by day number while drawing, so the grid is complete before they
 * arrive and remains when they fail.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { parseApiDate } from '@/ui/dates/dateModel';
import { useDateFormat } from '@/ui/dates/useDateFormat';
import { Button } from '@/ui/primitives/Button';
import { buttonOnState } from '@/ui/primitives/buttonOnState';
import { Card } from '@/ui/primitives/Card';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, scaledText, spacing, touchTarget } from '@/ui/theme/theme';

import { countsByDay, monthDate, monthWeeks, type MonthCell } from './calendarMonth';
import type { CalendarDayState } from './useCalendarDay';

/**
 * Whoever calls the state hook owns the chosen day and month; the calendar changes them through
 * the functions inside this object.
 */
export interface WorkOrderCalendarProps {
  state: CalendarDayState;
}

/** The month card: the days, Monday first, each with the number of work orders launched on it. */
export function WorkOrderCalendar({ state }: WorkOrderCalendarProps) {
  const { t } = useTranslation();
  const formats = useDateFormat();
  const { month, day, calendar } = state;
  // Besides saving work, the memo keeps the cell objects the same while the month stands, which
  // the memoised DayCell relies on.
  const weeks = useMemo(() => monthWeeks(month), [month]);
  // Only an answer for this very month gives badges; a failed refresh keeps the last one.
  const counts = useMemo(() => countsByDay(calendar.data?.days), [calendar.data]);
  // The translation is a single comma-separated text. It needs seven names, starting with Monday,
  // because headings and cells line up by sharing the row equally, with nothing else tying them
  // together.
  const weekdays = t('workorders.calendar.weekdays').split(',');
  // This can come back empty for a text that is no date; the title then falls back to the raw day
  // string.
  const chosen = parseApiDate(day);

  // Places in a week outside the month are drawn as empty cells, so the 1st stays under its own
  // weekday. Days missing from the counts map are treated as 0, both for the badge and in the
  // spoken label. The error row is added below the weeks, not in their place, and the spinner
  // shows during background refreshes too.
  return (
    <Card testID="workorder-calendar" style={styles.card}>
      <View style={styles.headerRow}>
        <IconButton icon="chevron-left" label={t('workorders.calendar.previous')} onPress={() => state.changeMonth(-1)} testID="calendar-previous" />
        <Text variant="heading" accessibilityRole="header" style={styles.month} testID="calendar-month">
          {formats.month(monthDate(month))}
        </Text>
        {calendar.isFetching ? <ActivityIndicator color={colors.primary} testID="calendar-fetching" /> : null}
        <IconButton icon="chevron-right" label={t('workorders.calendar.next')} onPress={() => state.changeMonth(1)} testID="calendar-next" />
      </View>
      <View style={styles.row}>
        {weekdays.map((name, i) => (
          <Text key={i} variant="caption" muted style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.row}>
          {week.map((cell, i) =>
            cell ? (
              <DayCell
                key={cell.date}
                cell={cell}
                count={counts.get(cell.day) ?? 0}
                chosen={cell.date === day}
                label={t('workorders.calendar.dayA11y', { date: formats.longDate(parseApiDate(cell.date)), count: counts.get(cell.day) ?? 0 })}
                onPress={state.setDay}
              />
            ) : (
              <View key={`empty-${i}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
      {calendar.isError ? (
        <View style={styles.errorRow} accessibilityRole="alert">
          <Text variant="caption" color={colors.danger} style={styles.errorText}>
            {errorMessage(calendar.error, t)}
          </Text>
          <Button variant="ghost" icon="refresh-cw" title={t('common.retry')} onPress={() => void calendar.refetch()} />
        </View>
      ) : null}
      <Text variant="label" testID="calendar-day-title">
        {t('workorders.calendar.dayTitle', { date: chosen ? formats.longDate(chosen) : day })}
      </Text>
    </Card>
  );
}

/**
 * The parent builds the label with the count already in it, and onPress receives the cell's date
 * text, the same form the chosen day is compared in.
 */
interface DayCellProps {
  cell: MonthCell;
  count: number;
  chosen: boolean;
  label: string;
  onPress: (date: string) => void;
}

/**
 * With a stable onPress, moving the choice from the 15th to the 20th redraws two cells, as the
 * other props compare equal. The badge ignores pointer events so that a press on it reaches the
 * button below. Three hiding props are needed because the web, Android and iOS each have their own
 * way to keep an element from screen readers.
 */
const DayCell = memo(function DayCell({ cell, count, chosen, label, onPress }: DayCellProps) {
  // The count's badge sits over the day's button, not in it: the button shows only the day's
  // number, which its name holds, and the count is said in the name.
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => onPress(cell.date)}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...buttonOnState(chosen)}
        testID={`calendar-day-${cell.date}`}
        style={({ pressed }) => [
          styles.fill,
          styles.day,
          count > 0 ? styles.dayWithCount : null,
          { backgroundColor: chosen ? colors.primary : pressed ? colors.primarySoft : 'transparent' },
        ]}
      >
        <Text variant="label" color={chosen ? colors.onPrimary : colors.text}>
          {String(cell.day)}
        </Text>
      </Pressable>
      {count > 0 ? (
        <View
          pointerEvents="none"
          style={styles.badgeSpot}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID={`calendar-day-${cell.date}-count`}
        >
          <View style={[styles.badge, { backgroundColor: chosen ? colors.onPrimary : colors.warning }]}>
            <Text style={styles.badgeText} color={chosen ? colors.primary : colors.onPrimary}>
              {String(count)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * dayWithCount pads the button's bottom by 16 to lift the number clear of the badge, which is
 * placed absolutely 4 from the bottom and so takes no room in the cell. A minimum width of 18 with
 * a radius of 9 gives the badge round ends and lets it widen for longer counts. Empty cells share
 * the cell style, so they keep the same width and minimum height as days.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  month: { flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
  cell: { flex: 1, minHeight: touchTarget },
  fill: { flex: 1 },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.md },
  dayWithCount: { paddingBottom: 16 },
  badgeSpot: { position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' },
  badge: { minWidth: 18, borderRadius: 9, paddingHorizontal: spacing.xs, alignItems: 'center' },
  badgeText: { fontSize: scaledText(11), lineHeight: scaledText(16), fontWeight: '700' },
  errorRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  errorText: { textAlign: 'center', flexShrink: 1 },
});
