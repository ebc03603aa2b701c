import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { OperationReveal } from '../operations/operationReveal';

import { StockAvailabilitySheet } from '@/features/parts';
import { useOperations, type Material, type Operation } from '@/features/workorders';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { EmptyState } from '@/ui/states/EmptyState';
import { spacing } from '@/ui/theme/theme';

import { OperationItem } from '../operations/OperationItem';
import { visibleOperations } from '../operations/operationRules';

import { QueryBody } from '@/ui/states/QueryBody';
import { useDocOpener } from './useDocOpener';

export interface OperationsTabProps {
  echeid: number;
  /** The operation to mark and bring into view. */
  highlight: OperationReveal | null;
  /** The marked operation has changed since it was marked: the mark has done its work. */
  onHighlightSpent?: () => void;
  /** Above the list: the job hint. */
  header?: ReactNode;
  renderAdd?: (canAdd: boolean) => ReactNode;
  renderActions?: (op: Operation) => ReactNode;
  /** How many operations draw with the tab; the rest follow in the next drawing. */
  firstDrawn?: number;
  /**
   * The operations of the first drawing show their head and text alone; their references, facts
   * and actions follow with the rest. For a layout whose operations start below the first screen.
   */
  firstBrief?: boolean;
}

// The first operations draw with the work order; the rest, most of them below the fold, right
// after, in a drawing that gives way to the user's input.
const FIRST_OPERATIONS = 3;

/** The operations of a work order, with the actions the host gives each one. */
export function OperationsTab({
  echeid,
  highlight,
  onHighlightSpent,
  header,
  renderAdd,
  renderActions,
  firstDrawn = FIRST_OPERATIONS,
  firstBrief = false,
}: OperationsTabProps) {
  const { t } = useTranslation();
  const query = useOperations(echeid);
  const opener = useDocOpener(echeid);
  const [hideClosed, setHideClosed] = useState(false);
  const [stock, setStock] = useState<Material | null>(null);
  const stockPn = stock?.pn?.trim() || null;
  // The stock sheet joins the tab at its first opening and stays for its closing animation.
  const [stockMounted, setStockMounted] = useState(false);
  const openStock = useCallback((material: Material) => {
    setStockMounted(true);
    setStock(material);
  }, []);
  const [drawAll, setDrawAll] = useState(false);
  const answered = query.data !== undefined;
  useEffect(() => {
    if (answered && !drawAll) startTransition(() => setDrawAll(true));
  }, [answered, drawAll]);

  // The marked operation is brought into view once per request, as soon as it is drawn; the mark
  // goes once that operation is no longer what it was when marked (done, reopened, changed).
  const marked = useRef<View>(null);
  const revealed = useRef<number | null>(null);
  const markedAs = useRef<{ token: number; look: string } | null>(null);
  const target = highlight ? query.data?.data.find((op) => op.opeitem === highlight.opeitem) : undefined;
  const targetLook = target ? JSON.stringify(target) : null;
  useEffect(() => {
    if (!highlight || targetLook === null) return;
    if (revealed.current !== highlight.token && marked.current) {
      revealed.current = highlight.token;
      highlight.scrollTo(marked.current);
    }
    if (markedAs.current?.token !== highlight.token) markedAs.current = { token: highlight.token, look: targetLook };
    else if (markedAs.current.look !== targetLook) onHighlightSpent?.();
  });

  return (
    <View testID="tab-body-operations">
      <QueryBody query={query} testID="operations">
        {(answer) => {
          const shown = visibleOperations(answer.data, hideClosed);
          // An operation to bring into view is drawn at once, wherever it is.
          const whole = drawAll || highlight !== null;
          const drawn = whole ? shown : shown.slice(0, firstDrawn);
          const brief = firstBrief && !whole;
          return (
            <View style={styles.list}>
              {header}
              {renderAdd?.(answer.canAdd)}
              <SwitchRow
                label={t('workorders.detail.hideClosedOps')}
                value={hideClosed}
                onValueChange={setHideClosed}
                testID="operations-hide-closed"
              />
              {answer.data.length === 0 ? (
                <EmptyState icon="list-checks" title={t('workorders.op.empty')} testID="operations-empty" />
              ) : shown.length === 0 ? (
                <EmptyState icon="check-check" title={t('workorders.op.allClosed')} testID="operations-all-closed" />
              ) : null}
              {drawn.map((op, i) => (
                <OperationItem
                  key={op.opeitem}
                  op={op}
                  index={i + 1}
                  total={shown.length}
                  onOpenAttachment={opener.open}
                  pendingDaid={opener.pendingDaid}
                  highlighted={highlight?.opeitem === op.opeitem}
                  viewRef={highlight?.opeitem === op.opeitem ? marked : undefined}
                  actions={brief ? undefined : renderActions?.(op)}
                  brief={brief}
                  onOpenStock={openStock}
                />
              ))}
            </View>
          );
        }}
      </QueryBody>
      {stockMounted ? <StockAvailabilitySheet pn={stockPn} name={stock?.name} onClose={() => setStock(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.lg },
});
