/*
 * Lets the user pick a period, loads the shifts in it and lists them under a header with the
 * filters and the total. The period is the one piece of state the filters change; its validity,
 * the query, the sorted rows and the total are all derived from it on render. The same header goes
 * into both layouts: a plain scroll view while there is nothing to list yet, and a virtual list
 * afterwards. A refused period takes the list layout too, with a warning and no rows.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useManualRefresh } from '@/features/workorders';
import { DateStepper } from '@/ui/dates/DateStepper';
import { parseApiDate, toIsoDay } from '@/ui/dates/dateModel';
import { useLayout } from '@/ui/layout/layout';
import { VirtualList } from '@/ui/lists/VirtualList';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { Chip } from '@/ui/rows/Chip';
import { Banner } from '@/ui/states/Banner';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { durationText } from './duration';
import { RefetchFailure } from '@/ui/states/RefetchFailure';
import { ShiftCard } from './ShiftCard';
import { useShifts, type ShiftRecord } from './timesheet';
import { defaultPeriod, lastDays, MAX_DAYS, periodError, PRESET_DAYS, sortShifts, totalHours, type TimesheetPeriod } from './timesheetRules';

/** The user's own shifts over a chosen period, newest first, with the hours worked. */
export function TimesheetScreen() {
  // The content column's edge, where the header starts too.
  const layout = useLayout();
  const side = { paddingHorizontal: layout.gutter(layout.padding) };
  const { t } = useTranslation();
  const [period, setPeriod] = useState<TimesheetPeriod>(() => defaultPeriod());
  // Worked out on each render, unlike the starting period, so the upper limit of To moves on when
  // the screen is drawn after midnight.
  const today = toIsoDay(new Date());
  const problem = periodError(period);
  const query = useShifts(period);
  const { data, error, isError, isSuccess, isFetching, refetch } = query;
  // Sorts again only when the query hands over new data, not on each filter change or refresh
  // state.
  const shifts = useMemo(() => sortShifts(data ?? []), [data]);
  // `total.open` tells that a running shift was left out of the hours. The count shown beside them
  // is the number of rows, so it still includes that shift.
  const total = totalHours(shifts, new Date());

  // A period with a problem is never sent, not even by a pull.
  const refresh = useCallback(async () => {
    // A query's `refetch` runs even when the query is disabled, so the check has to stand here as
    // well.
    if (problem === null) await refetch();
  }, [problem, refetch]);
  const { refreshing, onRefresh } = useManualRefresh(refresh);

  // Rows of this very period stay up under a failed refresh; rows of the previous period do not.
  const keptRows = isError && data !== undefined;
  // A refused period counts as a list so that it does not fall into the loading or error layout
  // below.
  const shownAsList = problem !== null || isSuccess || keptRows;
  // `shifts` may still hold rows from an earlier period when the new one is refused, so they are
  // blanked here rather than shown under the warning.
  const rows = problem === null && shownAsList ? shifts : [];

  // Presets count back from the chosen To, not from today: with To on 10 March, 7 days puts From
  // on 3 March. Today serves only when To cannot be parsed.
  const anchor = parseApiDate(period.to) ?? new Date();
  // The steppers limit each other: From gets To as its maximum, and To gets From as its minimum
  // and today as its maximum. The total is drawn only with an answer for a valid period, so a
  // first load does not show a misleading zero.
  const header = (
    <View style={styles.header}>
      <Card style={styles.filters}>
        <View style={styles.steppers}>
          <View style={styles.stepper}>
            <DateStepper
              label={t('timesheet.from')}
              value={period.from}
              max={period.to}
              onChange={(from) => setPeriod((p) => ({ ...p, from }))}
              previousLabel={t('timesheet.previousDay', { field: t('timesheet.from') })}
              nextLabel={t('timesheet.nextDay', { field: t('timesheet.from') })}
              testID="timesheet-from"
            />
          </View>
          <View style={styles.stepper}>
            <DateStepper
              label={t('timesheet.to')}
              value={period.to}
              min={period.from}
              max={today}
              onChange={(to) => setPeriod((p) => ({ ...p, to }))}
              previousLabel={t('timesheet.previousDay', { field: t('timesheet.to') })}
              nextLabel={t('timesheet.nextDay', { field: t('timesheet.to') })}
              testID="timesheet-to"
            />
          </View>
        </View>
        <View style={styles.chips}>
          {PRESET_DAYS.map((n) => {
            // The range is built from the current To, so comparing From is enough to mark the
            // chip. Stepping From by hand to the same day selects it too.
            const range = lastDays(n, anchor);
            return (
              <Chip
                key={n}
                label={t('timesheet.lastDays', { count: n })}
                accessibilityLabel={t('timesheet.lastDaysA11y', { count: n })}
                selected={range.from === period.from}
                onPress={() => setPeriod(range)}
              />
            );
          })}
        </View>
      </Card>
      {problem !== null ? (
        <Banner tone="warning" message={t(`timesheet.errors.${problem}`, { max: MAX_DAYS })} testID="timesheet-problem" />
      ) : null}
      {problem === null && keptRows ? <RefetchFailure error={error} onRetry={() => void refetch()} busy={isFetching} testID="timesheet-refetch-failed" /> : null}
      {problem === null && (isSuccess || keptRows) ? (
        <Card style={styles.total} testID="timesheet-total">
          <Text variant="label" muted>
            {t('timesheet.total')}
          </Text>
          <Text variant="title" testID="timesheet-total-hours">
            {durationText(total.hours, t)}
          </Text>
          <Text muted testID="timesheet-total-count">
            {t('timesheet.shiftCount', { count: shifts.length })}
          </Text>
          {total.open ? (
            <Text variant="caption" muted testID="timesheet-open-note">
              {t('timesheet.openNotCounted')}
            </Text>
          ) : null}
        </Card>
      ) : null}
    </View>
  );

  // Nothing to list yet: either the first load is running or this period failed without earlier
  // rows. The filters stay above, so another period can be chosen.
  if (!shownAsList) {
    return (
      <ScrollView style={styles.frame} contentContainerStyle={[styles.content, side]} keyboardShouldPersistTaps="handled" testID="timesheet-screen">
        {header}
        {isError ? (
          <ErrorState message={errorMessage(error, t)} retryLabel={t('common.retry')} onRetry={() => void refetch()} testID="timesheet-error" />
        ) : (
          <Loading label={t('timesheet.loading')} />
        )}
      </ScrollView>
    );
  }

  // The empty state is withheld for a refused period, since nothing was looked up for it.
  return (
    <View style={styles.frame} testID="timesheet-screen">
      <VirtualList<ShiftRecord>
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderShift}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={problem === null ? <EmptyState icon="calendar-clock" title={t('timesheet.empty')} /> : null}
        contentContainerStyle={[styles.content, side]}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * These three live outside the component so their identity stays the same between renders; a `Gap`
 * created inside would be a new component type each time and remount the separators.
 */
const keyOf = (shift: ShiftRecord) => String(shift.echedonemecid);
const renderShift = ({ item }: { item: ShiftRecord }) => <ShiftCard shift={item} />;
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  header: { gap: spacing.md, marginBottom: spacing.md },
  filters: { gap: spacing.md, padding: spacing.md },
  steppers: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  stepper: { flexGrow: 1, flexBasis: 160 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  total: { gap: spacing.xxs, padding: spacing.md },
  gap: { height: spacing.sm },
});
