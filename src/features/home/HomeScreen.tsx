/*
 * Puts the shift header over either the feed or a month calendar, and moves it to a side panel on
 * wide windows. Feed items and the stored hidden entries are merged into one list, then cut into
 * rows of sections and cards. Card gestures come back here, where they open a route, ask before
 * hiding, or show an item again; the changed entries then run through the same merge. The feed is
 * held back until the hidden entries are loaded. A manual refresh covers the queries of the
 * current view plus the shift.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useJobState } from '@/features/jobs';
import {
  openWorkOrder,
  prefetchWorkOrder,
  useCalendarDay,
  useManualRefresh,
  useRefreshOnFocus,
  WorkOrderCalendar,
  WorkOrderList,
} from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { useLayout } from '@/ui/layout/layout';
import { VirtualList } from '@/ui/lists/VirtualList';
import { readSignHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { SegmentedTabs } from '@/ui/tabs/SegmentedTabs';
import { colors, spacing } from '@/ui/theme/theme';

import { feedItemKey, useFeed, type FeedItem } from './feed';
import { FeedCard } from './FeedCard';
import { feedRowKey, feedSections, feedTarget, type FeedRow } from './feedRules';
import { applyHidden, useHiddenFeed } from './hiddenFeed';
import { HomeHeader } from './HomeHeader';
import { MyJobCard } from './MyJobCard';
import { useShiftState } from './shift';
import { RefetchFailure } from '@/ui/states/RefetchFailure';

type HomeView = 'feed' | 'calendar';

const SIDE_PANEL_WIDTH = 360;
/**
 * Stands in until the feed has data. It is shared by all renders, and frozen so that nothing can
 * add to it.
 */
const NO_ITEMS: readonly FeedItem[] = Object.freeze([]);

