/*
 * Edits one skill line in a sheet, as a local draft that leaves the list untouched. SkillSheet
 * looks up the line at the editing index and hands it to SkillForm, which copies it into its own
 * state. Saving runs skillProblem first: a problem shows as a banner and ends there, otherwise the
 * typed texts become numbers and the finished line goes to onSave. Storing that line and closing
 * the sheet are left to the owner of those callbacks.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { CreateEngineer, CreateSpeciality } from '@/features/workorders';
import { PickerField } from '@/ui/pickers/PickerField';
import { Button } from '@/ui/primitives/Button';
import { TextField } from '@/ui/primitives/TextField';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { decimal, wholeNumber } from '@/ui/format/typedNumber';
import { spacing } from '@/ui/theme/theme';

import { skillProblem, type DraftSkill, type SkillProblem } from './draftRules';

interface SkillChoices {
  skills: readonly DraftSkill[];
  /** Index of the line being changed; null for a new line. */
  editing: number | null;
  /** The user's employee code, "" when none. */
  defaultEngineer: string;
  specialities: readonly CreateSpeciality[];
  engineers: readonly CreateEngineer[];
  /**
   * Called once the checks have passed. It receives the line without its index, so the caller must
   * itself know whether to append it or to replace the line at editing.
   */
  onSave: (skill: DraftSkill) => void;
}

export interface SkillSheetProps extends SkillChoices {
  visible: boolean;
  onClose: () => void;
}

/** Adds or changes one skill line; the form stores it and closes the sheet. */
export function SkillSheet({ visible, onClose, ...choices }: SkillSheetProps) {
  const { t } = useTranslation();
  // Compared with null because 0 is a valid index. An index outside the list gives null as well,
  // and the form then starts like one for a new line.
  const initial = choices.editing === null ? null : (choices.skills[choices.editing] ?? null);
  return (
    <Sheet
      visible={visible}
      title={choices.editing === null ? t('create.addSkill') : t('create.editSkill')}
      onClose={onClose}
      closeLabel={t('common.close')}
      testID="skill-sheet"
    >
      <SkillForm initial={initial} {...choices} />
    </Sheet>
  );
}

export interface SkillFormProps extends SkillChoices {
  /**
   * The line to start from; null gives blank fields and the default engineer.
   */
  initial: DraftSkill | null;
}

/**
 * Null and undefined become an empty field, but 0 stays "0"; a plain truthiness test would lose
 * it.
 */
const text = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

export function SkillForm({ initial, skills, editing, defaultEngineer, specialities, engineers, onSave }: SkillFormProps) {
  const { t } = useTranslation();
  // These states take their starting values at the first render of the form. A later change of
  // initial does not reach the fields while the form stays mounted.
  const [specId, setSpecId] = useState<number | null>(initial?.specId ?? null);
  // Tests the line, not its code: a stored line with an empty code keeps it empty and does not
  // pick up the user's own code.
  const [empCode, setEmpCode] = useState(initial ? initial.empCode : defaultEngineer);
  // The three numbers are held as text until saving, so a half-typed value such as "1," can stay
  // in the field.
  const [men, setMen] = useState(text(initial?.estNbMen));
  const [estMh, setEstMh] = useState(text(initial?.estMh));
  const [reaMh, setReaMh] = useState(text(initial?.reaMh));
  const [problem, setProblem] = useState<SkillProblem | null>(null);

  const save = () => {
    // The index goes along so that a changed line is not taken for a duplicate of itself.
    const found = skillProblem(skills, { specId, empCode }, editing);
    // The null test also narrows specId to a number, which the call of onSave below needs.
    if (found || specId === null) {
      setProblem(found ?? 'specialityRequired');
      return;
    }
    setProblem(null);
    // Text that cannot be read as a number is saved as null, without a message: "3.5" men gives
    // null, "1,5" hours gives 1.5.
    onSave({ specId, empCode, estNbMen: wholeNumber(men), estMh: decimal(estMh), reaMh: decimal(reaMh) });
  };

  return (
    <View style={styles.form} testID="skill-form">
      <PickerField
        label={t('create.speciality')}
        value={specId}
        options={specialities.map((s) => ({ value: s.specId, label: s.name }))}
        onChange={(value) => setSpecId(Number(value))}
        testID="skill-speciality"
      />
      <PickerField
        label={t('create.engineer')}
        // An empty code is no choice; a code the list does not hold still shows as itself.
        value={empCode === '' ? null : empCode}
        options={engineers.map((e) => ({ value: e.empCode, label: e.empCode, ...(e.name ? { description: e.name } : {}) }))}
        onChange={(value) => setEmpCode(String(value))}
        testID="skill-engineer"
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <TextField label={t('create.estNbMen')} value={men} onChangeText={setMen} keyboardType="number-pad" testID="skill-men" />
        </View>
        <View style={styles.cell}>
          <TextField label={t('create.estMh')} value={estMh} onChangeText={setEstMh} keyboardType="decimal-pad" testID="skill-est-mh" />
        </View>
      </View>
      <TextField label={t('create.reaMh')} value={reaMh} onChangeText={setReaMh} keyboardType="decimal-pad" testID="skill-rea-mh" />
      {problem ? <Banner tone="warning" message={t(`create.skillProblem.${problem}`)} testID="skill-problem" /> : null}
      <Button title={t('common.save')} icon="check" onPress={save} testID="skill-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
