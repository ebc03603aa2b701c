/*
 * Sends some or all of an issued part's remaining quantity back to stock. The caller drives it
 * through part: a value shows the sheet and mounts the form, while null hides the sheet and drops
 * the form together with its state. The form keeps a stepper quantity capped by returnableQty and
 * sends it through the mutation. On success it closes the sheet and shows the result's warnings in
 * an alert; on failure the sheet stays open with the quantity kept and an error banner.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import type { IssuedPart } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { spacing } from '@/ui/theme/theme';

import { returnableQty } from '../partRules';
import { useReturnIssuedPart } from '../resources/issuedParts';

export interface ReturnPartSheetProps {
  echeid: number;
  /** The sheet shows exactly while a part is given. */
  part: IssuedPart | null;
  /**
   * Called when the sheet is dismissed and also after a successful return. The parent must then
   * set part to null, or the sheet stays up.
   */
  onClose: () => void;
}

/** Sends a whole quantity of an issued part back to stock. */
export function ReturnPartSheet({ echeid, part, onClose }: ReturnPartSheetProps) {
  const { t } = useTranslation();
  return (
    <Sheet visible={part !== null} title={t('parts.return.title')} onClose={onClose} closeLabel={t('common.close')} testID="return-part-sheet">
      {part ? <ReturnForm echeid={echeid} part={part} onClose={onClose} /> : null}
    </Sheet>
  );
}

function withUnit(qty: number, uom: string | null | undefined): string {
  // A null, missing or blank unit leaves the bare number: 2 with ' EA ' gives '2 EA', 2 with ' '
  // gives '2'.
  const unit = uom?.trim();
  return unit ? `${qty} ${unit}` : String(qty);
}

function ReturnForm({ echeid, part, onClose }: { echeid: number; part: IssuedPart; onClose: () => void }) {
  const { t } = useTranslation();
  const max = returnableQty(part);
  // Starts at 1, or at 0 when nothing can be returned. With max 3 the stepper moves through 1, 2
  // and 3; with max 0 both stepper buttons and the confirm button are disabled.
  const [quantity, setQuantity] = useState(() => Math.min(1, max));
  const change = useReturnIssuedPart(echeid);
  const ids = [part.pn, part.sn].filter((text): text is string => !!text).join(' · ');
  const shown = withUnit(quantity, part.uom);

  const confirm = () => {
    const movaffairenum = part.movaffairenum;
    // The request needs movaffairenum, so a part without one sends nothing.
    if (!movaffairenum) return;
    change.mutate(
      { movaffairenum, quantity },
      {
        onSuccess: (result) => {
          onClose();
          // Each warning gets its own line under the done text; with no warnings that text stands
          // alone.
          dialogs.alert(t('parts.return.title'), [t('parts.return.done'), ...result.warnings].join('\n'));
        },
      },
    );
  };

  return (
    <View style={styles.form}>
      {ids ? (
        <Text mono testID="return-part-ids">
          {ids}
        </Text>
      ) : null}
      {part.name ? <Text>{part.name}</Text> : null}
      <Text muted testID="return-part-left">
        {t('parts.return.left', { qty: withUnit(max, part.uom) })}
      </Text>
      <View style={styles.stepper}>
        <IconButton
          icon="minus"
          label={t('parts.return.less')}
          disabled={quantity <= 1}
          onPress={() => setQuantity((q) => Math.max(1, q - 1))}
          testID="return-part-less"
        />
        <Text variant="heading" accessibilityLabel={t('parts.return.quantityA11y', { qty: shown })} testID="return-part-quantity">
          {shown}
        </Text>
        <IconButton
          icon="plus"
          label={t('parts.return.more')}
          disabled={quantity >= max}
          onPress={() => setQuantity((q) => Math.min(max, q + 1))}
          testID="return-part-more"
        />
      </View>
      {change.isError ? <Banner tone="danger" message={errorMessage(change.error, t)} testID="return-part-error" /> : null}
      <Button
        icon="undo-2"
        title={t('parts.return.confirm', { qty: shown })}
        disabled={max < 1}
        loading={change.isPending}
        onPress={confirm}
        testID="return-part-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
});
