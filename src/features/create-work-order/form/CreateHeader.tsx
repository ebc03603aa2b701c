/*
 * Lays out the identifying part of the work order form and turns each input into a change of the
 * shared draft. It keeps no state: values come from the draft, and changes go through edit as
 * functions of the latest draft, except the line maintenance switch, which has its own callback.
 * The draft decides which fields appear, so a change of task type or line maintenance can show or
 * hide others. The parent supplies the services text and the document references, which are placed
 * last.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { CreateOptions } from '@/features/workorders';
import { DateStepper } from '@/ui/dates/DateStepper';
import { toIsoDay } from '@/ui/dates/dateModel';
import { FormBlock } from '@/ui/forms/FormBlock';
import { FormCell, FormRow } from '@/ui/forms/FormRow';
import { FormSection } from '@/ui/forms/FormSection';
import { SummaryRow } from '@/ui/forms/SummaryRow';
import { PickerField } from '@/ui/pickers/PickerField';
import { TextField } from '@/ui/primitives/TextField';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { SegmentedControl } from '@/ui/tabs/SegmentedControl';

import { isMel, isNrc, setAircraft, setTaskType, takesWorkPack, type CreateOrigin, type Criticality } from '../draftRules';
import { WorkPackField } from '../WorkPackField';
import { steppedDay, type DraftSectionProps } from './draftSection';
import { TITLE_MAX } from './titleRules';

interface CreateHeaderProps extends DraftSectionProps {
  options: CreateOptions;
  origin: CreateOrigin;
  /**
   * Null when there is nothing to say; otherwise shown as the error of the criticality block.
   */
  criticalityMessage: string | null;
  servicesText: string;
  /**
   * Passed apart from the text, because the text has wording of its own when no service is chosen
   * and so cannot be tested for emptiness.
   */
  servicesEmpty: boolean;
  onOpenServices: () => void;
  /**
   * Goes to the store's switchLine instead of a plain edit of the flag.
   */
  onSwitchLine: (on: boolean) => void;
  /** The document references, last in the section. */
  children: ReactNode;
}

/**
 * The title is stored in capitals as it is typed. On leaving the field it is copied to the
 * description, but only if the title is not blank and the description is exactly empty: "OIL LEAK"
 * fills an empty description, while one already written is kept.
 */
