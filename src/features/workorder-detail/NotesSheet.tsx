import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FREE_TEXT_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { useNotes, useSaveNotes } from '@/features/create-work-order';
import { dialogs } from '@/platform/dialog';
import { Button } from '@/ui/primitives/Button';
import { TextField } from '@/ui/primitives/TextField';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { spacing } from '@/ui/theme/theme';

import { RefetchFailure } from '@/ui/states/RefetchFailure';

export interface NotesSheetProps {
  echeid: number;
  visible: boolean;
  onClose: () => void;
}

/** The notes of a work order, read afresh at each opening and saved as typed. */
export function NotesSheet({ echeid, visible, onClose }: NotesSheetProps) {
  const { t } = useTranslation();
  return (
    <Sheet visible={visible} title={t('create.notes.title')} onClose={onClose} closeLabel={t('common.close')} testID="notes-sheet">
      <NotesBody echeid={echeid} onSaved={onClose} />
    </Sheet>
  );
}

function NotesBody({ echeid, onSaved }: { echeid: number; onSaved: () => void }) {
  const { t } = useTranslation();
  const notes = useNotes(echeid, true);
  const save = useSaveNotes(echeid);
  // None until the user types: until then a newer answer replaces the text shown.
  const [edited, setEdited] = useState<string | null>(null);

  if (notes.data === undefined) {
    if (notes.isError) return <ErrorState message={errorMessage(notes.error, t)} onRetry={() => void notes.refetch()} testID="notes-error" />;
    return <Loading label={t('create.notes.loading')} />;
  }

  const text = edited ?? notes.data.text;
  const submit = () =>
    save.mutate(text, {
      // Called only while this body is still shown: a save answered after the sheet closed says nothing.
      onSuccess: () => {
        onSaved();
        dialogs.alert(t('create.notes.title'), t('create.notes.saved'));
      },
    });

  return (
    <View style={styles.body}>
      {/* Notes already shown stay, with what the user typed: a failed refetch only says so. */}
      {notes.isError ? (
        <RefetchFailure error={notes.error} onRetry={() => void notes.refetch()} busy={notes.isFetching} testID="notes-refetch-failed" />
      ) : null}
      <TextField
        label={t('create.notes.label')}
        value={text}
        onChangeText={setEdited}
        multiline
        textAlignVertical="top"
        style={styles.field}
        maxLength={FREE_TEXT_CAP}
        testID="notes-field"
      />
      {save.isError ? <Banner tone="danger" message={errorMessage(save.error, t)} testID="notes-save-error" /> : null}
      <Button icon="save" title={t('common.save')} onPress={submit} disabled={text === ''} loading={save.isPending} testID="notes-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  field: { minHeight: 160 },
});
