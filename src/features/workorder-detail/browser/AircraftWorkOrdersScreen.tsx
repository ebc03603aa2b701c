/*
 * Shows one set of work orders, as a server view or as one day of a calendar, and hands the
 * narrowed rows to `WorkOrderBrowser`. `view` decides which source is active: the list query gets
 * null in calendar mode and the calendar is enabled only then, with `shown` pointing at the one in
 * use. Facets and search text are applied in memory to the rows already loaded. View changes go
 * through `choose`, which clears the facets and leaves the search text alone.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  type AircraftView,
  applyFilters,
  baseQuery,
  CalendarToggle,
  EMPTY_FILTERS,
  emptyTexts,
  engineerCode,
  type FacetFilters,
  filterOptions,
  FiltersButton,
  hasFacets,
  isNarrowed,
  SERVER_VIEWS,
  type ServerView,
  useCalendarDay,
  useManualRefresh,
  useRefreshOnFocus,
  useWorkOrderList,
  ViewMenu,
  WorkOrderCalendar,
} from '@/features/workorders';
import { Text } from '@/ui/primitives/Text';
import { SearchField } from '@/ui/rows/SearchField';
import { spacing } from '@/ui/theme/theme';

import { WorkOrderBrowser } from './WorkOrderBrowser';

/**
 * With `nonac` the calendar toggle is not rendered, and as the menu offers only server views, that
 * set never enters calendar mode.
 */
export interface AircraftWorkOrdersScreenProps {
  acid?: number;
  /** The engineer whose work is shown; blank counts as none. */
  mecode?: string | null;
  /** The work orders on components off any aircraft. */
  nonac?: boolean;
  /** With `nonac`: only this component's. */
  partid?: number;
}

const BOARD_SEARCH_MAX = 480;
/**
 * Defined once outside the component, so the browser gets the same function on each render; with
 * `hasNextPage` false there is nothing to fetch.
 */
const noNextPage = () => undefined;

/** One whole set of work orders in five server views or a month calendar, narrowed on the phone. */
export function AircraftWorkOrdersScreen({ acid, mecode: givenCode, nonac = false, partid }: AircraftWorkOrdersScreenProps) {
  const { t } = useTranslation();
  // Normalised before either query sees it, so list and calendar agree on what counts as no
  // engineer.
  const mecode = engineerCode(givenCode);
  const [view, setView] = useState<AircraftView>('list');
  // Needed beside `view`, which holds 'calendar' while the calendar is open and so cannot say
  // where to return.
  const [lastListView, setLastListView] = useState<ServerView>('list');
  const [filters, setFilters] = useState<FacetFilters>(EMPTY_FILTERS);
  const [searchText, setSearchText] = useState('');

  const calendarMode = view === 'calendar';
  const viewList = useWorkOrderList(calendarMode ? null : baseQuery(view, { acid, mecode, nonac, partid }), { whole: true });
  const calendar = useCalendarDay({ acid, enabled: calendarMode, mecode });
  const shown = calendarMode ? calendar.list : viewList;

  useRefreshOnFocus(viewList, calendar.calendar, calendar.list);

  // From 'readytoclose', the toggle sets `view` to 'calendar' and leaves `lastListView` alone; the
  // next toggle passes 'readytoclose' back in.
  const choose = (next: AircraftView) => {
    setView(next);
    setFilters(EMPTY_FILTERS);
    if (next !== 'calendar') setLastListView(next);
  };
  const toggleCalendar = () => choose(calendarMode ? lastListView : 'calendar');

  const loaded = shown.rows;
  const facets = hasFacets(view);
  // Built from the rows before narrowing, so picking one zone does not remove the others from the
  // choices.
  const options = useMemo(() => filterOptions(viewList.rows), [viewList.rows]);
  // A view without facets gets `EMPTY_FILTERS`, so no filter can act while its button is hidden.
  const rows = useMemo(() => applyFilters(loaded, facets ? filters : EMPTY_FILTERS, searchText), [loaded, facets, filters, searchText]);
  const narrowed = isNarrowed(view, filters, searchText);
  const empty = emptyTexts(view, narrowed);

  // The back office counts the whole set; a page holds at most its first 1000 rows.
  const total = shown.data?.pages[0]?.count;
  // Compares with the loaded rows, not the narrowed ones: 1480 against 3 loaded gives the caption,
  // while a search that hides rows does not.
  const cut = total !== undefined && total > loaded.length ? t('workorders.truncated', { n: loaded.length, total }) : null;

  const refetchShown = shown.refetch;
  const refetchMonth = calendar.calendar.refetch;
  // In calendar mode month and day are refetched together, and the day's result is returned so
  // that both modes hand back the result of the list on screen.
  const refresh = useCallback(async () => {
    if (!calendarMode) return refetchShown();
    const [, day] = await Promise.all([refetchMonth(), refetchShown()]);
    return day;
  }, [calendarMode, refetchShown, refetchMonth]);
  const { refreshing, onRefresh } = useManualRefresh(refresh);
  const retry = useCallback(() => void refetchShown(), [refetchShown]);

  const viewOptions = useMemo(() => SERVER_VIEWS.map((value) => ({ value, label: t(`workorders.views.${value}`) })), [t]);
  // The menu gets null in calendar mode, since none of its views is then the current one.
  const controls = (
    <>
      <ViewMenu options={viewOptions} value={calendarMode ? null : view} onChange={choose} />
      {nonac ? null : <CalendarToggle on={calendarMode} onPress={toggleCalendar} />}
      {facets ? <FiltersButton filters={filters} options={options} onChange={setFilters} /> : null}
    </>
  );
  const search = (
    <SearchField
      value={searchText}
      onChangeText={setSearchText}
      placeholder={t('workorders.searchPlaceholder')}
      clearLabel={t('workorders.clearSearch')}
      testID="workorder-search"
    />
  );
  const caption = cut ? (
    <Text variant="caption" muted testID="workorder-list-truncated">
      {cut}
    </Text>
  ) : null;

  const toolbar = (
    <View style={styles.stack}>
      <View style={styles.row}>{controls}</View>
      {calendarMode ? <WorkOrderCalendar state={calendar} /> : null}
      {search}
      {caption}
    </View>
  );
  // Uses the same `controls` and `search` as `toolbar`, so both layouts share one state; only the
  // placing and the width caps differ.
  const boardToolbar = (
    <View style={styles.stack}>
      <View style={styles.row}>
        {controls}
        <View style={styles.boardSearch}>{search}</View>
      </View>
      {calendarMode ? (
        <View style={styles.boardCalendar}>
          <WorkOrderCalendar state={calendar} />
        </View>
      ) : null}
      {caption}
    </View>
  );

  return (
    <WorkOrderBrowser
      testID="workorder-list"
      rows={rows}
      toolbar={toolbar}
      toolbarInListPane
      boardToolbar={boardToolbar}
      isPending={shown.isPending}
      error={shown.error}
      onRetry={retry}
      hasNextPage={false}
      isFetchingNextPage={false}
      fetchNextPage={noNextPage}
      refreshing={refreshing}
      onRefresh={onRefresh}
      emptyTitle={t(empty.titleKey)}
      emptyMessage={empty.messageKey ? t(empty.messageKey) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  boardSearch: { flex: 1, maxWidth: BOARD_SEARCH_MAX },
  boardCalendar: { maxWidth: BOARD_SEARCH_MAX },
});
