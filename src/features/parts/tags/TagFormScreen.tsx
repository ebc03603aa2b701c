/*
 * Turns the "/tag-form" address into an editable draft of one tag and saves it. The route checks
 * the ids, the screen loads what the form needs, and the editor owns the draft from then on. A
 * chosen aircraft travels back up to the screen, which asks for the form context of that aircraft;
 * when it comes down again, the editor copies its hours and cycles into the draft. Saving ends in
 * one of two ways: a changed tag shows an alert and then leaves, a new one opens the print sheet
 * and leaves when that closes.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { QUANTITY_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { dialogs } from '@/platform/dialog';
import { useCreateOptions } from '@/features/workorders';
import { workOrderHref } from '@/ui/navigation/hrefs';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';
import { FormScreen } from '@/ui/forms/FormScreen';
import { keepTyped } from '@/ui/forms/keepTyped';
import { Button } from '@/ui/primitives/Button';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { spacing } from '@/ui/theme/theme';

import { type PartsRefData, usePartsRefData } from '../resources/refData';
import { lookupTagPart, type TagDetail, type TagFormContext, type TagPartQuery, useSaveTag, useTag, useTagForm } from '../resources/tags';
import { PrintTagSheet, type PrintTarget } from './PrintTagSheet';
import { TagForm } from './TagForm';
import {
  draftFromDetail,
  newTagDraft,
  readTag,
  withRemovedLookup,
  type LookupSource,
  type TagDraft,
} from './tagDraft';

/** The route "/tag-form": `echeid`, and `groupRef` to change a saved tag or `partId` to start from a part. */
export function TagFormRoute() {
  const params = useLocalSearchParams<{ echeid?: string; groupRef?: string; partId?: string }>();
  // Route parameters are outside input: only whole numbers may reach a request path.
  const echeid = parseRouteId(params.echeid);
  const groupRef = parseOptionalRouteId(params.groupRef);
  const partId = parseOptionalRouteId(params.partId);
  if (echeid === null || !groupRef.ok || !partId.ok) {
    return <RouteNotFound />;
  }
  // A missing id becomes null. From here on groupRef alone decides between a new tag (null) and a
  // change to a saved one; a partId that comes with a groupRef is passed along but starts no
  // lookup.
  return <TagFormScreen echeid={echeid} groupRef={groupRef.id ?? null} partId={partId.id ?? null} />;
}

export interface TagFormScreenProps {
  echeid: number;
  groupRef: number | null;
  partId: number | null;
}

export function TagFormScreen({ echeid, groupRef, partId }: TagFormScreenProps) {
  const { t } = useTranslation();
  const editing = groupRef !== null;
  // The aircraft picked in the editor. It lives here because it is an argument of the context read
  // below: null until a pick, so the first context is asked for without naming an aircraft.
  const [acid, setAcid] = useState<number | null>(null);
  const refData = usePartsRefData();
  const form = useTagForm(echeid, acid);
  // Called for a new tag too, since hooks must run in the same order on each render; its result is
  // looked at only when editing.
  const tag = useTag(echeid, groupRef);

  const retry = () => {
    void refData.refetch();
    void form.refetch();
    if (editing) void tag.refetch();
  };

  // A read that never answered (or the context of a newly chosen aircraft) leaves nothing to show.
  const failed = [refData, form, ...(editing ? [tag] : [])].find((q) => q.isError && q.data === undefined);
  if (failed) {
    return <ErrorState message={errorMessage(failed.error, t)} onRetry={retry} retryLabel={t('common.retry')} testID="tag-form-error" />;
  }
  const detail = editing ? tag.data : undefined;
  // The editor builds its draft once, when it mounts, so it must not mount before the reference
  // data, the context and, for a change, the saved tag are there.
  if (!refData.data || !form.data || (editing && !detail)) return <Loading label={t('parts.tagForm.loading')} />;

  // Each query in this list holds data by now, so an error found here comes from a later read. If
  // several failed, the first in the order reference data, context, tag gives the message.
  const refreshFailed = [refData, form, ...(editing ? [tag] : [])].find((q) => q.isError);
  return (
    <TagEditor
      echeid={echeid}
      groupRef={groupRef}
      partId={partId}
      form={form.data}
      detail={detail ?? null}
      stocks={refData.data.stocks}
      onAircraft={setAcid}
      refreshError={refreshFailed ? errorMessage(refreshFailed.error, t) : null}
      onRetry={retry}
    />
  );
}

