/*
 * Renders the head card of one work order: its status, badges, progress, people and expandable
 * sections. The whole record arrives in `wo`; helpers turn its raw fields into labels, tones and
 * fill values before the markup is built, and a field with nothing to show drops its pill or line.
 * The only state held here is three open/closed flags, one for each expander. Task details go from
 * `detailGrids` through `TaskDetails` into two `Grid`s, which skip cells without a value. Opening
 * the parent work order is left to the caller.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  criticalityPresentation,
  operationsProgress,
  partsPresentation,
  remainingDays,
  RemainingText,
  statusPresentation,
  WorkOrderBarcodes,
  type WorkOrderDetailRecord,
  workOrderHoursProgress,
} from '@/features/workorders';
import { formatPeople } from '@/ui/format/format';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { Pill } from '@/ui/states/Pill';
import { ProgressBar } from '@/ui/states/ProgressBar';
import { colors, radius, scaledText, spacing } from '@/ui/theme/theme';

import { FeasibilityBadge } from './FeasibilityBadge';
import { Field } from './Field';
import { aircraftText, componentText, detailGrids, hasValue, type DetailCell } from './headerLines';

export interface WorkOrderHeaderProps {
  wo: WorkOrderDetailRecord;
  /**
   * Called with the parent's `echeid`, which is neither null nor 0, because the button that calls
   * it is rendered only for a truthy `parentEcheid`.
   */
  onOpenParent: (echeid: number) => void;
  /**
   * Handed on untouched to `detailGrids`, which builds the cells; it has no effect while the
   * details are closed.
   */
  detailColumns?: number;
  /** The two progress bars side by side. */
  wide?: boolean;
  /** Whether the task details start open; read once, when the card first shows. */
  detailsOpen?: boolean;
}

/**
 * Rules out null, undefined and '' and narrows the type to string, so the markup can pass the
 * field straight on as a label. Nothing is trimmed: ' ' counts as filled.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** What the work order is and where it stands, with its three expanders. */
