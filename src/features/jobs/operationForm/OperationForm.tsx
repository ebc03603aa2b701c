/*
 * Edits one operation of a work order as a local draft and sends it whole on submit. `initial`
 * seeds the draft, and the sections replace its fields, mostly through the helpers of
 * `operationDraft`. References and materials are typed into entry fields kept beside the draft and
 * join it through their add buttons, while skill lines come back from a sheet. A submit is held
 * back by a problem in the draft or by an entry typed but not added; after the first refusal both
 * are worked out again on every render. A successful save goes back one screen, and a failed one
 * keeps the draft and shows the error.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { QUANTITY_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { PN_SEARCH_MIN_CHARS, usePnSearch } from '@/features/parts';
import { FormBlock } from '@/ui/forms/FormBlock';
import { FormColumns } from '@/ui/forms/FormColumns';
import { FormCell, FormRow } from '@/ui/forms/FormRow';
import { FormScreen } from '@/ui/forms/FormScreen';
import { unaddedLine, unaddedText, type EntryLine } from '@/ui/forms/entryLines';
import { FormSection } from '@/ui/forms/FormSection';
import { formatQty } from '@/ui/format/quantity';
import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/iconTable';
import type { FieldOption } from '@/ui/pickers/fieldOptions';
import { PickerField } from '@/ui/pickers/PickerField';
import { SearchPickerField } from '@/ui/pickers/SearchPickerField';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { Banner } from '@/ui/states/Banner';
import { SegmentedControl } from '@/ui/tabs/SegmentedControl';
import { colors, spacing } from '@/ui/theme/theme';

import {
  addAccess,
  addDocRef,
  addMaterial,
  draftProblem,
  OPERATION_TEXT_MAX,
  DOC_REF_REV_MAX,
  putSkill,
  removeAt,
  removeMaterial,
  toBody,
  type Criticality,
  type DocRefProblem,
  type MaterialProblem,
  type OperationFormDraft,
} from './operationDraft';
import { useSaveOperation, type OperationFormChoices } from './operationFormApi';
import { OperationSkillSheet } from './OperationSkillSheet';

/** Two groups side by side only when each gets this width. */
const GROUP_MIN = 440;
/**
 * 0 is a real choice here, so an unanswered criticality is held as null and must be tested with
 * `=== null`, never by truthiness.
 */
const CRITICALITIES: readonly Criticality[] = [0, 1, 2];

export interface OperationFormProps {
  echeid: number;
  /**
   * Null means a new operation. The tests against it are strict, because 0 is a valid number of an
   * existing one.
   */
  opeitem: number | null;
  /**
   * Supplies the specialities and accesses to choose from, and the names under which the draft's
   * ids are shown.
   */
  options: OperationFormChoices;
  /** Taken once, when the form first shows; later refreshes never overwrite what is being edited. */
  initial: OperationFormDraft;
  /**
   * When false, the submit is disabled and a banner says why; the fields can still be edited.
   */
  jobRunning: boolean;
  /**
   * When false, a note replaces the access list and its picker, whatever `options.accesses` holds.
   */
  hasAircraft: boolean;
  /** Shown above the sections, such as a failed refresh of what the form was opened with. */
  notice?: ReactNode;
}

/**
 * While open, `editing` is the index of the skill line being changed, or null for a new line.
 * Index 0 is valid, so null is the only sign of an addition.
 */
type SkillSheet = { open: false } | { open: true; editing: number | null };
/**
 * A copy of the picked row, so the choice and its name survive when a later search replaces the
 * rows.
 */
interface ChosenMaterial {
  pn: string;
  name: string | null;
}