export interface TagEditorProps {
  echeid: number;
  groupRef: number | null;
  partId: number | null;
  form: TagFormContext;
  detail: TagDetail | null;
  stocks: PartsRefData['stocks'];
  onAircraft: (acid: number) => void;
  /** A refresh failed while the form is shown: said above it, the draft stays. */
  refreshError?: string | null;
  onRetry?: () => void;
}

/**
 * The draft keeps hours and cycles as text: 1520 becomes '1520', and a missing value becomes '0'
 * rather than an empty field.
 */
const numberText = (value: number | null | undefined) => (value === null || value === undefined ? '0' : String(value));

export function TagEditor({ echeid, groupRef, partId, form, detail, stocks, onAircraft, refreshError, onRetry }: TagEditorProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const editing = groupRef !== null;
  // The initialiser runs only on mount, so a later refresh of the context or the saved tag does
  // not overwrite what the user has typed.
  const [draft, setDraft] = useState<TagDraft>(() => (editing && detail ? draftFromDetail(detail) : newTagDraft(form)));
  const [message, setMessage] = useState<string | null>(null);
  const [printTarget, setPrintTarget] = useState<PrintTarget | null>(null);
  // Set after a new tag is saved. It keeps the save button disabled while the print sheet is open,
  // so that a second press cannot create the tag again.
  const [created, setCreated] = useState(false);
  const save = useSaveTag(echeid, groupRef);
  const createOptions = useCreateOptions();

  // A saved tag keeps the kind of work package it was written in.
  const rulesContext: TagFormContext = editing && detail ? { ...form, dismantling: detail.dismantling } : form;

  // Tells a late lookup answer whether the editor is still mounted. The effect sets it to true
  // again because React may run, clean up and rerun an effect on the same refs, as Strict Mode
  // does in development.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The part the caller names is looked up once, when the editor first shows a new tag.
  const firstLookup = useRef(false);
  useEffect(() => {
    if (editing || firstLookup.current) return;
    firstLookup.current = true;
    // The second choice for a first lookup, used when no partId came: it counts only when
    // dismantling outside a component work order. An empty text means there is nothing to look up.
    const applicabilityPn = form.dismantling && !form.componentWo ? (form.applicabilityPn ?? '') : '';
    let source: LookupSource;
    let query: TagPartQuery;
    let start: (d: TagDraft) => TagDraft;
    // With partId 66 the query asks for part 66, and the draft gets the barcode '66' once the
    // answer is there.
    if (partId !== null) {
      source = 'barcode';
      query = { side: 'removed', partId };
      start = (d) => ({ ...d, removed: { ...d.removed, barcode: String(partId) } });
    } else if (applicabilityPn !== '') {
      source = 'pn';
      query = { side: 'removed', pn: applicabilityPn };
      start = (d) => ({ ...d, removed: { ...d.removed, pn: applicabilityPn } });
    } else {
      return;
    }
    const dismantling = form.dismantling;
    // The removed part as it stood when the question was sent. The answer is compared with it to
    // tell what the user has typed since.
    const asked = draft.removed;
    // A part the user entered meanwhile wins over the one the caller named: the answer is dropped.
    const untouched = (now: TagDraft['removed']) => now.barcode === asked.barcode && now.pn === asked.pn && now.sn === asked.sn;
    lookupTagPart({ ...query, echeid, acid: form.aircraft?.acid ?? null }).then(
      (answer) => {
        if (!alive.current) return;
        // The check sits inside the updater so that it sees the draft at the time of the answer,
        // not the one from mount. The order matters: the code asked for goes in first, the answer
        // is laid over it, and the typed fields are put back last.
        setDraft((current) => {
          if (!untouched(current.removed)) return current;
          const filled = withRemovedLookup(start(current), answer, source, dismantling);
          // Typed while the lookup was out (a description, a quantity): kept as typed.
          return { ...filled, removed: keepTyped(filled.removed, asked, current.removed) };
        });
      },
      (error: unknown) => {
        // The draft is left alone on failure: the barcode or pn asked for is not filled in either,
        // because that happens only with an answer.
        if (alive.current) setMessage(errorMessage(error, t));
      },
    );
    // Once for the editor's life, whatever the context becomes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another aircraft's context has come: its hours and cycles replace the old ones, nothing else.
  const contextAcid = form.aircraft?.acid ?? null;
  // Starts at the aircraft of the first context, so the effect does nothing on mount and the hours
  // and cycles of a saved tag survive. A refresh for the same aircraft keeps typed values as well;
  // only a change, say from 3 to 7, replaces them.
  const seenAcid = useRef(contextAcid);
  useEffect(() => {
    if (contextAcid === seenAcid.current) return;
    seenAcid.current = contextAcid;
    setDraft((current) => ({ ...current, acid: contextAcid, acFh: numberText(form.aircraft?.fh), acFc: numberText(form.aircraft?.fc) }));
  }, [contextAcid, form.aircraft]);

  // The draft takes the aircraft at once, so the choice shows without delay; hours and cycles
  // follow when the effect above sees the new context.
  const chooseAircraft = (acid: number) => {
    setDraft((current) => ({ ...current, acid }));
    onAircraft(acid);
  };

  // Opened from a link or a reload, the form has nothing below it: the work order takes its place.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace(workOrderHref(echeid));
  };

  const submit = () => {
    // Checked against rulesContext and not form, so an edited tag is read by its own dismantling
    // flag. A problem stops here, before any request is sent.
    const reading = readTag(draft, rulesContext, editing);
    if (reading.problem) {
      setMessage(t(`parts.tagForm.problems.${reading.problem}`, { max: QUANTITY_CAP }));
      return;
    }
    setMessage(null);
    save.mutate(reading.body, {
      onSuccess: (written) => {
        const ref = written.groupRef;
        const savedAlert = () =>
          dialogs.alert(t('parts.tags.tag', { ref }), t('parts.tagForm.saved', { ref }), [{ text: t('common.close'), onPress: leave }]);
        // Stays undefined for a new tag: OK then only closes the warnings, and leaving is left to
        // the print sheet.
        const then = editing ? savedAlert : undefined;
        if (written.warnings.length > 0) {
          // The saved alert waits for the warnings to be read.
          dialogs.alert(t('parts.tagForm.warnings'), written.warnings.join('\n'), [{ text: 'OK', onPress: then }]);
        } else {
          then?.();
        }
        // Runs with or without warnings. A missing removed part id is passed to the print sheet as
        // null.
        if (!editing) {
          setCreated(true);
          setPrintTarget({ groupRef: ref, partId: written.removedPartId ?? null });
        }
      },
    });
  };

  const footer = (
    <>
      {message ? <Banner tone="warning" message={message} testID="tag-editor-message" /> : null}
      {save.isError ? <Banner tone="danger" message={errorMessage(save.error, t)} testID="tag-save-error" /> : null}
      <Button
        title={t('parts.tagForm.save')}
        icon="save"
        loading={save.isPending}
        disabled={created || save.isPending}
        onPress={submit}
        testID="tag-save"
      />
    </>
  );

  return (
    <FormScreen footer={footer} testID="tag-form-screen">
      {refreshError ? (
        <View style={styles.refresh}>
          <Banner tone="danger" message={refreshError} />
          {onRetry ? <Button variant="secondary" icon="refresh-cw" title={t('common.retry')} onPress={onRetry} /> : null}
        </View>
      ) : null}
      <TagForm
        form={rulesContext}
        draft={draft}
        onChange={setDraft}
        echeid={echeid}
        stocks={stocks}
        aircraft={createOptions.data?.aircraft ?? null}
        onAircraft={chooseAircraft}
        editing={editing}
      />
      <PrintTagSheet
        echeid={echeid}
        target={printTarget}
        intro={printTarget ? t('parts.tags.createdPrint', { ref: printTarget.groupRef }) : undefined}
        closeLabel={t('parts.tags.later')}
        onClose={() => {
          // The target is set only after a tag was created, so closing the sheet is the last step
          // for a new tag and also leaves the form.
          setPrintTarget(null);
          leave();
        }}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  refresh: { gap: spacing.sm },
});