export function CreateHeader({ draft, edit, locked, options, origin, criticalityMessage, servicesText, servicesEmpty, onOpenServices, onSwitchLine, children }: CreateHeaderProps) {
  const { t } = useTranslation();
  // For such a draft the task type is fixed, and the due date and line maintenance switch are not
  // shown.
  const child = isNrc(draft);
  // An origin of kind aircraft has no parent to read, so the kind must be tested first. A child
  // whose parent has an aircraft cannot change it; if the parent's acid is null, the picker stays
  // open for a choice.
  const parentHasAircraft = origin.kind !== 'aircraft' && origin.parent.acid !== null;
  const mel = isMel(options.taskTypes, draft.taskTypeId);
  // The latest day the due date stepper accepts. It is worked out on each render, so a form left
  // open past midnight moves on at its next render.
  const today = toIsoDay(new Date());
  const taskTypeOptions = options.taskTypes.map((tt) => ({ value: tt.taskTypeId, label: tt.name }));
  // The picker takes an absent description as undefined, so a null aircraft type is converted; the
  // ATA captions below are treated alike.
  const aircraftOptions = options.aircraft.map((a) => ({ value: a.acid, label: a.registration, description: a.acType ?? undefined }));
  const ataOptions = options.atas.map((a) => ({ value: a.ata, label: a.ata, description: a.caption ?? undefined }));
  // The control works with strings while the draft holds a number, so the value is converted in
  // both directions: "2" is stored as 2 and shown again as "2". A null criticality leaves no
  // segment selected, so zero must not be confused with it.
  const criticalityOptions = (['0', '1', '2'] as const).map((value) => ({ value, label: t(`create.criticalities.${value}`) }));
  // Changes the day and keeps the time. A draft due on 5 March at 14:30, stepped to 4 March,
  // becomes 4 March at 14:30.
  const changeDueDay = (day: string) =>
    edit((d) => {
      const chosen = steppedDay(day);
      // Copied first, because setFullYear changes a Date in place and would otherwise alter the
      // previous draft's value.
      const next = new Date(d.dueDate);
      // Year, month and day are set in one call. Set one by one, 31 March moved to 28 February
      // would pass through 31 February and roll over into March.
      next.setFullYear(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
      return { ...d, dueDate: next };
    });
  // Flight number, log number and services appear for line maintenance, the work pack when
  // takesWorkPack allows it, and the MEL reference for a MEL task type. Hiding a field does not
  // clear its value here. The services row stays disabled until an aircraft is chosen, as the
  // lookup of services is made for an aircraft and a station. Segments and switches get no locked
  // flag; the view around the fields in CreateForm stops touches on them.
  return (
    <FormSection title={t('create.header')}>
      <FormRow min={150}>
        <PickerField
          label={t('create.aircraft')}
          value={draft.acid}
          options={aircraftOptions}
          disabled={locked || (child && parentHasAircraft)}
          onChange={(value) => edit((d) => setAircraft(d, Number(value)))}
          testID="create-aircraft"
        />
        <PickerField
          label={t('create.taskType')}
          value={draft.taskTypeId}
          options={taskTypeOptions}
          disabled={locked || child}
          onChange={(value) => edit((d) => setTaskType(d, options.taskTypes.find((tt) => tt.taskTypeId === Number(value))))}
          testID="create-task-type"
        />
      </FormRow>
      <TextField
        label={t('create.title')}
        value={draft.title}
        editable={!locked}
        autoCapitalize="characters"
        maxLength={TITLE_MAX}
        onChangeText={(text) => edit((d) => ({ ...d, title: text.toUpperCase() }))}
        onBlur={() => edit((d) => (d.title.trim() !== '' && d.description === '' ? { ...d, description: d.title } : d))}
        testID="create-title"
      />
      <FormRow>
        <FormCell grow={2} min={300}>
          <FormBlock label={t('create.criticality')} required error={criticalityMessage}>
            <SegmentedControl
              options={criticalityOptions}
              value={draft.criticality === null ? null : String(draft.criticality)}
              onChange={(value) => edit((d) => ({ ...d, criticality: Number(value) as Criticality }))}
              accessibilityLabel={t('create.criticality')}
              stretch
              testID="create-criticality"
            />
          </FormBlock>
        </FormCell>
        <FormCell min={140}>
          <PickerField
            label={t('create.ata')}
            value={draft.ata}
            options={ataOptions}
            disabled={locked}
            onChange={(value) => edit((d) => ({ ...d, ata: String(value) }))}
            testID="create-ata"
          />
        </FormCell>
      </FormRow>
      <FormRow min={140}>
        {draft.lineMaintenance ? (
          <FormCell min={140}>
            <TextField
              label={t('create.flightNo')}
              value={draft.flightNo}
              editable={!locked}
              maxLength={30}
              onChangeText={(text) => edit((d) => ({ ...d, flightNo: text }))}
              testID="create-flight-no"
            />
          </FormCell>
        ) : null}
        {draft.lineMaintenance ? (
          <FormCell min={140}>
            <TextField
              label={t('create.logNo')}
              value={draft.logNo}
              editable={!locked}
              maxLength={20}
              onChangeText={(text) => edit((d) => ({ ...d, logNo: text }))}
              testID="create-log-no"
            />
          </FormCell>
        ) : null}
        {takesWorkPack(draft) ? (
          <FormCell grow={2} min={280}>
            <View testID="create-work-pack">
              <WorkPackField acid={draft.acid} value={draft.workPack} onChange={(workPack) => edit((d) => ({ ...d, workPack }))} />
            </View>
          </FormCell>
        ) : null}
        {mel ? (
          <FormCell min={140}>
            <TextField
              label={t('create.melRef')}
              value={draft.melRef}
              editable={!locked}
              maxLength={30}
              onChangeText={(text) => edit((d) => ({ ...d, melRef: text }))}
              testID="create-mel-ref"
            />
          </FormCell>
        ) : null}
      </FormRow>
      <FormRow min={240}>
        {!child ? (
          <DateStepper
            label={t('create.dueDate')}
            value={toIsoDay(draft.dueDate)}
            max={today}
            onChange={changeDueDay}
            previousLabel={t('create.previousDay')}
            nextLabel={t('create.nextDay')}
            disabled={locked}
            testID="create-due-date"
          />
        ) : null}
        <FormBlock label={t('create.report')}>
          <SegmentedControl
            options={[
              { value: 'mareps', label: t('create.mareps') },
              { value: 'pireps', label: t('create.pireps') },
            ]}
            value={draft.pireps ? 'pireps' : 'mareps'}
            onChange={(value) => edit((d) => ({ ...d, pireps: value === 'pireps' }))}
            accessibilityLabel={t('create.report')}
            stretch
            testID="create-report"
          />
        </FormBlock>
      </FormRow>
      <FormRow min={200}>
        {!child ? <SwitchRow label={t('create.lineMaintenance')} value={draft.lineMaintenance} onValueChange={onSwitchLine} boxed testID="create-line" /> : null}
        <SwitchRow label={t('create.fodCheck')} value={draft.fodCheck} onValueChange={(fodCheck) => edit((d) => ({ ...d, fodCheck }))} boxed testID="create-fod" />
        <SwitchRow label={t('create.impactCom')} value={draft.impactCom} onValueChange={(impactCom) => edit((d) => ({ ...d, impactCom }))} boxed testID="create-com" />
        <SwitchRow label={t('create.impactOps')} value={draft.impactOps} onValueChange={(impactOps) => edit((d) => ({ ...d, impactOps }))} boxed testID="create-ops" />
      </FormRow>
      {draft.lineMaintenance ? (
        <View testID="create-services">
          <SummaryRow
            label={t('create.services')}
            text={servicesText}
            empty={servicesEmpty}
            action={t('create.chooseServices')}
            icon="concierge-bell"
            disabled={locked || draft.acid === null}
            onPress={onOpenServices}
          />
        </View>
      ) : null}
      {children}
    </FormSection>
  );
}