export function OperationForm({ echeid, opeitem, options, initial, jobRunning, hasAircraft, notice }: OperationFormProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const save = useSaveOperation(echeid, opeitem);
  const [draft, setDraft] = useState(initial);
  // Turned on by the first refused submit and never turned off again while the form is mounted.
  const [submitted, setSubmitted] = useState(false);
  const [refText, setRefText] = useState('');
  const [revText, setRevText] = useState('');
  const [refProblem, setRefProblem] = useState<DocRefProblem | null>(null);
  const [skillSheet, setSkillSheet] = useState<SkillSheet>({ open: false });
  // The search text lives here and not in the picker, so it outlasts a pick and the adding of a
  // line.
  const [pnSearch, setPnSearch] = useState('');
  const [chosen, setChosen] = useState<ChosenMaterial | null>(null);
  const [qtyText, setQtyText] = useState('1');
  const [materialProblem, setMaterialProblem] = useState<MaterialProblem | null>(null);
  const pnAnswer = usePnSearch(pnSearch);

  // Merges the change into the latest draft, so fields it does not name keep their values. A list
  // passed in replaces the old list whole.
  const update = (change: Partial<OperationFormDraft>) => setDraft((previous) => ({ ...previous, ...change }));
  // Nothing shows before the first failing submit; from then on the problem follows every change.
  const problem = submitted ? draftProblem(draft) : null;
  // What still stands in the reference fields. With both filled, such as AMM 1 and B, the text is
  // the translated pair; with one blank, joining them yields just the other, so a lone revision B
  // is reported too.
  const refLine: EntryLine = {
    typed:
      refText.trim() === '' || revText.trim() === ''
        ? `${refText}${revText}`
        : t('operationForm.docRefRev', { ref: refText.trim(), rev: revText.trim() }),
    button: t('operationForm.addDocRef'),
  };
  // Only a chosen P/N counts as an entry left over. The quantity starts at 1, so counting it would
  // block every submit.
  const materialLine: EntryLine = { typed: chosen?.pn ?? '', button: t('operationForm.addMaterial') };
  // The result is compared with `refLine` by identity further down, to decide whether the message
  // also belongs at the reference field. Rebuilding the object between the two places would break
  // that.
  const unadded = unaddedLine([refLine, materialLine]);
  const unaddedShown = submitted && unadded !== null ? unaddedText(t, unadded) : null;
  // Only the two text problems are told at the text field. A missing criticality has its own
  // place, and the footer shows any of them.
  const textProblem = problem === 'textRequired' || problem === 'textTooLong' ? t(`operationForm.problem.${problem}`) : null;

  const submit = () => {
    // The draft is checked directly, because `problem` stays null until `submitted` is set and
    // would let a first faulty submit through.
    if (draftProblem(draft) !== null || unadded !== null) {
      setSubmitted(true);
      return;
    }
    // Clears the error of an earlier attempt before the new one starts.
    save.reset();
    // Leaving is tied to success, so a refused save keeps the form open with everything typed.
    save.mutate(toBody(draft), { onSuccess: () => router.back() });
  };

  // Moves the typed reference into the draft. A refusal leaves both fields as they are for
  // correction; success empties them, which also stops `refLine` from holding back the submit.
  const addReference = () => {
    const result = addDocRef(draft.docRefs, refText, revText);
    if (!result.ok) {
      setRefProblem(result.problem);
      return;
    }
    update({ docRefs: result.value });
    setRefText('');
    setRevText('');
    setRefProblem(null);
  };

  // Works like `addReference`, for the chosen P/N and its quantity. The quantity goes in as typed
  // text, so reading and checking it is left to `addMaterial`. Success resets the choice and the
  // quantity but keeps the search text, so several parts can be picked from one search.
  const addPn = () => {
    const result = addMaterial(draft.materials, chosen?.pn ?? null, chosen?.name ?? null, qtyText);
    if (!result.ok) {
      setMaterialProblem(result.problem);
      return;
    }
    update({ materials: result.value });
    setChosen(null);
    setQtyText('1');
    setMaterialProblem(null);
  };

  // A speciality absent from the options shows its id, so the line can still be told apart, edited
  // and removed.
  const skillName = (specId: number) => options.specialities.find((s) => s.specId === specId)?.name ?? String(specId);
  const accessOf = (ucode: string) => options.accesses.find((a) => a.ucode === ucode);
  // Accesses already in the draft are left out, so the picker offers just those that can still be
  // added.
  const accessOptions: FieldOption[] = options.accesses
    .filter((a) => !draft.accesses.includes(a.ucode))
    .map((a) => ({ value: a.ucode, label: a.code, description: a.name ?? undefined }));
  // There is no data before a search has answered; the empty list lets the picker render
  // meanwhile.
  const pnRows = pnAnswer.data ?? [];
  const pnOptions: FieldOption[] = pnRows.map((row) => ({ value: row.pn, label: row.pn, description: row.name ?? undefined }));

  // The text field shows either its error or the character count, never both. The count uses the
  // untrimmed text, the same length that `maxLength` limits.
  const operationSection = (
    <FormSection key="operation" title={t('operationForm.operation')} testID="operation-section-text">
      <TextField
        label={t('operationForm.text')}
        required
        multiline
        textAlignVertical="top"
        style={styles.text}
        maxLength={OPERATION_TEXT_MAX}
        value={draft.text}
        onChangeText={(text) => update({ text })}
        error={textProblem}
        hint={textProblem ? null : t('operationForm.textCount', { length: draft.text.length, max: OPERATION_TEXT_MAX })}
        testID="operation-text"
      />
      <FormBlock
        label={t('operationForm.criticality')}
        required
        error={problem === 'criticalityRequired' ? t('operationForm.problem.criticalityRequired') : null}
      >
        <SegmentedControl
          stretch
          accessibilityLabel={t('operationForm.criticality')}
          options={CRITICALITIES.map((value) => ({ value: String(value), label: t(`create.criticalities.${value}`) }))}
          value={draft.criticality === null ? null : String(draft.criticality)}
          onChange={(value) => update({ criticality: Number(value) as Criticality })}
          testID="operation-criticality"
        />
      </FormBlock>
    </FormSection>
  );

  // Lines are removed by position, and the index is part of the key, so two lines with the same
  // reference would still be distinct.
  const docRefSection = (
    <FormSection key="docRefs" title={t('operationForm.docRefs')} count={draft.docRefs.length} testID="operation-section-docrefs">
      {draft.docRefs.map((line, index) => {
        // A missing or empty revision shows the reference alone, without the revision wording.
        const label = line.rev ? t('operationForm.docRefRev', { ref: line.docRef, rev: line.rev }) : line.docRef;
        return (
          <LineRow
            key={`${index}:${line.docRef}`}
            icon="file-text"
            title={label}
            detail={line.note}
            removeLabel={t('operationForm.removeDocRef', { ref: line.docRef })}
            onRemove={() => update({ docRefs: removeAt(draft.docRefs, index) })}
            testID={`operation-docref-${index}`}
          />
        );
      })}
      <FormRow>
        <FormCell grow={3} min={180}>
          <TextField
            label={t('operationForm.docRef')}
            autoCapitalize="characters"
            value={refText}
            onChangeText={(text) => {
              setRefText(text);
              // The problem belongs to the last press of the add button, so editing the reference
              // withdraws it. Editing the revision leaves it standing.
              setRefProblem(null);
            }}
            error={refProblem ? t(`operationForm.docRefProblem.${refProblem}`) : unadded === refLine && unaddedShown ? unaddedShown : null}
            testID="operation-docref-text"
          />
        </FormCell>
        <FormCell grow={1} min={90}>
          <TextField
            label={t('operationForm.docRev')}
            autoCapitalize="characters"
            maxLength={DOC_REF_REV_MAX}
            value={revText}
            onChangeText={setRevText}
            testID="operation-docref-rev"
          />
        </FormCell>
        <FormCell grow={0} min={200}>
          <Button title={t('operationForm.addDocRef')} icon="plus" variant="secondary" onPress={addReference} style={styles.rowButton} testID="operation-docref-add" />
        </FormCell>
      </FormRow>
    </FormSection>
  );

  // Both the edit button and the add button open the one sheet; the index or null in `skillSheet`
  // tells it which of the two is meant.
  const skillsSection = (
    <FormSection key="skills" title={t('operationForm.skills')} count={draft.skills.length} testID="operation-section-skills">
      {draft.skills.length === 0 ? (
        <Text muted testID="operation-skills-empty">
          {t('operationForm.skillsEmpty')}
        </Text>
      ) : null}
      {draft.skills.map((line, index) => {
        const skill = skillName(line.specId);
        return (
          <LineRow
            key={`${index}:${line.specId}`}
            icon="hard-hat"
            title={skill}
            detail={t('operationForm.skillHours', { men: line.men, hours: formatQty(line.hours) })}
            editLabel={t('operationForm.editSkill', { skill })}
            onEdit={() => setSkillSheet({ open: true, editing: index })}
            removeLabel={t('operationForm.removeSkill', { skill })}
            onRemove={() => update({ skills: removeAt(draft.skills, index) })}
            testID={`operation-skill-${index}`}
          />
        );
      })}
      <Button
        title={t('operationForm.addSkill')}
        icon="plus"
        variant="secondary"
        onPress={() => setSkillSheet({ open: true, editing: null })}
        testID="operation-skill-add"
      />
    </FormSection>
  );

  // The missing aircraft is tested first, so its note wins even when the options do list accesses.
  // In both note cases the draft's accesses are not listed, though the section's count still
  // includes them.
  const accessesBody = !hasAircraft ? (
    <Text muted testID="operation-accesses-no-aircraft">
      {t('operationForm.accessesNoAircraft')}
    </Text>
  ) : options.accesses.length === 0 ? (
    // Accesses the operation already has stay in the draft and are sent unchanged.
    <Text muted testID="operation-accesses-none">
      {t('operationForm.accessesNone')}
    </Text>
  ) : (
    <>
      {draft.accesses.map((ucode) => {
        // An access the options no longer list shows its `ucode` as title and can still be
        // removed.
        const access = accessOf(ucode);
        const code = access?.code ?? ucode;
        return (
          <LineRow
            key={ucode}
            icon="door-open"
            title={code}
            mono
            detail={access?.name ?? null}
            removeLabel={t('operationForm.removeAccess', { code })}
            onRemove={() => update({ accesses: draft.accesses.filter((u) => u !== ucode) })}
            testID={`operation-access-${ucode}`}
          />
        );
      })}
      <PickerField
        label={t('operationForm.addAccess')}
        value={null}
        options={accessOptions}
        onChange={(value) => update({ accesses: addAccess(draft.accesses, String(value)) })}
        testID="operation-access-add"
      />
    </>
  );
  const accessesSection = (
    <FormSection key="accesses" title={t('operationForm.accesses')} count={draft.accesses.length} testID="operation-section-accesses">
      {accessesBody}
    </FormSection>
  );

  // Unlike references and skills, a material is removed by its P/N and not by its position. The
  // problem of a refused addition stands below the entry row, because it can concern the P/N or
  // the quantity.
  const materialsSection = (
    <FormSection key="materials" title={t('operationForm.materials')} count={draft.materials.length} testID="operation-section-materials">
      <Text variant="caption" muted>
        {t('operationForm.materialsHint')}
      </Text>
      {draft.materials.map((line, index) => (
        <LineRow
          key={`${index}:${line.pn}`}
          icon="package"
          title={t('operationForm.materialLine', { qty: formatQty(line.qty), pn: line.pn })}
          mono
          detail={line.name}
          removeLabel={t('operationForm.removeMaterial', { pn: line.pn })}
          onRemove={() => update({ materials: removeMaterial(draft.materials, line.pn) })}
          testID={`operation-material-${index}`}
        />
      ))}
      <FormRow>
        <FormCell grow={3} min={200}>
          <SearchPickerField
            label={t('operationForm.pn')}
            placeholder={t('parts.movement.choosePn')}
            value={chosen?.pn ?? null}
            options={pnOptions}
            searchable
            search={pnSearch}
            onSearch={setPnSearch}
            loading={pnAnswer.isFetching}
            emptyText={pnSearch.trim().length < PN_SEARCH_MIN_CHARS ? t('parts.picker.typeMore') : t('parts.picker.empty')}
            onSelect={(value) => {
              // The picker hands back only the value, so the name is looked up in the current
              // rows. If the row is no longer among them, the previous choice stays.
              const row = pnRows.find((r) => r.pn === value);
              if (!row) return;
              setChosen({ pn: row.pn, name: row.name ?? null });
              setMaterialProblem(null);
            }}
            testID="operation-pn"
          />
        </FormCell>
        <FormCell grow={1} min={100}>
          <TextField
            label={t('operationForm.qty')}
            keyboardType="decimal-pad"
            value={qtyText}
            onChangeText={(text) => {
              // A new quantity withdraws the last refusal; it is judged again at the next press of
              // the add button.
              setQtyText(text);
              setMaterialProblem(null);
            }}
            testID="operation-qty"
          />
        </FormCell>
        <FormCell grow={0} min={200}>
          <Button title={t('operationForm.addMaterial')} icon="plus" variant="secondary" onPress={addPn} style={styles.rowButton} testID="operation-material-add" />
        </FormCell>
      </FormRow>
      {materialProblem ? (
        <Banner tone="warning" message={t(`operationForm.materialProblem.${materialProblem}`, { max: QUANTITY_CAP })} testID="operation-material-problem" />
      ) : null}
    </FormSection>
  );

  // A problem of the draft comes before an entry not added, so one of the two shows at a time. The
  // save error is separate and can stand beside either.
  const footer = (
    <>
      {problem ? (
        <Banner tone="danger" message={t(`operationForm.problem.${problem}`)} testID="operation-problem" />
      ) : unaddedShown ? (
        <Banner tone="danger" message={unaddedShown} testID="operation-problem" />
      ) : null}
      {save.isError ? <Banner tone="danger" message={errorMessage(save.error, t)} testID="operation-save-error" /> : null}
      <Button
        title={opeitem === null ? t('operationForm.submitNew') : t('operationForm.submitEdit')}
        icon={opeitem === null ? 'list-plus' : 'save'}
        disabled={!jobRunning}
        loading={save.isPending}
        onPress={submit}
        testID="operation-submit"
      />
    </>
  );

  // The sheet sits beside the scrolling form, not inside it, and stays mounted while closed;
  // `visible` alone opens it.
  return (
    <>
      <FormScreen footer={footer} testID="operation-form">
        {notice}
        {jobRunning ? null : <Banner tone="warning" message={t('operationForm.needsJob')} testID="operation-needs-job" />}
        <FormColumns min={GROUP_MIN}>
          <View key="first" style={styles.group}>
            {operationSection}
            {docRefSection}
          </View>
          <View key="second" style={styles.group}>
            {skillsSection}
            {accessesSection}
            {materialsSection}
          </View>
        </FormColumns>
      </FormScreen>
      <OperationSkillSheet
        visible={skillSheet.open}
        onClose={() => setSkillSheet({ open: false })}
        skills={draft.skills}
        editing={skillSheet.open ? skillSheet.editing : null}
        specialities={options.specialities}
        onSave={(line) => {
          // Read when the sheet saves, while `skillSheet` still says which line was opened. An
          // index changes that line, null adds one.
          const editing = skillSheet.open ? skillSheet.editing : null;
          // Works on the previous draft, so the line goes into the current list of skills.
          setDraft((previous) => ({ ...previous, skills: putSkill(previous.skills, line, editing) }));
          setSkillSheet({ open: false });
        }}
      />
    </>
  );
}

