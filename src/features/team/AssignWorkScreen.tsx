/*
 * Builds a batch of work order assignments for technicians and posts the batch in one request. The
 * filters decide which work orders the picker sheet lists, and ticking them there fills a draft
 * that also holds the technician, operation, plan date and qualification. Adding checks the draft
 * and turns it into pending rows; pressing a row loads it back into the draft. Nothing reaches the
 * server until the save, which posts the pending rows and then keeps only those the post did not
 * cover. Operations, qualifications and the estimate all hang on the picked ids, so the handlers
 * drop dependent choices whenever the picks change.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { isApiError } from '@/api/errors';
import { openWorkOrder } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { DateStepper } from '@/ui/dates/DateStepper';
import { addDays, toIsoDay } from '@/ui/dates/dateModel';
import { FormRow } from '@/ui/forms/FormRow';
import { LookupField } from '@/ui/pickers/LookupField';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { IconButton } from '@/ui/primitives/IconButton';
import { Screen } from '@/ui/primitives/Screen';
import { Text } from '@/ui/primitives/Text';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { ScanButton } from '@/ui/scanner/ScanButton';
import { Sheet } from '@/ui/sheets/Sheet';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import {
  aircraftOptions,
  componentOptions,
  estimateText,
  idNameOptions,
  numberChoice,
  operationOptions,
  pendingDetail,
  qualificationOptions,
  technicianOptions,
  textOptions,
  workOrderDescription,
  workPackOptions,
} from './assignOptions';
import {
  EMPTY_ASSIGN_FILTERS,
  addPending,
  partIdFromScan,
  removePending,
  toAssignments,
  toggleId,
  validateAssign,
  withoutPosted,
  workOrderQuery,
  type AssignDraft,
  type AssignFilters,
  type PendingAssignment,
} from './assignRules';
import {
  useAssign,
  useAssignComponents,
  useAssignEstimate,
  useAssignLookups,
  useAssignOperations,
  useAssignQualifications,
  useAssignWorkOrders,
  useWorkPacks,
} from './assignments';

/**
 * Length of the due range that the switch turns on, counted from the current day: switched on on 1
 * March, the range runs from 1 March to 31 March.
 */
const DAYS_AHEAD = 30;

/**
 * Lookup fields work with string values while the filters and the draft hold numeric ids;
 * numberChoice takes the way back. The test is against null and not for truthiness, so an id of 0
 * becomes "0" and still counts as a choice.
 */
const idText = (id: number | null) => (id === null ? null : String(id));

/**
 * A left out acid and an explicit null both end as null, the filter value for no particular
 * aircraft.
 */
export interface AssignWorkScreenProps {
  /** The aircraft the screen opens on; none for every aircraft. */
  acid?: number | null;
}

/**
 * Filters, draft and pending rows are three separate states. Filters only narrow what can be
 * picked, the draft is the form being filled in, and pending rows are finished copies that later
 * filter or draft changes do not touch.
 */
