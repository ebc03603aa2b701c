/*
 * Shows a receipt's nine ages on one line and edits them in a sheet. Edits live in a draft local
 * to the sheet: each keystroke replaces one entry, the next render checks the whole draft again,
 * and Save hands it to onSave as typed text. Closing calls onClose alone, so the caller's ages
 * stay as they were.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FormCell, FormRow } from '@/ui/forms/FormRow';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { Sheet } from '@/ui/sheets/Sheet';
import { spacing } from '@/ui/theme/theme';

import { AGE_NAMES, agesValid, type AgesText } from '../tags/tagDraft';

/**
 * The first name of a row is also its React key, so no two rows may start alike.
 */
const ROWS = [
  ['tsi', 'csi', 'msi'],
  ['tso', 'cso', 'mso'],
  ['tsn', 'csn', 'msn'],
] as const;

/** The nine ages in one line: only the filled ones, or the "none entered" text. */
export function AgesLine({ ages }: { ages: AgesText }) {
  const { t } = useTranslation();
  // Blanks alone count as empty, and a filled age is trimmed: a tsn of ' 120 ' shows as 'TSN 120'.
  const filled = AGE_NAMES.filter((name) => ages[name].trim() !== '').map((name) => `${name.toUpperCase()} ${ages[name].trim()}`);
  return <Text muted={filled.length === 0}>{filled.length === 0 ? t('parts.tagForm.agesNone') : filled.join(' · ')}</Text>;
}

export interface ReceiptAgesSheetProps {
  visible: boolean;
  ages: AgesText;
  /**
   * Gets the draft untrimmed, and only once agesValid accepts it. Saving does not call onClose, so
   * closing afterwards is up to the caller.
   */
  onSave: (ages: AgesText) => void;
  onClose: () => void;
}

export function ReceiptAgesSheet({ visible, ages, onSave, onClose }: ReceiptAgesSheetProps) {
  const { t } = useTranslation();
  // Drawn only while open, so each opening starts from the receipt's ages.
  const [draft, setDraft] = useState(ages);
  // One value drives both the disabled Save and the message, so they cannot disagree.
  const valid = agesValid(draft);
  return (
    <Sheet
      visible={visible}
      title={t('parts.receipt.ages')}
      onClose={onClose}
      closeLabel={t('common.close')}
      footer={<Button title={t('common.save')} icon="save" disabled={!valid} onPress={() => onSave(draft)} testID="receipt-ages-save" />}
      testID="receipt-ages-sheet"
    >
      <View style={styles.grid}>
        {ROWS.map((row) => (
          <FormRow key={row[0]} min={90}>
            {row.map((name) => (
              <FormCell key={name} min={90}>
                <TextField
                  label={name.toUpperCase()}
                  value={draft[name]}
                  keyboardType="decimal-pad"
                  onChangeText={(text) => setDraft((d) => ({ ...d, [name]: text }))}
                  testID={`receipt-age-${name}`}
                />
              </FormCell>
            ))}
          </FormRow>
        ))}
        {!valid ? <Text color={undefined}>{t('parts.tagForm.agesInvalid')}</Text> : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ grid: { gap: spacing.sm } });
