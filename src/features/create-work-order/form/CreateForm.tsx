/*
 * Collects a new work order and sends it, then offers to open the created one. The values live in
 * the store from useCreateDraft, while this component holds what surrounds them: the open sheets,
 * whether a creation was tried, and the running mutation. Sections read the draft and change it
 * through edit; the skill and services sheets write their result back the same way. A press on
 * create checks the draft, builds one input from the current values and hands it to send, which
 * can call itself once a conflict is confirmed. While the mutation is pending, the locked flag
 * reaches the store, the photo picker and the fields.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useFilePicks } from '@/features/documents';
import { openWorkOrder, type CreateOptions } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { homeHref, workOrderHref } from '@/ui/navigation/hrefs';
import { FormColumns } from '@/ui/forms/FormColumns';
import { FormScreen } from '@/ui/forms/FormScreen';
import { unaddedLine, unaddedText, type EntryLine } from '@/ui/forms/entryLines';
import { FormSection } from '@/ui/forms/FormSection';
import { Button } from '@/ui/primitives/Button';
import { Banner } from '@/ui/states/Banner';
import { RefetchFailure } from '@/ui/states/RefetchFailure';
import { spacing } from '@/ui/theme/theme';

import { draftProblem, putSkill, withTime, type CreateOrigin, type CreateUser } from '../draftRules';
import { useLineServices, type LineServices, type ServicesChoice } from '../lineServices';
import { ServicesSheet } from '../ServicesSheet';
import { SkillSheet } from '../SkillSheet';
import { useCreateWorkOrder, type CreateWorkOrderInput } from '../workOrderCreation';
import { CreateDeferral } from './CreateDeferral';
import { CreateDocRefs } from './CreateDocRefs';
import { CreateDone } from './CreateDone';
import { CreateHeader } from './CreateHeader';
import { CreateParts } from './CreateParts';
import { CreatePhotos } from './CreatePhotos';
import { CreateSkills } from './CreateSkills';
import { CreateTag } from './CreateTag';
import { CreateTask } from './CreateTask';
import { createdMessage, creationInput, isFodConflict } from './createOutcome';
import { useCreateDraft } from './useCreateDraft';

export interface CreateFormProps {
  options: CreateOptions;
  origin: CreateOrigin;
  /**
   * When false, the form can still be filled in, but a warning shows above the fields and the
   * create button stays disabled.
   */
  jobRunning: boolean;
  me: CreateUser;
  /** A refresh of what the form was opened with failed: said above the form, which stays as typed. */
  refreshError?: unknown;
  /**
   * Without it the failure notice still shows, and its retry does nothing.
   */
  onRetry?: () => void;
  retrying?: boolean;
}

/**
 * The index is the position of the skill being edited, or null when the sheet opens on none. The
 * closed state has no index, so code must test open before reading it.
 */
type SkillSheetState = { open: false } | { open: true; index: number | null };

/** The codes of the chosen services, read in the lists when known, else their ids. */
function serviceCodes(choice: ServicesChoice | null, lists: LineServices | undefined): string {
  if (!choice) return '';
  const all = lists ? [...lists.contractual, ...lists.generic] : [];
  // Contractual entries come first in the combined list, so they win when an id is in both. With
  // ids 12 and 40 chosen and only 12 listed, under code AB, the result is "AB+40". An empty choice
  // gives an empty string, which the form reads as no services.
  return choice.services.map((s) => all.find((l) => l.serviceId === s.serviceId)?.code ?? String(s.serviceId)).join('+');
}

