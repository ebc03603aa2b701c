/*
 * Edits one planned skill of an operation in a sheet, for a new line or for one picked out of the
 * list by index. The men and hours fields stay as typed text in local state until Save is pressed,
 * when `skillLine` reads and judges them together with the chosen skill. A refusal comes back as a
 * problem code and shows as a banner under the fields; an accepted line goes to `onSave`. The list
 * itself is not changed here and nothing closes the sheet after a save, so both are up to the
 * owner of `visible` and `onSave`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { FormCell, FormRow } from '@/ui/forms/FormRow';
import { PickerField } from '@/ui/pickers/PickerField';
import { Button } from '@/ui/primitives/Button';
import { TextField } from '@/ui/primitives/TextField';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { spacing } from '@/ui/theme/theme';

import { skillLine, type OperationSkillLine, type SkillProblem } from './operationDraft';
import type { OperationSkillChoice } from './operationFormApi';

export interface OperationSkillSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The whole list, not just the edited line: `editing` indexes into it, and the duplicate check
   * compares against the other lines.
   */
  skills: readonly OperationSkillLine[];
  /** The index of the line being changed, or null for a new line. */
  editing: number | null;
  specialities: readonly OperationSkillChoice[];
  onSave: (line: OperationSkillLine) => void;
}

/** One planned skill of an operation; its body exists only while shown, so each opening starts afresh. */
export function OperationSkillSheet({ visible, onClose, skills, editing, specialities, onSave }: OperationSkillSheetProps) {
  const { t } = useTranslation();
  return (
    <Sheet
      visible={visible}
      title={editing === null ? t('operationForm.addSkill') : t('operationForm.editSkillTitle')}
      onClose={onClose}
      closeLabel={t('common.close')}
      testID="operation-skill-sheet"
    >
      {visible ? (
        <SkillForm
          initial={editing === null ? undefined : skills[editing]}
          skills={skills}
          editing={editing}
          specialities={specialities}
          onSave={onSave}
        />
      ) : null}
    </Sheet>
  );
}

export interface SkillFormProps {
  initial: OperationSkillLine | undefined;
  skills: readonly OperationSkillLine[];
  editing: number | null;
  specialities: readonly OperationSkillChoice[];
  onSave: (line: OperationSkillLine) => void;
}

export function SkillForm({ initial, skills, editing, specialities, onSave }: SkillFormProps) {
  const { t } = useTranslation();
  // The initial values are read on mount alone, so a changed `initial` does not overwrite what is
  // being typed.
  const [specId, setSpecId] = useState<number | null>(initial?.specId ?? null);
  // Kept as text so that a half-typed entry such as "2," survives until Save. A new line starts
  // with one man but with empty hours, which `skillLine` refuses.
  const [men, setMen] = useState(initial ? String(initial.men) : '1');
  const [hours, setHours] = useState(initial ? String(initial.hours) : '');
  const [problem, setProblem] = useState<SkillProblem | null>(null);

  // `map` builds a new array on each render, so the push below leaves the `specialities` prop
  // untouched.
  const options = specialities.map((s) => ({ value: s.specId, label: s.name }));
  // A line whose skill the options lack still names it.
  if (specId !== null && !specialities.some((s) => s.specId === specId)) options.push({ value: specId, label: String(specId) });

  const save = () => {
    // Passing `editing` exempts the line from its own duplicate check, so it can be saved with its
    // skill unchanged.
    const result = skillLine(skills, editing, specId, men, hours);
    if (!result.ok) {
      setProblem(result.problem);
      return;
    }
    onSave(result.value);
  };

  return (
    <>
      <PickerField
        label={t('operationForm.speciality')}
        value={specId}
        options={options}
        onChange={(value) => {
          // Ids are compared with `===`, so a text "12" would not match a listed 12 and a
          // duplicate would slip through.
          setSpecId(Number(value));
          setProblem(null);
        }}
        testID="skill-speciality"
      />
      <FormRow min={120}>
        <FormCell>
          <TextField label={t('operationForm.men')} required keyboardType="number-pad" value={men} onChangeText={setMen} testID="skill-men" />
        </FormCell>
        <FormCell>
          <TextField
            label={t('operationForm.hours')}
            required
            keyboardType="decimal-pad"
            unit={t('operationForm.hoursUnit')}
            value={hours}
            onChangeText={setHours}
            testID="skill-hours"
          />
        </FormCell>
      </FormRow>
      {problem ? <Banner tone="warning" message={t(`operationForm.skillProblem.${problem}`)} testID="skill-problem" /> : null}
      <Button title={t('common.save')} icon="check" onPress={save} style={styles.save} testID="skill-save" />
    </>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: spacing.sm },
});
