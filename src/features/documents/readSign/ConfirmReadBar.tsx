/*
 * Draws the name of the opened document with a close button, and a confirm button below it. It
 * keeps no state: the parent chooses the document, handles both presses and decides when the bar
 * goes away.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { spacing } from '@/ui/theme/theme';

import type { ReadSignDocument } from './readSignApi';
import { documentName } from './readSignFiles';

export interface ConfirmReadBarProps {
  document: ReadSignDocument;
  onDismiss: () => void;
  onConfirm: () => void;
  /**
   * Drives only the confirm button's loading look; blocking presses is passed separately through
   * `disabled`.
   */
  confirming: boolean;
  /**
   * Applies to the confirm button alone, so the close button stays pressable while a signature is
   * under way.
   */
  disabled: boolean;
}

/** Under the list once a document has been opened: confirm having read it. */
export function ConfirmReadBar({ document, onDismiss, onConfirm, confirming, disabled }: ConfirmReadBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} testID="confirm-read">
      <View style={styles.row}>
        <Text variant="label" style={styles.name} testID="confirm-read-name">
          {documentName(document)}
        </Text>
        <IconButton icon="x" label={t('common.close')} onPress={onDismiss} testID="confirm-read-close" />
      </View>
      <Button
        title={t('readSign.confirmRead')}
        icon="signature"
        loading={confirming}
        disabled={disabled}
        onPress={onConfirm}
        testID="confirm-read-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});
