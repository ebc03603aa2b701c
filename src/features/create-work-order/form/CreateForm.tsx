import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { CameraPermissionError, choosePhoto, MAX_ATTACHMENT_BYTES, takePhoto, type PickedFile } from '@/features/documents';
import type { TagDraft } from '@/features/parts';
import { openWorkOrder, type CreateOptions } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { DateStepper } from '@/ui/dates/DateStepper';
import { formatDateTime } from '@/ui/dates/dateFormats';
import { parseApiDate, toIsoDay } from '@/ui/dates/dateModel';
import { FormBlock } from '@/ui/forms/FormBlock';
import { homeHref, workOrderHref } from '@/ui/navigation/hrefs';
import { FormColumns } from '@/ui/forms/FormColumns';
import { FormCell, FormRow } from '@/ui/forms/FormRow';
import { FormScreen } from '@/ui/forms/FormScreen';
import { unaddedLine, unaddedText, type EntryLine } from '@/ui/forms/entryLines';
import { FormSection } from '@/ui/forms/FormSection';
import { SummaryRow } from '@/ui/forms/SummaryRow';
import { Icon } from '@/ui/icons/Icon';
import { PickerField } from '@/ui/pickers/PickerField';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { Banner } from '@/ui/states/Banner';
import { RefetchFailure } from '@/ui/states/RefetchFailure';
import { SegmentedControl } from '@/ui/tabs/SegmentedControl';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { useCreateWorkOrder, useLineServices } from '../createQueries';
import type { CreateWorkOrderInput, LineServices, ServicesChoice } from '../createSchemas';
import {
  draftProblem,
  initialDraft,
  isMel,
  isNrc,
  nextDue,
  putDocRef,
  putSkill,
  setAircraft,
  setCw,
  setLine,
  setTaskType,
  takesWorkPack,
  timeText,
  withTime,
  type CreateOrigin,
  type CreateUser,
  type Criticality,
  type WorkOrderDraft,
} from '../draftRules';
import { ServicesSheet } from '../ServicesSheet';
import { SkillSheet } from '../SkillSheet';
import { WorkPackField } from '../WorkPackField';
import { CreateParts } from './CreateParts';
import { CreatePhotos } from './CreatePhotos';
import { CreateTag } from './CreateTag';
import { createdMessage, creationInput, isFodConflict, type PartLineEntry } from './createOutcome';

export interface CreateFormProps {
  options: CreateOptions;
  origin: CreateOrigin;
  jobRunning: boolean;
  me: CreateUser;
  /** A refresh of what the form was opened with failed: said above the form, which stays as typed. */
  refreshError?: unknown;
  onRetry?: () => void;
  retrying?: boolean;
}

type SkillSheetState = { open: false } | { open: true; index: number | null };

const TITLE_MAX = 100;

/** The first line of a description, as a title. */
function titleFromDescription(description: string): string {
  return (description.split(/\r?\n/)[0] ?? '').trim().toUpperCase().slice(0, TITLE_MAX);
}

/** The codes of the chosen services, read in the lists when known, else their ids. */
function serviceCodes(choice: ServicesChoice | null, lists: LineServices | undefined): string {
  if (!choice) return '';
  const all = lists ? [...lists.contractual, ...lists.generic] : [];
  return choice.services.map((s) => all.find((l) => l.serviceId === s.serviceId)?.code ?? String(s.serviceId)).join('+');
}

/** A day from a stepper as a local date; a day that cannot be read is today. */
const steppedDay = (day: string) => parseApiDate(day) ?? new Date();

