/*
 * Shows the draft's skill lines with their count, each line with an edit and a remove button, and
 * a button for a new line. The component holds no state: removal goes through edit as a change to
 * the draft, while adding and editing are handed to the parent through onOpenSkill, which opens
 * the skill sheet. Lines are identified by their position in draft.skills, so the index given to
 * the parent is valid for the list as rendered.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { CreateOptions } from '@/features/workorders';
import { FormSection } from '@/ui/forms/FormSection';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { colors, spacing } from '@/ui/theme/theme';

import type { DraftSectionProps } from './draftSection';

/**
 * Only null becomes a dash; a zero is a real value and shows as "0".
 */
const dash = (value: number | null) => (value === null ? '-' : String(value));

interface CreateSkillsProps extends DraftSectionProps {
  options: CreateOptions;
  /** Opens the skill sheet on a line, or on a new one (null). */
  onOpenSkill: (index: number | null) => void;
}

export function CreateSkills({ draft, edit, locked, options, onOpenSkill }: CreateSkillsProps) {
  const { t } = useTranslation();
  // Wraps the presses that open the sheet, since onOpenSkill has no lock of its own here. Removal
  // is not wrapped because it goes through edit, which takes no change while the form is locked.
  const guarded = (action: () => void) => () => {
    if (!locked) action();
  };
  // A speciality absent from the options still gets a readable line: specId 12 without a match
  // shows as "12".
  const specialityName = (specId: number) => options.specialities.find((s) => s.specId === specId)?.name ?? String(specId);
  return (
    <FormSection title={t('create.skills')} count={draft.skills.length} testID="create-skills">
      {draft.skills.length === 0 ? <Text muted>{t('create.skillsEmpty')}</Text> : null}
      {draft.skills.map((skill, i) => (
        <View key={i} style={styles.row} testID={`create-skill-${i + 1}`}>
          <View style={styles.grow}>
            <Text variant="label">{t('create.skillLine', { skill: specialityName(skill.specId), code: skill.empCode })}</Text>
            <Text variant="caption" muted>
              {t('create.skillHours', { men: dash(skill.estNbMen), est: dash(skill.estMh), rea: dash(skill.reaMh) })}
            </Text>
          </View>
          <IconButton icon="square-pen" label={t('create.editSkill')} disabled={locked} onPress={guarded(() => onOpenSkill(i))} />
          <IconButton
            icon="trash"
            color={colors.danger}
            label={t('create.removeSkill', { code: skill.empCode })}
            disabled={locked}
            onPress={() => edit((d) => ({ ...d, skills: d.skills.filter((_, j) => j !== i) }))}
          />
        </View>
      ))}
      <Button variant="secondary" icon="plus" title={t('create.addSkill')} disabled={locked} onPress={guarded(() => onOpenSkill(null))} testID="create-add-skill" />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
