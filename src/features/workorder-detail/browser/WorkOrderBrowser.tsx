import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { openWorkOrder, WorkOrderBoard, WorkOrderList, type WorkOrderListProps } from '@/features/workorders';
import { useIsRTL } from '@/i18n/language';
import { SplitView } from '@/ui/forms/SplitView';
import { Toolbar } from '@/ui/forms/Toolbar';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { useLayout } from '@/ui/layout/layout';
import { EmptyState } from '@/ui/states/EmptyState';
import { colors, spacing } from '@/ui/theme/theme';

import { WorkOrderDetail } from '../WorkOrderDetail';

export type WorkOrderBrowserProps = Omit<WorkOrderListProps, 'header' | 'onOpen' | 'compact' | 'selected'> & {
  /** The caller's toolbar: view menu, filters, search field. */
  toolbar?: ReactNode;
  /** On expanded windows, the toolbar heads the list pane instead of a bar across the window. */
  toolbarInListPane?: boolean;
  /** Turns the board on for expanded windows; shown above the board. */
  boardToolbar?: ReactNode;
};

const LIST_PANE_WIDTH = 400;

/**
 * One list of work orders fitted to the window: the list alone on phones, under a fixed toolbar
 * on small tablets, and on large tablets a status board or the list beside the chosen detail.
 */
export function WorkOrderBrowser({ toolbar, toolbarInListPane = false, boardToolbar, ...list }: WorkOrderBrowserProps) {
  const layout = useLayout();
  const { sizeClass } = layout;
  const rtl = useIsRTL();
  // Lives as long as the browser, across size classes and changes of rows.
  const [selected, setSelected] = useState<number | null>(null);
  const boardMode = boardToolbar !== undefined;

  const pick = useCallback(
    (echeid: number) => {
      // In board mode the selected card toggles back to the board; elsewhere it stays chosen.
      setSelected((current) => (boardMode && current === echeid ? null : echeid));
    },
    [boardMode],
  );
  const close = useCallback(() => setSelected(null), []);

  if (sizeClass === 'compact') {
    return (
      <View style={styles.fill}>
        <WorkOrderList {...list} header={toolbar} onOpen={openWorkOrder} />
      </View>
    );
  }

  if (sizeClass === 'medium') {
    return (
      <View style={styles.fill}>
        <Toolbar>{toolbar}</Toolbar>
        <WorkOrderList {...list} onOpen={openWorkOrder} />
      </View>
    );
  }

  if (boardMode && selected === null) {
    return (
      <View style={styles.fill}>
        <Toolbar testID="board-toolbar">
          {boardToolbar}
        </Toolbar>
        {list.rows.length > 0 ? (
          <WorkOrderBoard rows={list.rows} onOpen={pick} showAircraft={list.showAircraft} />
        ) : (
          <WorkOrderList {...list} onOpen={pick} />
        )}
      </View>
    );
  }

  // The list pane keeps its own side margin; the split moves in from the start so that the cards
  // start on the content column's edge, under the header's start, as the toolbar above does.
  const splitStart = Math.max(0, layout.gutter(layout.padding) - spacing.lg);
  return (
    <View style={styles.fill}>
      {toolbarInListPane ? null : <Toolbar>{toolbar}</Toolbar>}
      <View style={[styles.fill, inlineEdges('padding', splitStart, undefined, rtl)]}>
        <SplitView
          testID="master-detail"
          primaryWidth={LIST_PANE_WIDTH}
          primary={
            <WorkOrderList
              {...list}
              header={toolbarInListPane ? toolbar : undefined}
              compact
              selected={selected}
              onOpen={pick}
            />
          }
          secondary={
            selected === null ? (
              <NoSelection />
            ) : (
              <DetailPane key={selected} echeid={selected} onClose={boardMode ? close : undefined} />
            )
          }
        />
      </View>
    </View>
  );
}

function NoSelection() {
  const { t } = useTranslation();
  return (
    <EmptyState
      icon="clipboard-list"
      title={t('workorders.selectOne')}
      message={t('workorders.selectOneMessage')}
      testID="no-selection"
    />
  );
}

function DetailPane({ echeid, onClose }: { echeid: number; onClose?: () => void }) {
  const openFull = useCallback(() => openWorkOrder(echeid), [echeid]);
  return <WorkOrderDetail echeid={echeid} layout="pane" inTabs onOpenFull={openFull} onClose={onClose} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