export function CreateForm({ options, origin, jobRunning, me, refreshError, onRetry, retrying }: CreateFormProps) {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const [start] = useState(() => {
    const draft = initialDraft(origin, me, new Date());
    return { draft, time: draft.doneDate ? timeText(draft.doneDate) : '' };
  });
  const [draft, setDraft] = useState<WorkOrderDraft>(start.draft);
  const [doneTime, setDoneTime] = useState(start.time);
  const [docRef, setDocRef] = useState('');
  const [docRefBlank, setDocRefBlank] = useState(false);
  const [skillSheet, setSkillSheet] = useState<SkillSheetState>({ open: false });
  const [servicesOpen, setServicesOpen] = useState(false);
  const [parts, setParts] = useState<PartLineEntry[]>([]);
  const [tag, setTag] = useState<TagDraft | null>(null);
  const [photos, setPhotos] = useState<PickedFile[]>([]);
  const [photoMessage, setPhotoMessage] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const create = useCreateWorkOrder();
  // While the creation runs nothing is taken in: what it sends is what the user sees.
  const locked = create.isPending;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const station = draft.place.trim().toUpperCase();
  const lineServices = useLineServices(draft.acid, station, servicesOpen);

  const edit = (change: (d: WorkOrderDraft) => WorkOrderDraft) => {
    if (locked) return;
    setDraft(change);
  };
  const guarded =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      if (!locked) action(...args);
    };

  const child = isNrc(draft);
  const parentHasAircraft = origin.kind !== 'aircraft' && origin.parent.acid !== null;
  const mel = isMel(options.taskTypes, draft.taskTypeId);
  const badTime = draft.cwRequested && doneTime !== '' && withTime(new Date(), doneTime) === null;
  const due = nextDue(draft.dueDate, draft.days, draft.fromMidnight);
  const refLine: EntryLine = { typed: docRef, button: t('create.addDocRef') };
  const unadded = unaddedLine([refLine]);
  const unaddedShown = submitted && unadded !== null ? unaddedText(t, unadded) : null;
  const criticalityMessage = submitted && draftProblem(draft) === 'criticalityRequired' ? t('create.criticalityRequired') : null;
  const createError = create.isError && !isFodConflict(create.error) ? errorMessage(create.error, t) : null;
  const today = toIsoDay(new Date());

  // The done time follows the done date each switch sets.
  const applySwitch = (next: WorkOrderDraft) => {
    if (locked) return;
    setDraft(next);
    setDoneTime(next.doneDate ? timeText(next.doneDate) : '');
  };
  const switchLine = (on: boolean) => {
    const next = setLine(draft, on, me, new Date());
    applySwitch(on ? next : { ...next, services: null });
  };
  const switchCw = (on: boolean) => applySwitch(setCw(draft, on, me, new Date()));

  const changeDoneTime = (text: string) => {
    if (locked) return;
    setDoneTime(text);
    setDraft((d) => {
      const at = withTime(d.doneDate ?? new Date(), text);
      return at ? { ...d, doneDate: at } : d;
    });
  };
  const changeDoneDay = (day: string) =>
    edit((d) => {
      const midnight = steppedDay(day);
      return { ...d, doneDate: withTime(midnight, doneTime) ?? midnight };
    });
  const changeDueDay = (day: string) =>
    edit((d) => {
      const chosen = steppedDay(day);
      const next = new Date(d.dueDate);
      next.setFullYear(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
      return { ...d, dueDate: next };
    });

  const addDocRef = guarded(() => {
    const refs = putDocRef(draft.docRefs, docRef, null);
    if (refs === null) {
      setDocRefBlank(true);
      return;
    }
    setDraft((d) => ({ ...d, docRefs: refs }));
    setDocRef('');
  });

  const pickPhoto = async (picker: () => Promise<PickedFile | null>) => {
    if (locked) return;
    setPhotoMessage(null);
    setPicking(true);
    try {
      const file = await picker();
      if (!alive.current || !file) return;
      if (file.size !== null && file.size !== undefined && file.size > MAX_ATTACHMENT_BYTES) {
        setPhotoMessage(t('jobs.attach.tooLarge'));
        return;
      }
      setPhotos((list) => [...list, file]);
    } catch (error) {
      if (alive.current) setPhotoMessage(t(error instanceof CameraPermissionError ? 'jobs.attach.cameraDenied' : 'jobs.attach.pickError'));
    } finally {
      if (alive.current) setPicking(false);
    }
  };

  // Opened from a link or a reload, nothing lies below: leaving must still leave, or the same work
  // order could be sent twice.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace(homeHref);
  };
  const openCreated = (echeid: number) => {
    if (!router.canGoBack()) {
      router.replace(workOrderHref(echeid));
      return;
    }
    router.back();
    openWorkOrder(echeid);
  };

  const send = (input: CreateWorkOrderInput) => {
    create.mutate(input, {
      onSuccess: ({ created, unsent }) => {
        dialogs.alert(t('create.createdTitle'), createdMessage(t, created, unsent), [
          { text: t('create.later'), style: 'cancel', onPress: leave },
          {
            text: t('create.open'),
            onPress: () => openCreated(created.echeid),
          },
        ]);
      },
      onError: (error) => {
        if (!isFodConflict(error)) return;
        // The resend is the same work order, confirmed: nothing typed since joins it.
        dialogs.alert(t('create.fodConfirmTitle'), t('create.fodConfirmMessage'), [
          { text: t('common.no'), style: 'cancel' },
          { text: t('common.yes'), onPress: () => send({ ...input, body: { ...input.body, fodCheckConfirmed: true } }) },
        ]);
      },
    });
  };

  const pressCreate = () => {
    if (create.isPending) return;
    if (draftProblem(draft) !== null || unadded !== null) {
      setSubmitted(true);
      return;
    }
    send(creationInput(t, draft, parts, tag, photos));
  };

  const taskTypeOptions = options.taskTypes.map((tt) => ({ value: tt.taskTypeId, label: tt.name }));
  const aircraftOptions = options.aircraft.map((a) => ({ value: a.acid, label: a.registration, description: a.acType ?? undefined }));
  const ataOptions = options.atas.map((a) => ({ value: a.ata, label: a.ata, description: a.caption ?? undefined }));
  const criticalityOptions = (['0', '1', '2'] as const).map((value) => ({ value, label: t(`create.criticalities.${value}`) }));
  const codes = serviceCodes(draft.services, lineServices.data);
  const servicesText = codes === '' ? t('create.servicesNone') : draft.services?.adHoc ? t('create.servicesAdHoc', { codes }) : t('create.servicesChosen', { codes });
  const specialityName = (specId: number) => options.specialities.find((s) => s.specId === specId)?.name ?? String(specId);
  const dash = (value: number | null) => (value === null ? '-' : String(value));

  const footer = (
    <>
      {criticalityMessage ? (
        <Banner tone="danger" message={criticalityMessage} testID="create-footer-error" />
      ) : unaddedShown ? (
        <Banner tone="danger" message={unaddedShown} testID="create-footer-error" />
      ) : createError ? (
        <Banner tone="danger" message={createError} testID="create-footer-error" />
      ) : null}
      <Button
        title={t('create.submit')}
        icon="file-plus"
        loading={create.isPending}
        disabled={!jobRunning || badTime || picking}
        onPress={pressCreate}
        testID="create-submit"
      />
    </>
  );

  return (
    <FormScreen footer={footer} testID="create-form">
      {refreshError ? <RefetchFailure error={refreshError} onRetry={onRetry ?? (() => undefined)} busy={retrying} testID="create-refresh-error" /> : null}
      {!jobRunning ? <Banner tone="warning" message={t('create.extras.nrcNeedsJob')} testID="create-needs-job" /> : null}
      <View pointerEvents={locked ? 'none' : 'auto'} style={styles.body} accessibilityState={{ disabled: locked }} testID="create-fields">
        <FormColumns min={440}>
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
              {!child ? <SwitchRow label={t('create.lineMaintenance')} value={draft.lineMaintenance} onValueChange={switchLine} boxed testID="create-line" /> : null}
              <SwitchRow label={t('create.fodCheck')} value={draft.fodCheck} onValueChange={(fodCheck) => edit((d) => ({ ...d, fodCheck }))} boxed testID="create-fod" />
              <SwitchRow label={t('create.impactCom')} value={draft.impactCom} onValueChange={(impactCom) => edit((d) => ({ ...d, impactCom }))} boxed testID="create-com" />
              <SwitchRow label={t('create.impactOps')} value={draft.impactOps} onValueChange={(impactOps) => edit((d) => ({ ...d, impactOps }))} boxed testID="create-ops" />
            </FormRow>
            {draft.lineMaintenance ? (
              <View testID="create-services">
                <SummaryRow
                  label={t('create.services')}
                  text={servicesText}
                  empty={codes === ''}
                  action={t('create.chooseServices')}
                  icon="concierge-bell"
                  disabled={locked || draft.acid === null}
                  onPress={guarded(() => setServicesOpen(true))}
                />
              </View>
            ) : null}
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
                value={docRef}
                editable={!locked}
                error={docRefBlank ? t('create.docRefBlank') : unaddedShown}
                onChangeText={(text) => {
                  if (locked) return;
                  setDocRef(text);
                  setDocRefBlank(false);
                }}
                testID="create-doc-ref"
              />
              <Button variant="secondary" icon="plus" title={t('create.addDocRef')} disabled={locked} onPress={addDocRef} testID="create-add-doc-ref" />
            </FormBlock>
          </FormSection>
          <View style={styles.column}>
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
                    if (d.title.trim() !== '') return d;
                    const title = titleFromDescription(d.description);
                    return title === '' ? d : { ...d, title };
                  })
                }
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
                testID="create-work-performed"
              />
            </FormSection>
            <FormSection title={t('create.photos')} count={photos.length} testID="create-photos">
              <CreatePhotos
                photos={photos}
                message={photoMessage}
                pickDisabled={picking || locked}
                locked={locked}
                onTake={() => void pickPhoto(takePhoto)}
                onChoose={() => void pickPhoto(choosePhoto)}
                onRemove={guarded((index: number) => setPhotos((list) => list.filter((_, j) => j !== index)))}
              />
            </FormSection>
            <FormSection title={t('create.done')}>
              <SwitchRow label={t('create.cwRequested')} value={draft.cwRequested} onValueChange={switchCw} boxed testID="create-cw" />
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
                    onChangeText={changeDoneTime}
                    testID="create-done-time"
                  />
                </FormCell>
              </FormRow>
            </FormSection>
            {!draft.cwRequested ? (
              <FormSection title={t('create.deferral')} testID="create-deferral">
                <FormRow min={120}>
                  <TextField
                    label={t('create.fh')}
                    value={draft.deferralFh}
                    editable={!locked}
                    keyboardType="number-pad"
                    onChangeText={(deferralFh) => edit((d) => ({ ...d, deferralFh }))}
                    testID="create-fh"
                  />
                  <TextField
                    label={t('create.fc')}
                    value={draft.deferralFc}
                    editable={!locked}
                    keyboardType="number-pad"
                    onChangeText={(deferralFc) => edit((d) => ({ ...d, deferralFc }))}
                    testID="create-fc"
                  />
                  <TextField
                    label={t('create.days')}
                    value={draft.days}
                    editable={!locked}
                    keyboardType="number-pad"
                    onChangeText={(days) => edit((d) => ({ ...d, days }))}
                    testID="create-days"
                  />
                </FormRow>
                <SwitchRow
                  label={t('create.fromMidnight')}
                  value={draft.fromMidnight}
                  onValueChange={(fromMidnight) => edit((d) => ({ ...d, fromMidnight }))}
                  boxed
                  testID="create-from-midnight"
                />
                <View style={styles.info}>
                  <Icon name="calendar-clock" color={colors.info} />
                  <Text style={styles.grow} testID="create-next-due">
                    {due ? t('create.nextDue', { date: formatDateTime(due, i18n.language) }) : t('create.nextDueNone')}
                  </Text>
                </View>
              </FormSection>
            ) : null}
          </View>
        </FormColumns>
        <FormColumns min={320}>
          <FormSection title={t('create.parts')} testID="create-parts">
            <CreateParts entries={parts} onChange={guarded(setParts)} locked={locked} />
          </FormSection>
          <FormSection title={t('create.tag')} testID="create-tag">
            <CreateTag tag={tag} onChange={guarded(setTag)} echeid={draft.parentEcheid} acid={draft.acid} locked={locked} />
          </FormSection>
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
                <IconButton icon="square-pen" label={t('create.editSkill')} disabled={locked} onPress={guarded(() => setSkillSheet({ open: true, index: i }))} />
                <IconButton
                  icon="trash"
                  color={colors.danger}
                  label={t('create.removeSkill', { code: skill.empCode })}
                  disabled={locked}
                  onPress={() => edit((d) => ({ ...d, skills: d.skills.filter((_, j) => j !== i) }))}
                />
              </View>
            ))}
            <Button variant="secondary" icon="plus" title={t('create.addSkill')} disabled={locked} onPress={guarded(() => setSkillSheet({ open: true, index: null }))} testID="create-add-skill" />
          </FormSection>
        </FormColumns>
      </View>
      <SkillSheet
        visible={skillSheet.open}
        onClose={() => setSkillSheet({ open: false })}
        skills={draft.skills}
        editing={skillSheet.open ? skillSheet.index : null}
        defaultEngineer={me.empCode}
        specialities={options.specialities}
        engineers={options.engineers}
        onSave={(skill) => {
          const index = skillSheet.open ? skillSheet.index : null;
          edit((d) => ({ ...d, skills: putSkill(d.skills, skill, index) }));
          setSkillSheet({ open: false });
        }}
      />
      <ServicesSheet
        visible={servicesOpen}
        onClose={() => setServicesOpen(false)}
        lists={lineServices.data}
        loading={lineServices.isLoading}
        error={lineServices.isError ? lineServices.error : null}
        onRetry={() => void lineServices.refetch()}
        initial={draft.services}
        onApply={(services) => {
          edit((d) => ({ ...d, services }));
          setServicesOpen(false);
        }}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  column: { gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  multiline: { minHeight: 120 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.infoBorder,
    backgroundColor: colors.infoBg,
  },
});