/** The Home tab: the shift header, then the user's feed or their month calendar. */
export function HomeScreen() {
  const { t } = useTranslation();
  const layout = useLayout();
  // Decides where the header goes, how the sides are padded and whether the running job is shown.
  const expanded = layout.sizeClass === 'expanded';
  const [view, setView] = useState<HomeView>('feed');
  // Kept in this screen's state and not stored, so a newly mounted screen begins with the hidden
  // items left out.
  const [showHidden, setShowHidden] = useState(false);

  const feed = useFeed();
  const shift = useShiftState();
  const hidden = useHiddenFeed();
  // Enabled in the calendar view alone, so showing the feed does not load the calendar.
  const calendar = useCalendarDay({ enabled: view === 'calendar' });
  useRefreshOnFocus(feed, shift, calendar.calendar, calendar.list);

  // With showHidden on, hidden items stay in the list and are marked as hidden. The count covers
  // them in both cases, so the bar remains while they are on view.
  const { items: shown, hiddenCount } = useMemo(
    () => applyHidden(feed.data ?? NO_ITEMS, hidden.entries, showHidden),
    [feed.data, hidden.entries, showHidden],
  );
  const rows = useMemo(() => feedSections(shown), [shown]);
  // A set for quick lookups by longPress, rebuilt only when the entries change.
  const hiddenKeys = useMemo(() => new Set(hidden.entries.map((e) => e.key)), [hidden.entries]);

  // The refetch functions are taken out of their results so that refresh depends on them alone,
  // and not on result objects that change with each fetch.
  const { refetch: refetchFeed } = feed;
  const { refetch: refetchShift } = shift;
  const { refetch: refetchMonth } = calendar.calendar;
  const { refetch: refetchDay } = calendar.list;
  // Each query shows its own failure; the refresh only waits for them all to settle.
  const refresh = useCallback(
    () =>
      view === 'calendar'
        ? Promise.allSettled([refetchMonth(), refetchDay(), refetchShift()])
        : Promise.allSettled([refetchFeed(), refetchShift()]),
    [view, refetchFeed, refetchShift, refetchMonth, refetchDay],
  );
  const { refreshing, onRefresh } = useManualRefresh(refresh);
  // The header's button is also disabled while the feed loads for any other reason, whereas the
  // lists' pull indicator follows the manual refresh alone.
  const headerRefreshing = refreshing || feed.isFetching;
  // Drops the promise, as callers of this handler expect no result.
  const pull = useCallback(() => void onRefresh(), [onRefresh]);

  const { hide, unhide, unhideAll } = hidden;
  const client = useQueryClient();
  // Mirrors the card's own rule: both rely on feedTarget, so an item without a target does nothing
  // here either.
  const open = useCallback(
    (item: FeedItem) => {
      const target = feedTarget(item);
      if (target?.type === 'workOrder') {
        // Comes before the navigation, so loading can begin without waiting for the new screen.
        prefetchWorkOrder(client, target.echeid);
        openWorkOrder(target.echeid);
      } else if (target?.type === 'readSign') router.push(readSignHref(true));
    },
    [client],
  );
  // Asks before hiding but shows again at once. It depends on hiddenKeys, so hiding or showing one
  // item makes a new function, and through renderRow the memoised cards are drawn again.
  const longPress = useCallback(
    (item: FeedItem) => {
      // The key joins kind and id, so a work order and an alert with the same id are hidden
      // independently.
      const key = feedItemKey(item);
      if (hiddenKeys.has(key)) {
        unhide(key);
        return;
      }
      // Cancel has no handler: entries change only through the destructive button.
      dialogs.alert(t('home.hideTitle'), t('home.hideMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('home.hide'), style: 'destructive', onPress: () => hide(key) },
      ]);
    },
    [hiddenKeys, hide, unhide, t],
  );
  const unhideItem = useCallback((item: FeedItem) => unhide(feedItemKey(item)), [unhide]);

  // Rows come in three types. 'none' stands in for an empty work section and 'section' is a title
  // with its count; whatever remains is a card, which carries its item and hidden flag.
  const renderRow = useCallback(
    ({ item: row }: { item: FeedRow }) => {
      if (row.type === 'none') {
        return (
          <Text muted testID="home-no-assigned">
            {t('home.noAssigned')}
          </Text>
        );
      }
      if (row.type === 'section') {
        const assigned = row.section === 'assigned';
        return (
          <SectionTitle
            title={assigned ? t('home.sections.assigned') : t('home.sections.alerts')}
            count={row.count}
            countColor={assigned ? colors.primary : colors.warning}
          />
        );
      }
      return (
        <FeedCard item={row.card.item} hidden={row.card.hidden} onOpen={open} onLongPress={longPress} onUnhide={unhideItem} />
      );
    },
    [t, open, longPress, unhideItem],
  );

  // Built once and placed in one spot: above the content on narrower windows, in the side panel on
  // wide ones.
  const header = <HomeHeader onRefresh={pull} refreshing={headerRefreshing} />;
  // The tabs hand back a value that is narrowed to the two known views; anything other than
  // 'calendar' becomes the feed.
  const tabs = (
    <SegmentedTabs
      accessibilityLabel={t('home.tabs.label')}
      options={[
        { value: 'feed', label: t('home.tabs.feed') },
        { value: 'calendar', label: t('home.tabs.calendar') },
      ]}
      value={view}
      onChange={(next) => setView(next === 'calendar' ? 'calendar' : 'feed')}
    />
  );
  // Gone when nothing is hidden. 'Show all again' appears only while the hidden items are on view,
  // so the user sees what it will bring back.
  const hiddenBar =
    hiddenCount > 0 ? (
      <Card style={styles.hiddenBar} testID="home-hidden-bar">
        <Text muted style={styles.grow} testID="home-hidden-count">
          {t('home.hiddenCount', { count: hiddenCount })}
        </Text>
        {showHidden ? (
          <Button variant="ghost" title={t('home.unhideAll')} onPress={unhideAll} testID="home-unhide-all" />
        ) : null}
        <Button
          variant="ghost"
          icon={showHidden ? 'eye-off' : 'eye'}
          title={showHidden ? t('home.hideHidden') : t('home.showHidden')}
          onPress={() => setShowHidden((s) => !s)}
          testID="home-toggle-hidden"
        />
      </Card>
    ) : null;

  const gutter = layout.gutter(layout.padding);
  // On wide windows the outer row already sets the start padding, so the body adds the end side
  // alone; padding both would indent it twice.
  const sidePadding = expanded ? { paddingEnd: layout.padding } : { paddingHorizontal: gutter };

  let body: ReactNode;
  // Tested before the feed's state, so a feed that is loading or has failed does not take the
  // place of the calendar.
  if (view === 'calendar') {
    body = (
      <WorkOrderList
        rows={calendar.list.rows}
        header={
          <View style={styles.listHeader}>
            {expanded ? null : header}
            {tabs}
            <WorkOrderCalendar state={calendar} />
          </View>
        }
        isPending={calendar.list.isPending}
        error={calendar.list.error}
        onRetry={() => void refetchDay()}
        hasNextPage={false}
        isFetchingNextPage={false}
        fetchNextPage={noop}
        refreshing={refreshing}
        onRefresh={onRefresh}
        emptyTitle={t('workorders.calendar.empty')}
        showAircraft
        onOpen={openWorkOrder}
        testID="home-calendar"
      />
    );
  } else if (feed.data === undefined || hidden.isPending) {
    // An error takes the whole area only when there is no feed data to show. If the feed is there
    // and the hidden entries are still pending, this is the loading state.
    const state =
      feed.isError && feed.data === undefined ? (
        <ErrorState message={errorMessage(feed.error, t)} retryLabel={t('common.retry')} onRetry={() => void refetchFeed()} testID="home-feed-error" />
      ) : (
        <Loading label={t('home.loading')} />
      );
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={[styles.padded, sidePadding]} testID="home-feed-state">
        {expanded ? null : header}
        {state}
      </ScrollView>
    );
  } else {
    // Both sources are loaded by now, so a hidden card does not flash up first. The hidden bar
    // belongs to the list header and thus stays above the empty state, whose message tells an
    // empty feed from one that is entirely hidden.
    body = (
      <VirtualList<FeedRow>
        data={rows}
        keyExtractor={feedRowKey}
        getItemType={rowType}
        renderItem={renderRow}
        extraData={hiddenKeys}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.listHeader}>
            {expanded ? null : header}
            {tabs}
            {/* Rows already shown stay readable under a failed refetch. */}
            {feed.isError ? (
              <RefetchFailure error={feed.error} onRetry={() => void refetchFeed()} busy={feed.isFetching} testID="home-feed-refetch-failed" />
            ) : null}
            {hiddenBar}
          </View>
        }
        ListEmptyComponent={
          <EmptyState
            icon="circle-check"
            title={t('home.empty')}
            message={hiddenCount > 0 ? t('home.emptyAllHidden') : t('home.emptyMessage')}
          />
        }
        contentContainerStyle={{ ...styles.padded, ...sidePadding }}
        refreshing={refreshing}
        onRefresh={pull}
        testID="home-feed"
      />
    );
  }

  if (!expanded) {
    return (
      <View style={styles.fill} testID="home-screen">
        {body}
      </View>
    );
  }
  // Two scroll areas side by side, so the header and job stay in place while the feed or calendar
  // scrolls.
  return (
    <View style={[styles.fill, styles.row, { paddingStart: gutter }]} testID="home-screen">
      <ScrollView style={styles.side} contentContainerStyle={styles.sideContent} testID="home-side-panel">
        {header}
        <CurrentJob />
      </ScrollView>
      <View style={styles.main}>{body}</View>
    </View>
  );
}

/** The running job, shown beside the feed on wide screens only. */
function CurrentJob() {
  // Read here and not in the screen, so a change of job redraws this part alone. With no data or
  // no job nothing is drawn.
  const job = useJobState().data?.job;
  return job ? <MyJobCard job={job} /> : null;
}

const rowType = (row: FeedRow) => row.type;
/**
 * The calendar shows one day without further pages, but the list still takes a function for
 * loading more.
 */
const noop = () => undefined;
/**
 * Defined outside the screen: a component created during render would be a new type each time, and
 * React would mount the separators afresh.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The side panel turns off growing and shrinking because a ScrollView does both by default, and
 * would not keep its 360 width in the row. The minimum of 120 on the hidden count makes the
 * buttons wrap before the text gets too narrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', gap: spacing.xl },
  side: { width: SIDE_PANEL_WIDTH, flexGrow: 0, flexShrink: 0 },
  sideContent: { gap: spacing.md, paddingVertical: spacing.lg },
  main: { flex: 1 },
  padded: { paddingVertical: spacing.lg, gap: spacing.md },
  listHeader: { gap: spacing.md, marginBottom: spacing.md },
  hiddenBar: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 120 },
  gap: { height: spacing.md },
});
