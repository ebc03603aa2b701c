/*
 * Offers the buttons that add, change or delete an operation of a work order. What the back office
 * refuses is not rendered at all, while a missing running job leaves the buttons visible but
 * disabled. Adding and changing both open the operation form, with or without an operation number;
 * deleting first asks in a dialog and then runs a mutation whose failure is told in a second
 * dialog.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import type { Operation, WorkOrderDetailRecord } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { useLayout } from '@/ui/layout/layout';
import { Button } from '@/ui/primitives/Button';
import { spacing } from '@/ui/theme/theme';

import { openOperationForm, useDeleteOperation } from './operationFormApi';

export interface AddOperationButtonProps {
  wo: WorkOrderDetailRecord;
  /** The back office's word that operations may be added. */
  canAdd: boolean;
}

/** Adding an operation needs the back office's leave and the user's own running job. */
export function AddOperationButton({ wo, canAdd }: AddOperationButtonProps) {
  const { t } = useTranslation();
  if (!canAdd) return null;
  return (
    <Button
      title={t('operationForm.add')}
      icon="list-plus"
      variant="secondary"
      accessibilityLabel={t('operationForm.addA11y')}
      disabled={!wo.myJob}
      onPress={() => openOperationForm(wo.echeid)}
      testID="operation-add"
    />
  );
}

export interface OperationEditActionsProps {
  wo: WorkOrderDetailRecord;
  op: Operation;
}

/** Change and delete of one operation; each operation owns its delete, so others stay usable meanwhile. */
export function OperationEditActions({ wo, op }: OperationEditActionsProps) {
  const { t } = useTranslation();
  const { isTablet } = useLayout();
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, even if `editable` changes.
  const remove = useDeleteOperation(wo.echeid);
  if (!op.editable) return null;

  const item = op.opeitem;
  const noJob = !wo.myJob;
  // Nothing is sent from here: the request starts in the `onPress` of the destructive button, so
  // cancelling has no effect.
  const askDelete = () =>
    dialogs.alert(t('operationForm.deleteTitle'), t('operationForm.deleteMessage', { item }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('operationForm.delete'),
        style: 'destructive',
        onPress: () =>
          remove.mutate(item, {
            // A callback given to `mutate` runs only while this component is still mounted, so no
            // error dialog appears after it has gone.
            onError: (error) => dialogs.alert(t('operationForm.deleteError'), errorMessage(error, t)),
          }),
      },
    ]);

  return (
    <View style={isTablet ? styles.row : styles.column} testID={`operation-edit-${item}`}>
      <Button
        title={t('operationForm.edit')}
        icon="square-pen"
        variant="secondary"
        accessibilityLabel={t('operationForm.editA11y', { item })}
        disabled={noJob || remove.isPending}
        onPress={() => openOperationForm(wo.echeid, item)}
        style={isTablet ? styles.cell : undefined}
        testID={`operation-change-${item}`}
      />
      <Button
        title={t('operationForm.delete')}
        icon="trash"
        variant="secondary"
        accessibilityLabel={t('operationForm.deleteA11y', { item })}
        disabled={noJob}
        loading={remove.isPending}
        onPress={askDelete}
        style={isTablet ? styles.cell : undefined}
        testID={`operation-delete-${item}`}
      />
    </View>
  );
}

/**
 * On a tablet both cells grow to share the row. With a minimum of 160 each they need 320 plus the
 * gap, and wrap onto two lines below that.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cell: { flexGrow: 1, minWidth: 160 },
});
