/*
 * Edits who did the work, where and when, and whether C/W is requested. Engineer code, place and
 * day go straight into the draft through edit, while the typed time and the C/W switch are handed
 * to the parent form. The day and the time are two inputs for one draft value, doneDate, so a
 * change of day has to join the typed time in again.
 */
import { useTranslation } from 'react-i18next';

import { DateStepper } from '@/ui/dates/DateStepper';
import { toIsoDay } from '@/ui/dates/dateModel';
import { FormCell, FormRow } from '@/ui/forms/FormRow';
import { FormSection } from '@/ui/forms/FormSection';
import { TextField } from '@/ui/primitives/TextField';
import { SwitchRow } from '@/ui/rows/SwitchRow';

import { withTime } from '../draftRules';
import { steppedDay, type DraftSectionProps } from './draftSection';

interface CreateDoneProps extends DraftSectionProps {
  /** The done time as typed: the form holds it, since the switches reset it. */
  doneTime: string;
  /**
   * True puts the error under the time input; this component shows the verdict and does not judge
   * the text itself.
   */
  badTime: boolean;
  onDoneTime: (text: string) => void;
  onSwitchCw: (on: boolean) => void;
}

export function CreateDone({ draft, edit, locked, doneTime, badTime, onDoneTime, onSwitchCw }: CreateDoneProps) {
  const { t } = useTranslation();
  // Upper bound of the stepper, taken anew on each render, so a form left open past midnight
  // accepts the new day from its next render.
  const today = toIsoDay(new Date());
  const changeDoneDay = (day: string) =>
    edit((d) => {
      const midnight = steppedDay(day);
      // withTime gives null for a blank or impossible time, and the day then stands at its
      // midnight so that the new day is not lost. With "7h30" typed, moving to the 10th gives
      // 07:30 on the 10th; with "24:00" it gives 00:00 on the 10th, while the typed text stays as
      // it was.
      return { ...d, doneDate: withTime(midnight, doneTime) ?? midnight };
    });
  return (
    <FormSection title={t('create.done')}>
      <SwitchRow label={t('create.cwRequested')} value={draft.cwRequested} onValueChange={onSwitchCw} boxed testID="create-cw" />
      <FormRow min={120}>
        <TextField
          label={t('create.engCode')}
          value={draft.engCode}
          editable={!locked}
          autoCapitalize="characters"
          maxLength={6}
          onChangeText={(text) => edit((d) => ({ ...d, engCode: text.toUpperCase() }))}
          testID="create-eng-code"
        />
        <TextField
          label={t('create.place')}
          value={draft.place}
          editable={!locked}
          autoCapitalize="characters"
          maxLength={4}
          onChangeText={(text) => edit((d) => ({ ...d, place: text.toUpperCase() }))}
          testID="create-place"
        />
      </FormRow>
      <FormRow>
        <FormCell grow={2} min={240}>
          <DateStepper
            label={t('create.doneDate')}
            value={toIsoDay(draft.doneDate ?? new Date())}
            max={today}
            onChange={changeDoneDay}
            previousLabel={t('create.previousDay')}
            nextLabel={t('create.nextDay')}
            disabled={locked}
            testID="create-done-date"
          />
        </FormCell>
        <FormCell min={120}>
          <TextField
            label={t('create.doneTime')}
            value={doneTime}
            editable={!locked}
            keyboardType="numbers-and-punctuation"
            maxLength={5}
            placeholder="hh:mm"
            error={badTime ? t('create.badTime') : null}
            onChangeText={onDoneTime}
            testID="create-done-time"
          />
        </FormCell>
      </FormRow>
    </FormSection>
  );
}