export function CreateForm({ options, origin, jobRunning, me, refreshError, onRetry, retrying }: CreateFormProps) {
  const { t } = useTranslation();
  const router = useRouter();
  // What the form shows around its values: the open sheet, whether a creation was tried.
  const [skillSheet, setSkillSheet] = useState<SkillSheetState>({ open: false });
  const [servicesOpen, setServicesOpen] = useState(false);
  // Set by a refused press and never set back. The messages below are worked out again on each
  // render, so they disappear once the cause is gone and return if it does.
  const [submitted, setSubmitted] = useState(false);
  const create = useCreateWorkOrder();
  // While the creation runs nothing is taken in: what it sends is what the user sees.
  const locked = create.isPending;
  // The mutation has to be created first, because the store needs the pending flag it yields.
  const store = useCreateDraft(origin, me, locked);
  const { draft, doneTime, docRef, parts, tag, photos } = store.values;
  const { edit } = store;
  const section = { draft, edit, locked };
  // An open picker also disables the create button, since the input is built at the press and a
  // photo arriving later would not be part of it.
  const photoPicks = useFilePicks(store.addPhoto, locked);
  const picking = photoPicks.picking;

  // The typed place is normalised before the lookup, so " cdg " and "CDG" ask for the same
  // station.
  const station = draft.place.trim().toUpperCase();
  const lineServices = useLineServices(draft.acid, station, servicesOpen);

  // An empty time is not bad, and neither is leftover text once cwRequested is off. The result
  // disables the create button, which is why pressCreate does not test it again.
  const badTime = draft.cwRequested && doneTime !== '' && withTime(new Date(), doneTime) === null;
  const refLine: EntryLine = { typed: docRef, button: t('create.addDocRef') };
  // Text typed as a document reference but not yet added would be left out of the creation, as
  // creationInput is not given it. A non-null result therefore blocks the press.
  const unadded = unaddedLine([refLine]);
  const unaddedShown = submitted && unadded !== null ? unaddedText(t, unadded) : null;
  const criticalityMessage = submitted && draftProblem(draft) === 'criticalityRequired' ? t('create.criticalityRequired') : null;
  // A FOD conflict is left out because send answers it with a question in a dialog; other failures
  // appear in the footer.
  const createError = create.isError && !isFodConflict(create.error) ? errorMessage(create.error, t) : null;

  // Opened from a link or a reload, nothing lies below: leaving must still leave, or the same work
  // order could be sent twice.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace(homeHref);
  };
  // With no screen below, the form is replaced by the work order, so going back cannot return to
  // it. Otherwise the form is left first and the work order opened after, which keeps the filled
  // form from staying underneath.
  const openCreated = (echeid: number) => {
    if (!router.canGoBack()) {
      router.replace(workOrderHref(echeid));
      return;
    }
    router.back();
    openWorkOrder(echeid);
  };

  // Takes the complete input instead of reading the draft, so that a confirmed resend can repeat
  // it with one flag changed.
  const send = (input: CreateWorkOrderInput) => {
    create.mutate(input, {
      // The creation can succeed with some items unsent, so both results go into the message. Both
      // buttons leave the form, as the work order exists by now.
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
        // Returning here loses nothing: the mutation keeps the error, and createError shows it in
        // the footer.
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
    // Stops a second press from starting another creation while one is running.
    if (create.isPending) return;
    // Either cause refuses the press without sending anything, and setting submitted makes the
    // matching messages visible.
    if (draftProblem(draft) !== null || unadded !== null) {
      setSubmitted(true);
      return;
    }
    send(creationInput(t, draft, parts, tag, photos));
  };

  const codes = serviceCodes(draft.services, lineServices.data);
  // The empty test comes first, so an ad hoc choice without services still reads as none.
  const servicesText = codes === '' ? t('create.servicesNone') : draft.services?.adHoc ? t('create.servicesAdHoc', { codes }) : t('create.servicesChosen', { codes });

  // One banner at most: a missing criticality goes before an unadded reference, and both go before
  // a failed creation. An older failure can thus be hidden until the draft is in order.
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

  // The sheets sit outside the view that blocks touches while locked, so they stay usable above
  // the fields.
  return (
    <FormScreen footer={footer} testID="create-form">
      {refreshError ? <RefetchFailure error={refreshError} onRetry={onRetry ?? (() => undefined)} busy={retrying} testID="create-refresh-error" /> : null}
      {!jobRunning ? <Banner tone="warning" message={t('create.extras.nrcNeedsJob')} testID="create-needs-job" /> : null}
      <View pointerEvents={locked ? 'none' : 'auto'} style={styles.body} accessibilityState={{ disabled: locked }} testID="create-fields">
        <FormColumns min={440}>
          <CreateHeader
            {...section}
            options={options}
            origin={origin}
            criticalityMessage={criticalityMessage}
            servicesText={servicesText}
            servicesEmpty={codes === ''}
            onOpenServices={() => {
              // Checked here as well as on the row, so the sheet cannot open during a creation.
              if (!locked) setServicesOpen(true);
            }}
            onSwitchLine={store.switchLine}
          >
            <CreateDocRefs {...section} typed={docRef} onType={store.setDocRef} unaddedError={unaddedShown} />
          </CreateHeader>
          <View style={styles.column}>
            <CreateTask {...section} />
            <FormSection title={t('create.photos')} count={photos.length} testID="create-photos">
              <CreatePhotos
                photos={photos}
                message={photoPicks.message}
                pickDisabled={picking || locked}
                locked={locked}
                onTake={photoPicks.takePhoto}
                onChoose={photoPicks.choosePhoto}
                onRemove={store.removePhoto}
              />
            </FormSection>
            <CreateDone {...section} doneTime={doneTime} badTime={badTime} onDoneTime={store.setDoneTime} onSwitchCw={store.switchCw} />
            {!draft.cwRequested ? <CreateDeferral {...section} /> : null}
          </View>
        </FormColumns>
        <FormColumns min={320}>
          <FormSection title={t('create.parts')} testID="create-parts">
            <CreateParts entries={parts} onChange={store.setParts} locked={locked} />
          </FormSection>
          <FormSection title={t('create.tag')} testID="create-tag">
            <CreateTag tag={tag} onChange={store.setTag} echeid={draft.parentEcheid} acid={draft.acid} locked={locked} />
          </FormSection>
          <CreateSkills {...section} options={options} onOpenSkill={(index) => setSkillSheet({ open: true, index })} />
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
          // Read before the sheet closes, because the closed state no longer holds the index. It
          // tells putSkill which entry the saved skill belongs to.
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
          // The choice replaces the previous one whole; nothing is merged. Closing the sheet
          // without applying leaves the draft as it was.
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
});
