import { QueryClientContext } from '@tanstack/react-query';
import { useCallback, useContext, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useLayout, type ScreenLayout } from '@/ui/layout/layout';
import { GridList } from '@/ui/lists/GridList';
import { Button } from '@/ui/primitives/Button';
import { Banner } from '@/ui/states/Banner';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { WorkOrderCard } from '../WorkOrderCard';
import { prefetchWorkOrder, type WorkOrderCardRecord } from '../resources/workOrders';

export interface WorkOrderListProps {
  rows: readonly WorkOrderCardRecord[];
  /** Drawn above the first row and scrolling with the list. */
  header?: ReactNode;
  isPending: boolean;
  error?: unknown;
  onRetry?: () => void;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  /** May return the fetch's promise or result; a failure shows above the kept rows. */
  fetchNextPage: () => unknown;
  refreshing: boolean;
  /** May return the refresh's promise; a failure shows above the kept rows. */
  onRefresh: () => unknown;
  emptyTitle: string;
  emptyMessage?: string;
  showAircraft?: boolean;
  /** Nothing has been asked for yet (a search not yet run). */
  idle?: boolean;
  idleState?: ReactNode;
  onOpen?: (echeid: number) => void;
  minItemWidth?: number;
  maxColumns?: number;
  /** One narrow column of dense cards, for a list pane beside a detail. */
  compact?: boolean;
  selected?: number | null;
  testID?: string;
}

// A compact list keeps one column on any window, with the base spacing as its only side margin.
function oneColumn(layout: ScreenLayout): ScreenLayout {
  return { ...layout, columns: () => 1, gutter: (base) => base };
}

/** The outcome of an action the user asked for: a rejection, or a query result that carries an error. */
function failureOf(result: unknown): { error: unknown } | null {
  if (result && typeof result === 'object' && 'isError' in result && (result as { isError: unknown }).isError === true) {
    return { error: (result as { error?: unknown }).error };
  }
  return null;
}

/**
 * The one list of work-order cards. It fetches nothing: the caller hands it the rows and the
 * state of its query. A list that has rows keeps showing them whatever its query does next.
 */
export function WorkOrderList({
  rows,
  header,
  isPending,
  error,
  onRetry,
  hasNextPage,
  isFetchingNextPage,
  fetchNextPage,
  refreshing,
  onRefresh,
  emptyTitle,
  emptyMessage,
  showAircraft = false,
  idle = false,
  idleState,
  onOpen,
  minItemWidth = 520,
  maxColumns = 2,
  compact = false,
  selected,
  testID,
}: WorkOrderListProps) {
  const { t } = useTranslation();
  const windowLayout = useLayout();
  const layout = useMemo(() => (compact ? oneColumn(windowLayout) : windowLayout), [compact, windowLayout]);

  // A refresh or next page the user asked for that failed: without a word, stale rows would
  // look current. The failure shows through the action's own outcome (a rejection, or a query
  // result that carries the error) or through the query's error once the action is over; it
  // stays until the next attempt, or until the query recovers on its own.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [asked, setAsked] = useState(false);
  const [lastError, setLastError] = useState(error);
  if (lastError !== error) {
    setLastError(error);
    if (!error) {
      setFailure(null);
      setAsked(false);
    }
  }
  // An asked-for action that ended without an error is answered: a later background failure
  // is not the user's to hear about.
  const busy = refreshing || isFetchingNextPage;
  const [wasBusy, setWasBusy] = useState(busy);
  if (wasBusy !== busy) {
    setWasBusy(busy);
    if (!busy && !error) setAsked(false);
  }

  const settle = useCallback((outcome: unknown) => {
    return Promise.resolve(outcome).then(
      (result) => setFailure(failureOf(result)),
      (reason: unknown) => setFailure({ error: reason }),
    );
  }, []);

  const pull = useCallback(() => {
    setFailure(null);
    setAsked(true);
    let outcome: unknown;
    try {
      outcome = onRefresh();
    } catch (e) {
      outcome = Promise.reject(e);
    }
    void settle(outcome);
  }, [onRefresh, settle]);

  // The flags arrive one drawing late: the ref keeps a second end-reached from asking again.
  const asking = useRef(false);
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || asking.current) return;
    asking.current = true;
    setFailure(null);
    setAsked(true);
    let outcome: unknown;
    try {
      outcome = fetchNextPage();
    } catch (e) {
      outcome = Promise.reject(e);
    }
    void settle(outcome).finally(() => {
      asking.current = false;
    });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage, settle]);

  // The press asks for what the work order's detail shows first while the detail gets ready.
  const client = useContext(QueryClientContext);
  const open = useMemo(
    () =>
      onOpen &&
      ((echeid: number) => {
        if (client) prefetchWorkOrder(client, echeid);
        onOpen(echeid);
      }),
    [client, onOpen],
  );

  const renderCard = useCallback(
    (wo: WorkOrderCardRecord, style: ViewStyle) => (
      <WorkOrderCard
        wo={wo}
        onPress={open}
        showAircraft={showAircraft}
        compact={compact}
        selected={selected != null && wo.echeid === selected}
        style={style}
      />
    ),
    [open, showAircraft, compact, selected],
  );

  const shownFailure = failure ?? (asked && error && !refreshing && !isFetchingNextPage ? { error } : null);
  const banner = shownFailure && rows.length > 0 ? errorMessage(shownFailure.error, t) : null;
  const renderHeader = (sides: ViewStyle) =>
    header != null || banner ? (
      <View style={[styles.header, sides]}>
        {header}
        {banner ? <Banner tone="danger" message={banner} testID={testID ? `${testID}-failure` : 'workorder-list-failure'} /> : null}
      </View>
    ) : null;

  let empty: ReactElement | null;
  if (idle) empty = idleState ? <>{idleState}</> : null;
  else if (isPending) empty = <Loading label={t('workorders.loading')} />;
  else if (error) empty = <ErrorState message={errorMessage(error, t)} retryLabel={t('common.retry')} onRetry={onRetry} />;
  else empty = <EmptyState icon="clipboard-x" title={emptyTitle} message={emptyMessage} />;

  const renderFooter = (sides: ViewStyle) => {
    if (isFetchingNextPage) return <ActivityIndicator color={colors.primary} style={styles.footer} testID="workorder-list-paging" />;
    if (!hasNextPage || rows.length === 0) return null;
    return (
      <View style={[styles.footer, sides]}>
        <Button variant="secondary" icon="chevron-down" title={t('workorders.loadMore')} onPress={loadMore} />
      </View>
    );
  };

  return (
    <View style={styles.frame} testID={testID}>
      <GridList<WorkOrderCardRecord>
        data={rows}
        layout={layout}
        minItemWidth={minItemWidth}
        maxColumns={compact ? undefined : maxColumns}
        base={compact ? spacing.lg : undefined}
        keyExtractor={keyOf}
        renderCard={renderCard}
        extraData={selected}
        renderHeader={renderHeader}
        ListEmptyComponent={empty}
        renderFooter={renderFooter}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={pull}
        keyboardShouldPersistTaps="handled"
        drawRecycledLater
      />
    </View>
  );
}

const keyOf = (row: WorkOrderCardRecord) => String(row.echeid);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  header: { gap: spacing.sm, marginBottom: spacing.md },
  footer: { paddingVertical: spacing.md },
});