export function AssignWorkScreen({ acid = null }: AssignWorkScreenProps) {
  const { t } = useTranslation();
  // Taken once when the screen mounts and kept for its lifetime, so the first plan date and the
  // start of the due range agree on the same day even when renders fall on either side of
  // midnight.
  const [today] = useState(() => toIsoDay(new Date()));
  // The spread makes a fresh object, leaving the shared empty filters unchanged. The initializer
  // runs on the first render only: a later change of the acid prop does not move the filter.
  const [filters, setFilters] = useState<AssignFilters>(() => ({ ...EMPTY_ASSIGN_FILTERS, acid }));
  // The draft can hold several work orders at once, and they share one technician, operation, plan
  // date and qualification. An empty echeids list means nothing is picked, which also disables the
  // operation and qualification fields.
  const [draft, setDraft] = useState<AssignDraft>(() => ({ mecode: null, specId: null, opeItem: null, planDate: today, echeids: [] }));
  // Rows are rendered, keyed and removed by echeid, so the list must hold at most one row for each
  // work order.
  const [pending, setPendingState] = useState<PendingAssignment[]>([]);
  // The list as it stands, for the end of a post that ran while rows were queued.
  const pendingRef = useRef(pending);
  // Every change of the list has to come through here. The ref is written at once while the state
  // waits for the next render; calling setPendingState alone would leave the ref behind, and the
  // next save would post the old list. It takes a finished list, not an updater function, so
  // callers compute it from pendingRef.current.
  const setPending = (next: PendingAssignment[]) => {
    pendingRef.current = next;
    setPendingState(next);
  };
  // Shows the sheet and is also handed to the work order query, so the query knows whether its
  // list is on view.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Turns true when the work pack field is first opened and is not set back, so a later change of
  // aircraft reaches useWorkPacks with the flag still on.
  const [packsWanted, setPacksWanted] = useState(false);
  // Works like packsWanted, for the component field.
  const [componentsWanted, setComponentsWanted] = useState(false);

  const lookups = useAssignLookups();
  const packs = useWorkPacks(filters.acid, packsWanted);
  const components = useAssignComponents(filters.acid, componentsWanted);
  // The query is built from the filters and the chosen technician, so choosing another technician
  // can change the list even though the picks already made stay in the draft.
  const workOrders = useAssignWorkOrders(workOrderQuery(filters, draft.mecode), pickerOpen);
  // Depends on the picks alone. That is why choosing another technician keeps the chosen operation
  // but clears the qualification.
  const operations = useAssignOperations(draft.echeids);
  // Depends on both the technician and the picks, so a change of either one resets specId;
  // otherwise the draft could keep a qualification that the newly loaded list does not offer.
  const qualifications = useAssignQualifications(draft.mecode, draft.echeids);
  const estimate = useAssignEstimate(draft.echeids);
  const assign = useAssign();

  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. State declared above outlives these returns, so a form that was filled
  // in comes back with its draft and pending rows once the lookups load.
  if (lookups.isError) {
    // A refusal for lack of rights gets the lock message and no retry button; the other failures
    // fall through to the error with a retry.
    if (isApiError(lookups.error) && lookups.error.kind === 'forbidden') {
      return (
        <View style={styles.fill}>
          <EmptyState icon="lock-keyhole" title={t('team.forbidden')} message={t('team.forbiddenMessage')} testID="team-leader-only" />
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <ErrorState message={errorMessage(lookups.error, t)} retryLabel={t('common.retry')} onRetry={() => void lookups.refetch()} />
      </View>
    );
  }
  if (!lookups.data) return <Loading label={t('team.assign.loading')} />;
  // From here on the lookups are present. The constant keeps that knowledge for TypeScript inside
  // the callbacks further down, such as the one that renders the pending rows.
  const data = lookups.data;

  // Any filter change, even to the same value, drops the picks and what depends on them.
  const changeFilters = (change: Partial<AssignFilters>) => {
    // Merges only the fields given, so a due date step sends just { from } or { to } and leaves
    // the other end of the range alone.
    setFilters((current) => ({ ...current, ...change }));
    // The technician and the plan date survive, as they do not come from the filtered list. Rows
    // already pending are not touched either.
    setDraft((current) => ({ ...current, echeids: [], opeItem: null, specId: null }));
  };

  // Moves the draft into the pending list without resetting it: the picks and the technician stay
  // in the form, ready for a further change.
  const queue = () => {
    // The result is null for a draft that may be queued, otherwise the last part of a translation
    // key. A new kind of problem therefore needs its own text under team.assign.errors.
    const problem = validateAssign(draft);
    if (problem !== null) {
      dialogs.alert(t('team.assign.title'), t(`team.assign.errors.${problem}`));
      return;
    }
    // The name is looked up now and passed along with the draft because the loaded qualifications
    // follow the draft and will change with the next pick. It is null when the list has not
    // arrived or does not contain the chosen id.
    const name = qualifications.data?.find((q) => q.specId === draft.specId)?.name ?? null;
    setPending(addPending(pendingRef.current, draft, name));
  };

  // Resets the aircraft, work pack and component together with the technician and the picks.
  // Phase, zones, task code, the launched switch, the due range and the plan date keep their
  // values, and pending rows stay queued. An aircraft given through the props is cleared too, not
  // restored.
  const clear = () => {
    setFilters((current) => ({ ...current, acid: null, wpid: null, partid: null }));
    setDraft((current) => ({ ...current, mecode: null, echeids: [], opeItem: null, specId: null }));
  };

  // Replaces the whole draft, so picks that were not yet added are lost. The row stays in the
  // pending list while it is edited, and its single echeid becomes the only pick; the change takes
  // effect in the list when the draft is added again.
  const edit = (row: PendingAssignment) =>
    setDraft({ mecode: row.mecode, specId: row.specId, opeItem: row.opeItem, planDate: row.planDate, echeids: [row.echeid] });

  const save = () => {
    // Fixes what this request contains. The same value is used again after the answer to tell
    // posted rows from newer ones, so it must not be rebuilt from the list at that point.
    const posted = toAssignments(pendingRef.current);
    assign.mutate(posted, {
      onSuccess: (answer) => {
        // The count comes from the server's answer, not from the number of rows sent.
        dialogs.alert(t('team.assign.title'), t('team.assign.saved', { count: answer.assigned.length }));
        // Rows queued or changed while the post ran were not in it: they stay for the next one.
        const rest = withoutPosted(pendingRef.current, posted);
        // Reads the ref because the pending value captured by this callback dates from the render
        // in which save was pressed. With two rows posted and a third queued meanwhile, the
        // captured list would lose the third; the ref still has it.
        setPending(rest);
        // Leaves the screen only when nothing is left to post. The canGoBack check covers a screen
        // with no history behind it, which stays open with an empty list.
        if (rest.length === 0 && router.canGoBack()) router.back();
      },
      // A failed post leaves the pending list as it was, so the user can press save again without
      // entering anything anew.
      onError: (error) => dialogs.alert(t('team.assign.title'), errorMessage(error, t)),
    });
  };

  // Number of work orders in the draft, not in the pending list. At 0 the picker button shows its
  // prompt, the estimate is hidden, and operation and qualification are disabled.
  const picked = draft.echeids.length;
  // The switch has no state of its own: it is on while either end of the range is set. Turning it
  // off must therefore null both ends, as one remaining date would keep it on.
  const hasRange = filters.from !== null || filters.to !== null;

  // The sheet is a sibling of the scrolling screen, not part of its content. Ticking a work order
  // there follows the same rule as a filter change: operation and qualification are cleared
  // because their lists belong to the former picks. The save button is disabled during a post,
  // which prevents a second one with the same rows, while adding, editing and removing stay
  // possible.
  return (
    <>
      <Screen scroll edges={[]} width="narrow" testID="assign-work-screen">
        <SectionTitle title={t('team.assign.filters')} />
        <Card style={styles.card}>
          <LookupField
            label={t('team.assign.aircraft')}
            value={idText(filters.acid)}
            options={aircraftOptions(data)}
            onChange={(value) => changeFilters({ acid: numberChoice(value) })}
            testID="assign-aircraft"
          />
          <LookupField
            label={t('team.assign.wp')}
            value={idText(filters.wpid)}
            options={workPackOptions(packs.data ?? [])}
            loading={packs.isLoading}
            onOpen={() => setPacksWanted(true)}
            onChange={(value) => changeFilters({ wpid: numberChoice(value) })}
            testID="assign-wp"
          />
          <FormRow>
            <LookupField
              label={t('team.assign.phase')}
              value={idText(filters.phase)}
              options={idNameOptions(data.phases)}
              onChange={(value) => changeFilters({ phase: numberChoice(value) })}
              testID="assign-phase"
            />
            <LookupField
              label={t('team.assign.zone')}
              value={filters.zone}
              options={textOptions(data.zones)}
              onChange={(value) => changeFilters({ zone: value })}
              testID="assign-zone"
            />
          </FormRow>
          <FormRow>
            <LookupField
              label={t('team.assign.genZone')}
              value={idText(filters.genzone)}
              options={idNameOptions(data.genZones)}
              onChange={(value) => changeFilters({ genzone: numberChoice(value) })}
              testID="assign-genzone"
            />
            <LookupField
              label={t('team.assign.taskCode')}
              value={filters.taskcode}
              options={textOptions(data.taskCodes)}
              onChange={(value) => changeFilters({ taskcode: value })}
              testID="assign-taskcode"
            />
          </FormRow>
          <LookupField
            label={t('team.assign.component')}
            value={idText(filters.partid)}
            options={componentOptions(components.data ?? [])}
            loading={components.isLoading}
            onOpen={() => setComponentsWanted(true)}
            onChange={(value) => changeFilters({ partid: numberChoice(value) })}
            right={
              <ScanButton
                label={t('team.assign.scanComponent')}
                title={t('team.assign.component')}
                manualEntry
                onScanned={(value) => changeFilters({ partid: partIdFromScan(value) })}
                testID="assign-scan-component"
              />
            }
            testID="assign-component"
          />
          <SwitchRow label={t('team.assign.launched')} value={filters.launched} onValueChange={(launched) => changeFilters({ launched })} testID="assign-launched" />
          <SwitchRow
            label={t('team.assign.dueFilter')}
            value={hasRange}
            onValueChange={(on) =>
              changeFilters(on ? { from: today, to: toIsoDay(addDays(new Date(), DAYS_AHEAD)) } : { from: null, to: null })
            }
            testID="assign-range"
          />
          {hasRange ? (
            <FormRow>
              <DateStepper
                label={t('team.assign.dueFrom')}
                value={filters.from}
                onChange={(from) => changeFilters({ from })}
                previousLabel={t('team.assign.previousDay')}
                nextLabel={t('team.assign.nextDay')}
                testID="assign-from"
              />
              <DateStepper
                label={t('team.assign.dueTo')}
                value={filters.to}
                onChange={(to) => changeFilters({ to })}
                previousLabel={t('team.assign.previousDay')}
                nextLabel={t('team.assign.nextDay')}
                testID="assign-to"
              />
            </FormRow>
          ) : null}
          <Button
            variant="secondary"
            icon="clipboard-list"
            title={picked === 0 ? t('team.assign.pickWorkOrders') : t('team.assign.pickedCount', { count: picked })}
            onPress={() => setPickerOpen(true)}
            testID="assign-pick"
          />
          {picked > 0 ? (
            <Text variant="caption" muted testID="assign-estimate">
              {t('team.assign.estimated', { hours: estimateText(estimate.data) })}
            </Text>
          ) : null}
        </Card>

        <SectionTitle title={t('team.assign.engineer')} />
        <Card style={styles.card}>
          <LookupField
            label={t('team.assign.engineerCode')}
            required
            value={draft.mecode}
            options={technicianOptions(data)}
            onChange={(mecode) => setDraft((current) => ({ ...current, mecode, specId: null }))}
            testID="assign-engineer"
          />
          <LookupField
            label={t('team.assign.operation')}
            value={idText(draft.opeItem)}
            options={operationOptions(operations.data ?? [])}
            disabled={picked === 0}
            loading={operations.isLoading}
            onChange={(value) => setDraft((current) => ({ ...current, opeItem: numberChoice(value) }))}
            testID="assign-operation"
          />
          <DateStepper
            label={t('team.assign.planDate')}
            value={draft.planDate}
            onChange={(planDate) => setDraft((current) => ({ ...current, planDate }))}
            previousLabel={t('team.assign.previousDay')}
            nextLabel={t('team.assign.nextDay')}
            testID="assign-plan-date"
          />
          <LookupField
            label={t('team.assign.qualification')}
            required
            value={idText(draft.specId)}
            options={qualificationOptions(qualifications.data ?? [])}
            disabled={draft.mecode === null || draft.mecode === '' || picked === 0}
            loading={qualifications.isLoading}
            onChange={(value) => setDraft((current) => ({ ...current, specId: numberChoice(value) }))}
            testID="assign-qualification"
          />
          <View style={styles.buttons}>
            <Button icon="plus" title={t('team.assign.add')} onPress={queue} style={styles.grow} testID="assign-add" />
            <Button variant="secondary" title={t('team.assign.clear')} onPress={clear} style={styles.grow} testID="assign-clear" />
          </View>
        </Card>

        <SectionTitle title={t('team.assign.pending')} count={pending.length} />
        {pending.length === 0 ? (
          <Text muted testID="assign-nothing-pending">
            {t('team.assign.nothingPending')}
          </Text>
        ) : (
          pending.map((row) => (
            <Card
              key={row.echeid}
              onPress={() => edit(row)}
              accessibilityLabel={t('team.assign.editA11y', { echeid: row.echeid })}
              testID={`assign-pending-${row.echeid}`}
            >
              <View style={styles.pendingRow}>
                <View style={styles.grow}>
                  <Text variant="heading">{t('team.assign.pendingWo', { echeid: row.echeid })}</Text>
                  <Text variant="caption" muted>
                    {pendingDetail(row, data, t)}
                  </Text>
                </View>
                <IconButton
                  icon="trash"
                  color={colors.textMuted}
                  label={t('team.assign.removeA11y', { echeid: row.echeid })}
                  onPress={() => setPending(removePending(pendingRef.current, row.echeid))}
                />
              </View>
            </Card>
          ))
        )}
        <Button
          icon="check"
          title={t('team.assign.save')}
          onPress={save}
          disabled={pending.length === 0 || assign.isPending}
          loading={assign.isPending}
          testID="assign-save"
        />
      </Screen>
      <Sheet
        visible={pickerOpen}
        title={t('team.assign.workOrders')}
        onClose={() => setPickerOpen(false)}
        closeLabel={t('common.close')}
        footer={<Button title={t('team.assign.done')} onPress={() => setPickerOpen(false)} testID="assign-picker-done" />}
        testID="assign-picker"
      >
        {workOrders.isError && !workOrders.data ? (
          <ErrorState message={errorMessage(workOrders.error, t)} retryLabel={t('common.retry')} onRetry={() => void workOrders.refetch()} />
        ) : !workOrders.data ? (
          <Loading label={t('team.assign.loadingWorkOrders')} />
        ) : workOrders.data.data.length === 0 ? (
          <Text muted>{t('team.assign.noWorkOrders')}</Text>
        ) : (
          workOrders.data.data.map((wo) => (
            <View key={wo.echeid} style={styles.woRow}>
              <View style={styles.grow}>
                <ChoiceRow
                  kind="checkbox"
                  checked={draft.echeids.includes(wo.echeid)}
                  label={t('team.assign.woLabel', { echeid: wo.echeid, name: wo.taskName ?? '' })}
                  description={workOrderDescription(wo, t)}
                  onPress={() =>
                    setDraft((current) => ({ ...current, echeids: toggleId(current.echeids, wo.echeid), opeItem: null, specId: null }))
                  }
                  testID={`assign-wo-${wo.echeid}`}
                />
              </View>
              <IconButton
                icon="chevron-right"
                label={t('team.assign.openWo', { echeid: wo.echeid })}
                onPress={() => {
                  // Closes the picker before going to the work order, so the sheet is not left
                  // open on this screen. The picks live in the draft and are kept.
                  setPickerOpen(false);
                  openWorkOrder(wo.echeid);
                }}
              />
            </View>
          ))
        )}
      </Sheet>
    </>
  );
}

/**
 * The grow style splits the button row evenly, and in the pending and work order rows it gives the
 * text all the width that the icon button leaves over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  card: { gap: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  woRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
