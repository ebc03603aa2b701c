/*
 * Renders one report as a form and sends it to the back office. A single state object holds the
 * field values: the inputs read from it and write back through one curried setter, and saving
 * validates that object, turns it into a request body and hands it to the mutation. Whether a
 * report was passed in, who owns it and whether it is closed are worked out again on each render,
 * and they decide between a new, an editable and a locked form. The lookups must already be
 * loaded, since the pickers and a new report's status are read from them directly.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { FREE_TEXT_CAP, SHORT_TEXT_CAP, TITLE_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { dialogs } from '@/platform/dialog';
import { DateStepper } from '@/ui/dates/DateStepper';
import { FormCell, FormRow } from '@/ui/forms/FormRow';
import { LookupField } from '@/ui/pickers/LookupField';
import type { PickerOption } from '@/ui/pickers/filterPickerOptions';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Screen } from '@/ui/primitives/Screen';
import { TextField } from '@/ui/primitives/TextField';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { Banner } from '@/ui/states/Banner';
import { InfoRow } from '@/ui/states/InfoRow';

import { formOf, newForm, toBody, validateSmsForm, type SmsForm } from './smsForm';
import { isMine, useSaveSmsReport, type SmsLookupEntry, type SmsLookups, type SmsReport } from './smsReports';

/** The lookup status a new report starts in. */
const NEW_REPORT_STATUS = '2';

/**
 * An entry with an empty label falls back to its id, so a picker row is not blank: id '7' with
 * label '' shows as '7'. That is why this uses || and not ??, which would keep the empty string.
 */
const optionsOf = (entries: readonly SmsLookupEntry[]): PickerOption[] =>
  entries.map((entry) => ({ value: entry.id, label: entry.label || entry.id, detail: entry.detail }));

/**
 * Leaving out the report, or passing null, means a new one. Because the form state is built at
 * mount, a parent that switches to a different report must remount this component, for example
 * with a key.
 */
export interface ReportFormProps {
  lookups: SmsLookups;
  report?: SmsReport | null;
}

/**
 * The keys double as the list of fields the single-line text helper accepts, so a field added here
 * gets its length cap and becomes usable there in one step.
 */
const TEXT_CAPS = {
  title: TITLE_CAP,
  location: TITLE_CAP,
  station: SHORT_TEXT_CAP,
  registration: SHORT_TEXT_CAP,
  flight: SHORT_TEXT_CAP,
} as const;

