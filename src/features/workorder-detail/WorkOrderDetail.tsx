import { usePrefetchQuery, useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { WorkOrderTools } from '@/features/documents';
import { AddOperationButton, jobButton, JobPanel, OperationEditActions, SignoffBar } from '@/features/jobs';
import { PartActions, PartsTab, TagsTab } from '@/features/parts';
import {
  openWorkOrder,
  operationsQueryOptions,
  statusPresentation,
  useRefreshOnFocus,
  useWorkOrder,
  workorderKeys,
  type WorkOrderDetailRecord,
} from '@/features/workorders';
import { useSafeInsets } from '@/ui/layout/insets';
import { useLayout, type ScreenLayout } from '@/ui/layout/layout';
import { TabListFrame, type TabListFrameValue } from '@/ui/lists/TabList';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { Pill } from '@/ui/states/Pill';
import { UnderlineTabs } from '@/ui/tabs/UnderlineTabs';
import { colors, spacing } from '@/ui/theme/theme';

import { detailTabs, headerInputs, type DetailTab, type WorkOrderDetailLayout } from './detailLayout';
import { JobSummary } from './JobSummary';
import { RefetchFailure } from '@/ui/states/RefetchFailure';
import { OperationActions, OperationsJobHint } from './operations/OperationActions';
import type { OperationReveal } from './operations/operationReveal';
import { DocumentsTab } from './tabs/DocumentsTab';
import { HoursTab } from './tabs/HoursTab';
import { NrcTab } from './tabs/NrcTab';
import { OperationsTab } from './tabs/OperationsTab';
import { WorkOrderExtras } from './WorkOrderExtras';
import { WorkOrderHeader } from './WorkOrderHeader';

export type { WorkOrderDetailLayout } from './detailLayout';

export interface WorkOrderDetailProps {
  echeid: number;
  /** Run with the detail's own refresh when the user pulls to refresh. */
  onRefresh?: () => unknown;
  /** A tab bar sits below: leave out the bottom safe-area inset. */
  inTabs?: boolean;
  layout?: WorkOrderDetailLayout;
  onOpenFull?: () => void;
  onClose?: () => void;
}

const SPLIT_COLUMN = 400;
const STACK_PANEL = 360;
const PANE_PANEL = 300;
// Tabs whose rows are a list of their own: the list owns the scroll, so that only the rows on
// screen are drawn, and the screen hands it the blocks it would have scrolled with them.
const LIST_TABS: ReadonlySet<DetailTab> = new Set<DetailTab>(['parts', 'tags', 'documents', 'nrc', 'hours']);
// A revealed operation stops this far below the top of its scroll view, clear of the tab strip that sticks there.
const REVEAL_MARGIN = 72;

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

/** One work order: its header block, its tabs and the job footer, in one of three layouts. */
export function WorkOrderDetail({ echeid, onRefresh, inTabs = false, layout = 'stack', onOpenFull, onClose }: WorkOrderDetailProps) {
  const { t } = useTranslation();
  const query = useWorkOrder(echeid);
  // The operations tab shows first: its rows are asked for beside the work order, not after it.
  usePrefetchQuery(operationsQueryOptions(echeid));
  useRefreshOnFocus(query);
  // The screen's own state: it outlives refetches and a change of layout.
  const [tab, setTab] = useState<DetailTab>('operations');
  const [highlight, setHighlight] = useState<OperationReveal | null>(null);
  // The scroll view that holds the tab bodies, whichever layout shows.
  const bodyScroll = useRef<ScrollView>(null);
  const { refreshing, refresh } = useDetailRefresh(echeid, onRefresh);
  // In one column a tab's body scrolls with the header above it, and each tab brings a scroll of
  // its own: a tab chosen from the stuck strip opens with the strip stuck, where the user was.
  const headEnd = useRef(0);
  const pastHead = useRef(false);
  const [stuckAtSwitch, setStuckAtSwitch] = useState(false);
  const onBodyScroll = useCallback((y: number) => {
    pastHead.current = headEnd.current > 0 && y >= headEnd.current - 1;
  }, []);
  const onHeadLayout = useCallback((event: LayoutChangeEvent) => {
    headEnd.current = styles.stackContent.paddingTop + event.nativeEvent.layout.height;
  }, []);
  const chooseTab = useCallback((value: DetailTab) => {
    setStuckAtSwitch(pastHead.current);
    setTab(value);
  }, []);
  const screen = useLayout();
  const insets = useSafeInsets();

  const scrollTo = useCallback((target: View) => {
    const scroll = bodyScroll.current;
    const content = scroll?.getInnerViewNode() as Parameters<View['measureLayout']>[0] | null | undefined;
    if (!scroll || !content) return;
    target.measureLayout(
      content,
      (_x, y) => scroll.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: true }),
      () => undefined,
    );
  }, []);
  const showOperation = useCallback(
    (opeitem: number) => {
      setStuckAtSwitch(false);
      setTab('operations');
      setHighlight((last) => ({ opeitem, token: (last?.token ?? 0) + 1, scrollTo }));
    },
    [scrollTo],
  );
  const clearHighlight = useCallback(() => setHighlight(null), []);
  const retry = useCallback(() => void query.refetch(), [query]);

  const wo = query.data;
  // In the one-column layout the parts actions, the More card and the tab strip sit below the first
  // screen, above the operations: the first drawing leaves them out and they follow in the next
  // one, which gives way to the user's input.
  const [lowerDrawn, setLowerDrawn] = useState(layout !== 'stack');
  const shown = wo !== undefined;
  useEffect(() => {
    if (shown && !lowerDrawn) startTransition(() => setLowerDrawn(true));
  }, [shown, lowerDrawn]);
  // A scroll view's tab keeps the strip stuck too (a list tab starts there by itself).
  useLayoutEffect(() => {
    if (layout === 'stack' && stuckAtSwitch && !LIST_TABS.has(tab)) bodyScroll.current?.scrollTo({ y: headEnd.current, animated: false });
  }, [layout, stuckAtSwitch, tab]);
  if (!wo) {
    // Only a first load without a record fills the whole screen, title bar and footer included.
    return (
      <View style={styles.frame} testID="work-order-detail">
        {query.isPending ? (
          <Loading label={t('workorders.loadingOne')} />
        ) : (
          <ErrorState message={errorMessage(query.error, t)} onRetry={retry} testID="detail-error" />
        )}
      </View>
    );
  }

  const pull = () => <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const listTab = LIST_TABS.has(tab);
  // A record already shown stays, sheets and typed text with it: a failed refetch only says so.
  const failure = query.isError ? (
    <View style={styles.failure}>
      <RefetchFailure error={query.error} onRetry={retry} busy={query.isFetching} testID="detail-refetch-failed" />
    </View>
  ) : null;
  const bottom = inTabs ? 0 : insets.bottom;
  const inputs = headerInputs(screen.sizeClass, layout);

  const headerBlock = (
    <View style={styles.block}>
      <WorkOrderHeader
        wo={wo}
        onOpenParent={openWorkOrder}
        detailColumns={inputs.detailColumns}
        wide={inputs.wide}
        detailsOpen={inputs.detailsOpen}
      />
      <SignoffBar wo={wo} />
      <WorkOrderTools echeid={wo.echeid} narrow={inputs.narrow} />
      {lowerDrawn ? (
        <>
          <PartActions wo={wo} narrow={inputs.narrow} />
          <WorkOrderExtras wo={wo} />
        </>
      ) : null}
    </View>
  );
  const strip = (dense: boolean) => (
    <UnderlineTabs
      options={detailTabs(wo.counters, layout === 'pane', t)}
      value={tab}
      onChange={(value) => chooseTab(value as DetailTab)}
      accessibilityLabel={t('workorders.detail.tabsLabel')}
      dense={dense}
    />
  );
  const body =
    tab === 'sheet' ? (
      headerBlock
    ) : (
      <TabBody tab={tab} wo={wo} highlight={highlight} onHighlightSpent={clearHighlight} firstOperations={layout === 'stack' ? 1 : undefined} />
    );

  // On tablets the refusal to start shows beside the job panel, which then leaves it out.
  const refusal = screen.isTablet ? jobButton(wo, true).refusal : null;
  const footerText = refusal ? (
    <Banner tone="warning" message={refusal} testID="detail-refusal" />
  ) : layout === 'pane' ? (
    wo.myJob ? (
      <JobSummary wo={wo} inline tight />
    ) : null
  ) : (
    <JobSummary wo={wo} />
  );

  if (layout === 'split') {
    return (
      // The side margins centre the content width, as the app header's do: on a wide window the
      // two columns start under the header's title, not at the window's edge.
      <View style={[styles.frame, styles.split, { paddingHorizontal: screen.gutter(screen.padding) }]} testID="work-order-detail">
        <View style={styles.splitColumn} testID="detail-summary-column">
          <ScrollView contentContainerStyle={styles.scrollContent} refreshControl={pull()}>
            {failure}
            {headerBlock}
          </ScrollView>
          <View style={[styles.sideFooter, { paddingBottom: spacing.md + bottom }]} testID="detail-footer">
            {wo.myJob ? <JobSummary wo={wo} inline /> : null}
            <JobPanel wo={wo} onShowOperation={showOperation} compact showRefusal />
          </View>
        </View>
        <View style={styles.grow}>
          <View style={styles.splitTabs}>{strip(false)}</View>
          {listTab ? (
            <InList refreshing={refreshing} onRefresh={refresh} contentContainerStyle={{ ...styles.scrollContent, paddingBottom: spacing.lg + bottom }}>
              {body}
            </InList>
          ) : (
            <ScrollView ref={bodyScroll} contentContainerStyle={[styles.scrollContent, { paddingBottom: spacing.lg + bottom }]} refreshControl={pull()}>
              {body}
            </ScrollView>
          )}
        </View>
      </View>
    );
  }

  if (layout === 'pane') {
    const status = statusPresentation(wo.status, wo.someoneWorking);
    return (
      <View style={styles.frame} testID="work-order-detail">
        <View style={styles.titleBar} testID="detail-title-bar">
          <Text variant="heading">{t('workorders.title', { echeid: wo.echeid })}</Text>
          <Pill label={t(`workorders.status.${status.key}`)} tone={status.hue} icon={status.icon} solid={status.solid} style={styles.centred} />
          <Text variant="caption" muted style={styles.grow}>
            {wo.taskName ?? ''}
          </Text>
          {onOpenFull ? (
            <IconButton icon="maximize-2" label={t('workorders.openFullA11y', { echeid })} onPress={onOpenFull} testID="detail-open-full" />
          ) : null}
          {onClose ? <IconButton icon="x" label={t('workorders.board.closeA11y', { echeid })} onPress={onClose} testID="detail-close" /> : null}
        </View>
        {failure}
        {strip(true)}
        {listTab ? (
          <InList refreshing={refreshing} onRefresh={refresh} contentContainerStyle={{ ...styles.scrollContent, ...styles.paneContent }}>
            {body}
          </InList>
        ) : (
          <ScrollView ref={bodyScroll} style={styles.grow} contentContainerStyle={[styles.scrollContent, styles.paneContent]} refreshControl={pull()}>
            {body}
          </ScrollView>
        )}
        <View style={[styles.footer, styles.footerRow, { paddingBottom: spacing.sm + bottom }]} testID="detail-footer">
          <View style={styles.grow}>{footerText}</View>
          <View style={{ width: PANE_PANEL }}>
            <JobPanel wo={wo} onShowOperation={showOperation} compact showRefusal={!refusal} />
          </View>
        </View>
      </View>
    );
  }

  // Stack: one scroll whose tab strip sticks to the top once scrolled to.
  const column = columnStyle(screen);
  const head = (
    <View style={[column, styles.block]} onLayout={onHeadLayout}>
      {failure}
      {headerBlock}
      <SectionTitle title={t('workorders.detail.content')} />
    </View>
  );
  const stuck = <View style={[column, styles.sticky]}>{lowerDrawn ? strip(false) : null}</View>;
  return (
    <View style={styles.frame} testID="work-order-detail">
      {listTab ? (
        <InList
          header={head}
          sticky={stuck}
          stuckStyle={{ paddingHorizontal: screen.padding }}
          leadSpace={spacing.sm}
          rowStyle={column}
          startStuck={stuckAtSwitch}
          onScrollTo={onBodyScroll}
          contentContainerStyle={{ ...styles.stackContent, paddingHorizontal: screen.padding }}
          refreshing={refreshing}
          onRefresh={refresh}
        >
          {body}
        </InList>
      ) : (
        <ScrollView
          ref={bodyScroll}
          style={styles.grow}
          contentContainerStyle={[styles.stackContent, { paddingHorizontal: screen.padding }]}
          stickyHeaderIndices={[1]}
          refreshControl={pull()}
          onScroll={(event) => onBodyScroll(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
        >
          {head}
          {stuck}
          <View style={[column, styles.tabBody]}>{body}</View>
        </ScrollView>
      )}
      <View style={[styles.footer, { paddingBottom: spacing.sm + bottom, paddingHorizontal: screen.padding }]} testID="detail-footer">
        <View style={column}>
          {screen.isTablet ? (
            <View style={styles.footerRow}>
              <View style={styles.grow}>{footerText}</View>
              <View style={{ width: STACK_PANEL }}>
                <JobPanel wo={wo} onShowOperation={showOperation} showRefusal={!refusal} />
              </View>
            </View>
          ) : (
            <JobPanel wo={wo} onShowOperation={showOperation} showRefusal />
          )}
        </View>
      </View>
    </View>
  );
}

/** A list tab's body, in a list that owns the scroll, with what the screen scrolls with it. */
function InList({ children, onRefresh, ...frame }: Omit<TabListFrameValue, 'onRefresh'> & { onRefresh: () => Promise<void>; children: ReactNode }) {
  return (
    <TabListFrame.Provider value={{ ...frame, onRefresh: () => void onRefresh() }}>
      <View style={styles.grow}>{children}</View>
    </TabListFrame.Provider>
  );
}

function columnStyle(screen: ScreenLayout): ViewStyle {
  return { width: '100%', maxWidth: screen.contentMaxWidth, alignSelf: 'center' };
}

/** The selected tab's body; the others do not exist. */
interface TabBodyProps {
  tab: Exclude<DetailTab, 'sheet'>;
  wo: WorkOrderDetailRecord;
  highlight: OperationReveal | null;
  onHighlightSpent: () => void;
  /**
   * How many operations draw with the work order. In one column they sit below the first screen:
   * the first one holds their place with its head and text, and the rest follow at once.
   */
  firstOperations?: number;
}

function TabBody({ tab, wo, highlight, onHighlightSpent, firstOperations }: TabBodyProps): ReactNode {
  switch (tab) {
    case 'operations':
      return (
        <OperationsTab
          echeid={wo.echeid}
          highlight={highlight}
          onHighlightSpent={onHighlightSpent}
          firstDrawn={firstOperations}
          firstBrief={firstOperations !== undefined}
          header={<OperationsJobHint wo={wo} />}
          renderAdd={(canAdd) => <AddOperationButton wo={wo} canAdd={canAdd} />}
          renderActions={(op) => (
            <>
              <OperationActions wo={wo} op={op} />
              <OperationEditActions wo={wo} op={op} />
            </>
          )}
        />
      );
    case 'parts':
      return <PartsTab echeid={wo.echeid} />;
    case 'tags':
      return <TagsTab wo={wo} />;
    case 'documents':
      return <DocumentsTab echeid={wo.echeid} />;
    case 'nrc':
      return <NrcTab wo={wo} onOpen={openWorkOrder} />;
    case 'hours':
      return <HoursTab echeid={wo.echeid} />;
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  grow: { flex: 1 },
  centred: { alignSelf: 'center' },
  block: { gap: spacing.lg },
  failure: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  scrollContent: { paddingVertical: spacing.lg, gap: spacing.lg },
  paneContent: { paddingHorizontal: spacing.lg },
  stackContent: { paddingTop: spacing.lg, paddingBottom: spacing.lg },
  sticky: { backgroundColor: colors.background, paddingVertical: spacing.sm },
  tabBody: { paddingTop: spacing.sm },
  split: { flexDirection: 'row', gap: spacing.lg },
  splitColumn: { width: SPLIT_COLUMN },
  splitTabs: { paddingTop: spacing.lg },
  sideFooter: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
    gap: spacing.sm,
  },
  titleBar: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
    paddingTop: spacing.sm,
  },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md },
});
