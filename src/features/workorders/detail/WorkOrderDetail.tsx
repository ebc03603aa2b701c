/*
 * Shows the head of one work order as a scrollable card that can be pulled to refresh. The record
 * comes from useWorkOrder, and a pull goes through useDetailRefresh, which invalidates that
 * record's key and runs the caller's own refresh beside it. The body then has three outcomes: the
 * card when there is data, a loading state before the first answer, or an error with a retry. The
 * pane layout adds a fixed title row above the scrolling part, and the other two layouts draw
 * alike here.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { formatTaskRef, SUBTITLE_SEPARATOR, workOrderContext } from '@/ui/format/format';
import { useSafeInsets } from '@/ui/layout/insets';
import { Card } from '@/ui/primitives/Card';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { Pill } from '@/ui/states/Pill';
import { colors, spacing } from '@/ui/theme/theme';

import { statusPresentation } from '../presentation';
import { workorderKeys, useWorkOrder } from '../resources/workOrders';

export type WorkOrderDetailLayout = 'stack' | 'split' | 'pane';

export interface WorkOrderDetailProps {
  echeid: number;
  /** Run with the detail's own refresh when the user pulls to refresh. */
  onRefresh?: () => unknown;
  /** A tab bar sits below: leave out the bottom safe-area inset. */
  inTabs?: boolean;
  /**
   * Only 'pane' changes the drawing: onOpenFull and onClose have their buttons in the title row,
   * so they show nothing in 'stack' or 'split'.
   */
  layout?: WorkOrderDetailLayout;
  onOpenFull?: () => void;
  onClose?: () => void;
}

/**
 * The pull to refresh of one work order: marks its detail key stale by prefix (the detail and
 * every tab under it fetch again) together with the caller's refresh; the mark stays until both
 * have settled.
 */
export function useDetailRefresh(echeid: number, onRefresh?: () => unknown) {
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // allSettled waits for both refreshes even when one fails, and a rejection from either is
      // dropped here instead of reaching the caller. Calling onRefresh inside then turns a
      // synchronous throw into a rejection too, and lets it return a plain value, a promise or
      // nothing.
      await Promise.allSettled([
        client.invalidateQueries({ queryKey: workorderKeys.detail(echeid) }),
        Promise.resolve().then(() => onRefresh?.()),
      ]);
    } finally {
      setRefreshing(false);
    }
  }, [client, echeid, onRefresh]);
  return { refreshing, refresh };
}

/** One work order: its head fields, loaded through the detail query it shares with the route. */
export function WorkOrderDetail({ echeid, onRefresh, inTabs = false, layout = 'stack', onOpenFull, onClose }: WorkOrderDetailProps) {
  const { t } = useTranslation();
  const insets = useSafeInsets();
  const query = useWorkOrder(echeid);
  const wo = query.data;

  const { refreshing, refresh } = useDetailRefresh(echeid, onRefresh);

  // Null until the record is there, which keeps the pill out of the title row while it loads or
  // after a failed first load.
  const status = wo ? statusPresentation(wo.status, wo.someoneWorking) : null;
  const statusText = status ? t(`workorders.status.${status.key}`) : '';

  // Sits outside the ScrollView, so the open and close buttons stay reachable while the body
  // scrolls, loads or shows an error. Before a task name is known, the heading falls back to the
  // title built from echeid.
  const titleRow =
    layout === 'pane' ? (
      <View style={styles.titleRow}>
        {status ? <Pill label={statusText} tone={status.hue} icon={status.icon} solid={status.solid} /> : null}
        <Text variant="heading" numberOfLines={1} style={styles.grow}>
          {wo?.taskName ?? t('workorders.title', { echeid })}
        </Text>
        {onOpenFull ? (
          <IconButton icon="maximize-2" label={t('workorders.openFullA11y', { echeid })} onPress={onOpenFull} testID="detail-open-full" />
        ) : null}
        {onClose ? (
          <IconButton icon="x" label={t('workorders.board.closeA11y', { echeid })} onPress={onClose} testID="detail-close" />
        ) : null}
      </View>
    ) : null;

  let body;
  // Data is tested before the query's state: when a later refetch fails, the query still holds the
  // last record, and the card stays up instead of giving way to the error.
  if (wo) {
    const context = workOrderContext(wo, (wp) => t('workorders.wp', { wp }));
    // Empty parts go before the join, so a lone task type stands without a dangling separator, and
    // with neither part the line is not drawn at all.
    const taskLine = [wo.taskType, formatTaskRef(wo)].filter((p) => !!p).join(' \u00B7 ');
    const refs = [wo.taskCode, wo.mrlCheck, wo.wpClass, wo.ata].filter((p): p is string => !!p);
    body = (
      <Card testID="work-order-detail-head">
        <View style={styles.cardRow}>
          <Text mono style={styles.number}>
            {t('workorders.number', { echeid: wo.echeid })}
          </Text>
          {status ? <Pill label={statusText} tone={status.hue} icon={status.icon} solid={status.solid} /> : null}
        </View>
        {wo.taskName ? <Text variant="heading">{wo.taskName}</Text> : null}
        {taskLine ? (
          <Text variant="caption" muted>
            {taskLine}
          </Text>
        ) : null}
        {context ? <Text variant="caption">{context}</Text> : null}
        {refs.length > 0 ? (
          <Text variant="caption" mono muted>
            {refs.join(SUBTITLE_SEPARATOR)}
          </Text>
        ) : null}
      </Card>
    );
  } else if (query.isPending) {
    body = <Loading label={t('workorders.loadingOne')} />;
  } else {
    // Reached only when there is no data and the query is no longer pending, which means the first
    // load failed.
    body = <ErrorState message={errorMessage(query.error, t)} onRetry={() => void query.refetch()} />;
  }

  // The inline paddingBottom comes after styles.content in the array and so overrides its padding
  // on that side only.
  return (
    <View style={styles.frame} testID="work-order-detail">
      {titleRow}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: spacing.lg + (inTabs ? 0 : insets.bottom) }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  number: { fontWeight: '700' },
  content: { padding: spacing.lg, gap: spacing.md },
});
