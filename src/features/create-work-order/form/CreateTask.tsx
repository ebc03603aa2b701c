/*
 * Edits the two free texts of the task, the description and the work performed, straight into the
 * draft. Leaving the description also fills a blank title from its first line, so the title is
 * suggested once the text is typed and not at each keystroke.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { FREE_TEXT_CAP } from '@/api/backOfficeCaps';
import { FormSection } from '@/ui/forms/FormSection';
import { TextField } from '@/ui/primitives/TextField';

import type { DraftSectionProps } from './draftSection';
import { titleFromDescription } from './titleRules';

export function CreateTask({ draft, edit, locked }: DraftSectionProps) {
  const { t } = useTranslation();
  return (
    <FormSection title={t('create.task')}>
      <TextField
        label={t('create.description')}
        value={draft.description}
        editable={!locked}
        multiline
        textAlignVertical="top"
        style={styles.multiline}
        onChangeText={(description) => edit((d) => ({ ...d, description }))}
        onBlur={() =>
          edit((d) => {
            // A title already there is kept; one made only of spaces counts as blank.
            if (d.title.trim() !== '') return d;
            // "Replace pump\nSee note" gives "REPLACE PUMP", cut at 100 characters.
            const title = titleFromDescription(d.description);
            // A description that is empty or opens with a blank line yields no title, and the
            // draft stays as it was.
            return title === '' ? d : { ...d, title };
          })
        }
        maxLength={FREE_TEXT_CAP}
        testID="create-description"
      />
      <TextField
        label={t('create.workPerformed')}
        value={draft.workPerformed}
        editable={!locked}
        multiline
        textAlignVertical="top"
        style={styles.multiline}
        onChangeText={(workPerformed) => edit((d) => ({ ...d, workPerformed }))}
        maxLength={FREE_TEXT_CAP}
        testID="create-work-performed"
      />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 120 },
});