/** One report's form: a new one, the user's own open one, or read-only. */
export function ReportForm({ lookups, report }: ReportFormProps) {
  const { t } = useTranslation();
  // Made once: a refresh of the report never overwrites what the user is typing.
  const [form, setForm] = useState<SmsForm>(() => (report ? formOf(report) : newForm()));
  // The hook gets null for a new report and the stored id otherwise, so the same save call below
  // serves both cases.
  const save = useSaveSmsReport(report ? report.reportId : null);

  // Ownership and closing matter for a stored report alone; a new one counts as the user's own and
  // is editable. Either a foreign owner or a closed report is enough to lock the form.
  const editing = !!report;
  const mine = report ? isMine(report) : true;
  const readOnly = report ? report.closed || !mine : false;
  // A new report has no status yet, so the label is looked up by id among the loaded statuses. If
  // that id is not in the list the row gets null, and the form still works.
  const status = report ? report.status : (lookups.statuses.find((s) => s.id === NEW_REPORT_STATUS)?.label ?? null);

  // Returns a setter for one field, typed to that field's value. It updates from the current
  // state, not from the rendered one, so two changes to different fields before the next render
  // are both kept.
  const set = <K extends keyof SmsForm>(field: K) => (value: SmsForm[K]) => setForm((current) => ({ ...current, [field]: value }));

  // Validation yields one problem at most, and its name is the last part of a translation key, so
  // a new problem needs a matching text under sms.errors. Nothing is sent while a problem remains.
  const onSave = () => {
    const title = t('sms.title');
    const problem = validateSmsForm(form, editing);
    if (problem) {
      dialogs.alert(title, t(`sms.errors.${problem}`));
      return;
    }
    // Wording and number both come from the answer, not from the mode of the form: an edit of
    // report 42 answered with id 43 and created set is announced as created, number 43. Without a
    // screen to go back to, the form stays.
    save.mutate(toBody(form), {
      onSuccess: (saved) => {
        dialogs.alert(title, t(saved.created ? 'sms.created' : 'sms.saved', { id: saved.reportId }));
        if (router.canGoBack()) router.back();
      },
      // A failed save neither navigates nor touches the form state, so what was typed is there for
      // another press.
      onError: (error) => dialogs.alert(title, errorMessage(error, t)),
    });
  };

  // This and the two helpers after it are called as plain functions, not used as components. A
  // component declared inside the render would be a new type each time, so React would remount the
  // inputs and drop the focus while typing.
  const lookup = (
    field: 'typeId' | 'riskCode' | 'process' | 'companyId',
    label: string,
    entries: readonly SmsLookupEntry[],
    required: boolean,
    placeholder?: string,
  ) => (
    <LookupField
      label={label}
      value={form[field]}
      options={optionsOf(entries)}
      onChange={set(field)}
      required={required}
      placeholder={placeholder}
      disabled={readOnly}
      testID={`sms-field-${field}`}
    />
  );
  // The extra props are spread last, so they win over the ones set here; their type is a bare
  // object, so the compiler won't catch a misspelt prop.
  const text = (field: keyof typeof TEXT_CAPS, label: string, extra: object = {}) => (
    <TextField
      label={label}
      value={form[field]}
      onChangeText={set(field)}
      editable={!readOnly}
      maxLength={TEXT_CAPS[field]}
      testID={`sms-field-${field}`}
      {...extra}
    />
  );
  // These three fields share one larger cap, so they stay out of the per-field table.
  const multiline = (field: 'description' | 'actionTaken' | 'suggestion', label: string) => (
    <TextField
      label={label}
      value={form[field]}
      onChangeText={set(field)}
      editable={!readOnly}
      multiline
      maxLength={FREE_TEXT_CAP}
      style={styles.multiline}
      textAlignVertical="top"
      testID={`sms-field-${field}`}
    />
  );

  // The ownership banner is tested first, so a closed report by someone else shows the author's
  // banner and not the closed one. Company is required for a stored report; a new one may leave it
  // empty and shows the "my company" placeholder instead. A locked form has no save button at all.
  return (
    <Screen scroll width="narrow" edges={['left', 'right']} testID="sms-report-form">
      {!mine ? (
        <Banner
          tone="info"
          message={report?.signedBy ? t('sms.othersReport', { name: report.signedBy }) : t('sms.othersReportNoName')}
          testID="sms-others-report"
        />
      ) : readOnly ? (
        <Banner tone="info" message={t('sms.closed')} testID="sms-closed" />
      ) : null}
      <Card>
        {lookup('typeId', t('sms.fields.type'), lookups.reportTypes, true)}
        <InfoRow label={t('sms.fields.status')} value={status} />
        {report ? <InfoRow label={t('sms.fields.signedBy')} value={report.signedBy} /> : null}
      </Card>
      <SectionTitle title={t('sms.sections.identification')} />
      <Card>
        {lookup('riskCode', t('sms.fields.riskCode'), lookups.riskTypes, true)}
        {text('title', t('sms.fields.title'))}
        {lookup('process', t('sms.fields.process'), lookups.processes, true)}
        {text('station', t('sms.fields.station'), { autoCapitalize: 'characters' })}
        <DateStepper
          label={t('sms.fields.reportDate')}
          value={form.reportDay}
          onChange={set('reportDay')}
          previousLabel={t('sms.previousDay')}
          nextLabel={t('sms.nextDay')}
          disabled={readOnly}
          testID="sms-field-reportDay"
        />
        <FormRow align="flex-end">
          <FormCell>
            <DateStepper
              label={t('sms.fields.eventDate')}
              value={form.eventDay}
              onChange={set('eventDay')}
              previousLabel={t('sms.previousDay')}
              nextLabel={t('sms.nextDay')}
              disabled={readOnly}
              testID="sms-field-eventDay"
            />
          </FormCell>
          <FormCell grow={0} min={120}>
            <TextField
              label={t('sms.fields.eventTime')}
              value={form.eventTime}
              onChangeText={set('eventTime')}
              editable={!readOnly}
              keyboardType="numbers-and-punctuation"
              placeholder="HH:MM"
              testID="sms-field-eventTime"
            />
          </FormCell>
        </FormRow>
        <FormRow min={140}>
          <FormCell min={140}>{text('registration', t('sms.fields.registration'), { autoCapitalize: 'characters' })}</FormCell>
          <FormCell min={140}>{text('flight', t('sms.fields.flight'), { autoCapitalize: 'characters' })}</FormCell>
        </FormRow>
        {lookup('companyId', t('sms.fields.company'), lookups.companies, editing, editing ? undefined : t('sms.myCompany'))}
      </Card>
      <SectionTitle title={t('sms.sections.occurrence')} />
      <Card>
        {multiline('description', t('sms.fields.description'))}
        {text('location', t('sms.fields.location'))}
      </Card>
      <SectionTitle title={t('sms.sections.action')} />
      <Card>
        {multiline('actionTaken', t('sms.fields.actionTaken'))}
        <ChoiceRow
          kind="checkbox"
          label={t('sms.fields.correctiveActionRequested')}
          checked={form.correctiveActionRequested}
          disabled={readOnly}
          onPress={() => set('correctiveActionRequested')(!form.correctiveActionRequested)}
          testID="sms-field-correctiveActionRequested"
        />
        {multiline('suggestion', t('sms.fields.suggestion'))}
      </Card>
      {readOnly ? null : <Button title={t('sms.send')} icon="save" onPress={onSave} loading={save.isPending} testID="sms-save" />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 96 },
});