export function WorkOrderHeader({ wo, onOpenParent, detailColumns = 2, wide = false, detailsOpen = false }: WorkOrderHeaderProps) {
  const { t } = useTranslation();
  // Each expander keeps its own state across fresh records; the starting value is read only once.
  const [detailsShown, setDetailsShown] = useState(detailsOpen);
  // `WorkOrderBarcodes` is mounted only while this is true, so closing the section unmounts it and
  // drops whatever component state it held.
  const [barcodesShown, setBarcodesShown] = useState(false);
  // This can stay true when a fresh record arrives without task text. The markup therefore checks
  // the text again beside the flag: button and block vanish together, and the block is open again
  // if the text returns.
  const [taskTextShown, setTaskTextShown] = useState(false);

  // Label key, hue, icon and solidity of the status pill are all taken from this one result, so
  // they change together.
  const status = statusPresentation(wo.status, wo.someoneWorking);
  // A falsy result means no criticality pill. When the result carries `inspectionPerformed`, the
  // label says that in place of the criticality key, while the tone still comes from the result.
  const criticality = criticalityPresentation(wo.criticality, wo.inspectionPerformed);
  const parts = partsPresentation(wo.partsState);
  // Both `label` and `percent` may be missing. The bar goes muted only when `percent` is
  // undefined; a percent of 0 keeps the helper's tone, which a plain truthiness test would lose.
  const ops = operationsProgress(wo.opsDone, wo.opsTotal);
  // A missing percent is treated differently from the operations bar: the text reads "0 %", the
  // bar itself still receives null, and the helper's tone is kept.
  const hours = workOrderHoursProgress(wo.reaMh, wo.estMh, wo.nbMen);
  // An empty text removes the whole line, icon included. The line is one accessible element whose
  // label puts the translated word for aircraft before the text, since the plane icon alone says
  // nothing to a screen reader.
  const aircraft = aircraftText(wo, t);
  const component = componentText(wo, t);
  // A falsy result drops the caption, so the translated sentence is never shown with an empty
  // `people` slot. The same holds for `working` below.
  const assigned = formatPeople(wo.assigned);
  const working = formatPeople(wo.working);

  // The supervision pill appears when either of its flags is set, so work already supervised still
  // shows; the FOD pill needs `fodCheck`, and `fodPerformed` alone shows nothing. The `!` in the
  // parent button's handler repeats the guard around it, because TypeScript does not carry that
  // narrowing into the callback. The toggles flip from the previous value, so two quick presses
  // cancel out instead of both writing the same state.
  return (
    <Card testID="work-order-detail-head" style={styles.card}>
      <View style={styles.statusRow}>
        <Pill label={t(`workorders.status.${status.key}`)} tone={status.hue} icon={status.icon} solid={status.solid} style={styles.centred} testID="header-status" />
        <View style={styles.grow} />
        <RemainingText remaining={remainingDays(wo.remainingDays)} />
      </View>
      {filled(wo.taskName) ? (
        <Text variant="title" style={styles.taskName}>
          {wo.taskName}
        </Text>
      ) : null}
      <View style={styles.pills} testID="header-pills">
        {wo.feasibility ? <FeasibilityBadge feasibility={wo.feasibility} /> : null}
        {criticality ? (
          <Pill
            label={t(criticality.inspectionPerformed ? 'workorders.criticality.inspectionPerformed' : `workorders.criticality.${criticality.key}`)}
            tone={criticality.tone}
            icon="badge-alert"
            testID="pill-criticality"
          />
        ) : null}
        {wo.fodCheck ? (
          <Pill
            label={t(wo.fodPerformed ? 'workorders.fodPerformed' : 'workorders.fod')}
            tone={wo.fodPerformed ? 'success' : 'warning'}
            icon="brush-cleaning"
            testID="pill-fod"
          />
        ) : null}
        {wo.supervisor || wo.supervisionPerformed ? (
          <Pill
            label={t(wo.supervisionPerformed ? 'workorders.supervisionPerformed' : 'workorders.supervisor')}
            tone={wo.supervisionPerformed ? 'success' : 'warning'}
            icon="scan-eye"
            testID="pill-supervision"
          />
        ) : null}
        {parts.visible ? <Pill label={t(`workorders.parts.${parts.state}`)} tone={parts.tone} icon="package" testID="pill-parts" /> : null}
        {filled(wo.statText) ? <Pill label={wo.statText} tone="muted" testID="pill-stat" /> : null}
        {filled(wo.wof) ? <Pill label={wo.wof} tone="info" testID="pill-wof" /> : null}
        {filled(wo.flagPrint) ? <Pill label={wo.flagPrint} tone="muted" icon="printer" testID="pill-print" /> : null}
      </View>
      {aircraft ? (
        <View style={styles.line} accessible accessibilityLabel={`${t('workorders.detail.aircraft')}: ${aircraft}`} testID="header-aircraft">
          <Icon name="plane" size={18} color={colors.textMuted} />
          <Text style={styles.grow}>{aircraft}</Text>
        </View>
      ) : null}
      {component ? (
        <View style={styles.line} testID="header-component">
          <Icon name="settings" size={18} color={colors.textMuted} />
          <Text mono style={styles.grow}>
            {component}
          </Text>
        </View>
      ) : null}
      <View style={wide ? styles.barsWide : styles.bars}>
        <View style={wide ? styles.half : null}>
          <ProgressBar
            label={t('workorders.operations')}
            value={ops.label ?? ''}
            fill={ops.fill}
            percent={ops.percent ?? null}
            tone={ops.percent === undefined ? 'muted' : ops.tone}
            testID="progress-operations"
          />
        </View>
        <View style={wide ? styles.half : null}>
          <ProgressBar
            label={t('workorders.hours')}
            value={`${hours.percent ?? 0} %`}
            fill={hours.fill}
            percent={hours.percent ?? null}
            tone={hours.tone}
            testID="progress-hours"
          />
        </View>
      </View>
      {assigned ? (
        <Text variant="caption" testID="header-assigned">
          {t('workorders.assigned', { people: assigned })}
        </Text>
      ) : null}
      {working ? (
        <View style={styles.line} testID="header-working">
          <Icon name="hard-hat" size={16} color={colors.info} />
          <Text variant="caption" color={colors.info}>
            {t('workorders.working', { people: working })}
          </Text>
        </View>
      ) : null}
      {wo.parentEcheid ? (
        <Button
          variant="secondary"
          icon="folder-tree"
          title={t('workorders.detail.parent', { echeid: wo.parentEcheid })}
          accessibilityLabel={t('workorders.detail.parentA11y', { echeid: wo.parentEcheid })}
          onPress={() => onOpenParent(wo.parentEcheid!)}
          style={styles.parent}
          testID="header-parent"
        />
      ) : null}
      <View style={styles.toggles}>
        <Button
          variant="ghost"
          icon={detailsShown ? 'chevron-up' : 'chevron-down'}
          title={t('workorders.detail.details')}
          accessibilityLabel={t(detailsShown ? 'workorders.detail.hideDetails' : 'workorders.detail.showDetails')}
          onPress={() => setDetailsShown((v) => !v)}
          testID="toggle-details"
        />
        <Button
          variant="ghost"
          icon="scan-barcode"
          title={t('workorders.barcodes.toggle')}
          accessibilityLabel={t(barcodesShown ? 'workorders.barcodes.hide' : 'workorders.barcodes.show')}
          onPress={() => setBarcodesShown((v) => !v)}
          testID="toggle-barcodes"
        />
        {filled(wo.taskText) ? (
          <Button
            variant="ghost"
            icon={taskTextShown ? 'chevron-up' : 'chevron-down'}
            title={t('workorders.detail.taskText')}
            accessibilityLabel={t(taskTextShown ? 'workorders.detail.hideTaskText' : 'workorders.detail.showTaskText')}
            onPress={() => setTaskTextShown((v) => !v)}
            testID="toggle-task-text"
          />
        ) : null}
      </View>
      {detailsShown ? <TaskDetails wo={wo} columns={detailColumns} /> : null}
      {barcodesShown ? <WorkOrderBarcodes echeid={wo.echeid} /> : null}
      {taskTextShown && filled(wo.taskText) ? (
        <View style={styles.taskText} testID="header-task-text">
          <Text selectable>{wo.taskText}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/** The two grids of the task details; their labels are looked up only once they are shown. */
function TaskDetails({ wo, columns }: { wo: WorkOrderDetailRecord; columns: number }) {
  const { t } = useTranslation();
  const [firstGrid, secondGrid] = detailGrids(wo, columns, t);
  return (
    <View style={styles.details} testID="header-details">
      <Grid cells={firstGrid} testID="details-grid-1" />
      <Grid cells={secondGrid} testID="details-grid-2" />
    </View>
  );
}

/**
 * Empty cells are removed here, after `detailGrids` has given each cell its width, so the
 * remaining ones keep their size and wrap up into the gap. A cell's `key` must be unique within
 * its grid, as it is both the React key and part of the test id.
 */
function Grid({ cells, testID }: { cells: DetailCell[]; testID: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {cells
        .filter((c) => hasValue(c.value))
        .map((c) => (
          <Field key={c.key} label={c.label} value={c.value} mono={c.mono} width={c.width} testID={`field-${c.key}`} />
        ))}
    </View>
  );
}

/**
 * `grow` on the empty view in the status row pushes the remaining time to the far edge. `half`
 * gives both bars equal width, but only inside the row direction of `barsWide`. The task name
 * scales font size and line height through the same function, so enlarged text keeps its line
 * spacing.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  centred: { alignSelf: 'center' },
  taskName: { fontSize: scaledText(20), lineHeight: scaledText(26) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bars: { gap: spacing.sm },
  barsWide: { flexDirection: 'row', gap: spacing.lg },
  half: { flex: 1 },
  parent: { alignSelf: 'flex-start' },
  toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  details: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
    gap: spacing.md,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  taskText: { backgroundColor: colors.surfaceAlt, borderRadius: radius.md, padding: spacing.md },
});
