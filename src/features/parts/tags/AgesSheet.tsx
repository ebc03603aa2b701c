/*
 * Shows and edits the ages of a part, and edits the memo of a tag. Both sheets work on a copy of
 * their own: typing stays inside the sheet, `onSave` hands the copy out, and closing drops it. The
 * ages stay texts throughout, so a half-typed number can stand in a field; they are checked as a
 * whole before saving is allowed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FREE_TEXT_CAP } from '@/api/backOfficeCaps';
import { FormCell, FormRow } from '@/ui/forms/FormRow';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { spacing } from '@/ui/theme/theme';

import { AGE_NAMES, agesValid, formatAge, type AgeName, type AgesText } from './tagDraft';

/**
 * One row for each suffix, with hours, cycles and months side by side. The first name of a row is
 * also its React key, so it must differ between rows.
 */
const GRID: readonly (readonly AgeName[])[] = [
  ['tsi', 'csi', 'msi'],
  ['tso', 'cso', 'mso'],
  ['tsn', 'csn', 'msn'],
];

export interface AgesSheetProps {
  title: string;
  ages: AgesText;
  onClose: () => void;
  /**
   * Receives all nine ages, the untouched ones included. The sheet does not close itself
   * afterwards; that is up to the caller.
   */
  onSave: (ages: AgesText) => void;
}

/** Shown while it exists: the caller mounts it on opening, so each opening starts from the caller's ages. */
export function AgesSheet({ title, ages, onClose, onSave }: AgesSheetProps) {
  const { t } = useTranslation();
  // The initialiser runs on the first render only, so later changes of `ages` do not overwrite
  // what is being typed.
  const [copy, setCopy] = useState<AgesText>(() => {
    const shown = { ...ages };
    // Months get two decimals here, once: "3" is shown as "3.00" and is saved like that even if
    // nobody touches it. Formatting on each key press would fight with the typing.
    for (const name of AGE_NAMES) shown[name] = formatAge(name, ages[name]);
    return shown;
  });
  // Worked out anew on each render from the copy: "12.5" as hours turns the save button off and
  // shows the warning, while "12.5" as months is fine.
  const valid = agesValid(copy);
  return (
    <Sheet
      visible
      title={title}
      onClose={onClose}
      closeLabel={t('common.close')}
      testID="ages-sheet"
      footer={
        <Button title={t('common.save')} icon="check" disabled={!valid} onPress={() => onSave(copy)} testID="ages-save" />
      }
    >
      {GRID.map((row) => (
        <FormRow key={row[0]} min={80} gap={spacing.sm}>
          {row.map((name) => (
            <FormCell key={name} min={80}>
              <TextField
                label={name.toUpperCase()}
                value={copy[name]}
                onChangeText={(text) => setCopy((current) => ({ ...current, [name]: text }))}
                keyboardType={name.startsWith('m') ? 'decimal-pad' : 'number-pad'}
                testID={`age-${name}`}
              />
            </FormCell>
          ))}
        </FormRow>
      ))}
      {valid ? null : <Banner tone="warning" message={t('parts.tagForm.agesInvalid')} />}
    </Sheet>
  );
}

/** The ages that are given, on one line. */
export function AgesLine({ ages }: { ages: AgesText }) {
  const { t } = useTranslation();
  // Blank ages are skipped and the rest keep the order of `AGE_NAMES`: hours "1200" and months "3"
  // give "TSN 1200" and "MSN 3.00".
  const given = AGE_NAMES.filter((name) => ages[name].trim() !== '').map(
    (name) => `${name.toUpperCase()} ${formatAge(name, ages[name])}`,
  );
  return (
    <Text variant="caption" muted mono>
      {given.length === 0 ? t('parts.tagForm.agesNone') : given.join(' · ')}
    </Text>
  );
}

export interface MemoSheetProps {
  memo: string | null;
  onClose: () => void;
  /**
   * Gets a string in every case: a null memo saved without typing comes back as an empty one.
   */
  onSave: (memo: string) => void;
}

/** The memo goes back as typed: blanks are the user's to keep. */
export function MemoSheet({ memo, onClose, onSave }: MemoSheetProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(memo ?? '');
  return (
    <Sheet
      visible
      title={t('parts.tagForm.memoTitle')}
      onClose={onClose}
      closeLabel={t('common.close')}
      testID="memo-sheet"
      footer={<Button title={t('common.save')} icon="check" onPress={() => onSave(text)} testID="memo-save" />}
    >
      <View>
        <TextField
          label={t('parts.tagForm.memo')}
          value={text}
          onChangeText={setText}
          multiline
          textAlignVertical="top"
          style={styles.memo}
          maxLength={FREE_TEXT_CAP}
          testID="memo-text"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  memo: { minHeight: 120 },
});