interface LineRowProps {
  icon: IconName;
  title: string;
  mono?: boolean;
  /**
   * Null, undefined and an empty string all leave out the second line of text.
   */
  detail?: string | null;
  /**
   * The edit button needs both this label and `onEdit`; with one of them missing the row offers
   * removal only.
   */
  editLabel?: string;
  onEdit?: () => void;
  removeLabel: string;
  onRemove: () => void;
  /**
   * The buttons derive their own ids from it, for example `operation-skill-0-edit` and
   * `operation-skill-0-remove`.
   */
  testID: string;
}

/** One listed line of a section: its icon, its text and the buttons that change or drop it. */
function LineRow({ icon, title, mono = false, detail, editLabel, onEdit, removeLabel, onRemove, testID }: LineRowProps) {
  return (
    <View style={styles.line} testID={testID}>
      <Icon name={icon} size={18} color={colors.textMuted} />
      <View style={styles.lineText}>
        <Text mono={mono}>{title}</Text>
        {detail ? (
          <Text variant="caption" muted>
            {detail}
          </Text>
        ) : null}
      </View>
      {onEdit && editLabel ? <IconButton icon="square-pen" label={editLabel} onPress={onEdit} testID={`${testID}-edit`} /> : null}
      <IconButton icon="trash" label={removeLabel} onPress={onRemove} color={colors.danger} testID={`${testID}-remove`} />
    </View>
  );
}

/**
 * `lineText` takes the width left between the icon and the buttons, so long text wraps there
 * instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.lg },
  text: { minHeight: 140 },
  rowButton: { marginTop: 22 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineText: { flex: 1, gap: 2 },
});
