/*
 * Lists the document references of the draft and lets the user add or remove them. The text being
 * typed belongs to the parent form and comes in as a prop, while the list itself lives in the
 * draft; adding moves the text from one to the other. The one state held here is whether the last
 * add was tried with a blank line.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FormBlock } from '@/ui/forms/FormBlock';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { colors, spacing } from '@/ui/theme/theme';

import { putDocRef } from '../draftRules';
import type { DraftSectionProps } from './draftSection';

interface CreateDocRefsProps extends DraftSectionProps {
  /** The reference typed in the line; the form holds it, since one typed and not added stops the creation. */
  typed: string;
  onType: (text: string) => void;
  /** The "typed but not added" message, once a creation was tried. */
  unaddedError: string | null;
}

export function CreateDocRefs({ draft, edit, locked, typed, onType, unaddedError }: CreateDocRefsProps) {
  const { t } = useTranslation();
  // Set by an add with nothing typed and cleared by the next keystroke. While set, its message
  // takes the place of unaddedError.
  const [blank, setBlank] = useState(false);
  const addDocRef = () => {
    if (locked) return;
    // A null index appends. The text is trimmed, so "  AMM 29-11 " is stored as "AMM 29-11", and
    // null comes back when nothing but spaces was typed.
    const refs = putDocRef(draft.docRefs, typed, null);
    if (refs === null) {
      setBlank(true);
      return;
    }
    edit((d) => ({ ...d, docRefs: refs }));
    // Emptying the line is part of adding: text left here would still count as typed but not added
    // and would stop the creation.
    onType('');
  };
  return (
    <FormBlock label={t('create.docRefs')}>
      {draft.docRefs.map((ref, i) => (
        <View key={i} style={styles.row} testID={`create-doc-ref-${i + 1}`}>
          <Icon name="file-text" color={colors.textMuted} />
          <Text style={styles.grow}>{ref}</Text>
          <IconButton
            icon="trash"
            color={colors.danger}
            label={t('create.removeDocRef', { ref })}
            disabled={locked}
            onPress={() => edit((d) => ({ ...d, docRefs: d.docRefs.filter((_, j) => j !== i) }))}
          />
        </View>
      ))}
      <TextField
        label={t('create.docRef')}
        hideLabel
        placeholder={t('create.docRef')}
        value={typed}
        editable={!locked}
        error={blank ? t('create.docRefBlank') : unaddedError}
        onChangeText={(text) => {
          if (locked) return;
          onType(text);
          setBlank(false);
        }}
        testID="create-doc-ref"
      />
      <Button variant="secondary" icon="plus" title={t('create.addDocRef')} disabled={locked} onPress={addDocRef} testID="create-add-doc-ref" />
    </FormBlock>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
