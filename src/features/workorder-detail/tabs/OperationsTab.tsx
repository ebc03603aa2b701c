import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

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
  /** The operation to mark, by item number. */
  highlight: number | null;
  /** Above the list: the job hint. */
  header?: ReactNode;
  renderAdd?: (canAdd: boolean) => ReactNode;
  renderActions?: (op: Operation) => ReactNode;
}

/** The operations of a work order, with the actions the host gives each one. */
export function OperationsTab({ echeid, highlight, header, renderAdd, renderActions }: OperationsTabProps) {
  const { t } = useTranslation();
  const query = useOperations(echeid);
  const opener = useDocOpener(echeid);
  const [hideClosed, setHideClosed] = useState(false);
  const [stock, setStock] = useState<Material | null>(null);
  const stockPn = stock?.pn?.trim() || null;

  return (
    <View testID="tab-body-operations">
      <QueryBody query={query} testID="operations">
        {(answer) => {
          const shown = visibleOperations(answer.data, hideClosed);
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
              {shown.map((op, i) => (
                <OperationItem
                  key={op.opeitem}
                  op={op}
                  index={i + 1}
                  total={shown.length}
                  onOpenAttachment={opener.open}
                  pendingDaid={opener.pendingDaid}
                  highlighted={highlight === op.opeitem}
                  actions={renderActions?.(op)}
                  onOpenStock={setStock}
                />
              ))}
            </View>
          );
        }}
      </QueryBody>
      <StockAvailabilitySheet pn={stockPn} name={stock?.name} onClose={() => setStock(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.lg },
});
