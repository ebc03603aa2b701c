/*
 * Draws one work order as a card, in a full form for lists and a compact one for the status board.
 * `useCardModel` turns the record into presentation values once per record; `WorkOrderCard` adds
 * the translated status, the border frame and the press action, then hands record and model to the
 * small parts that draw the lines. The parts hold no state and get `t` passed down. The status
 * decides the card's background and the parts state its leading edge, independently of the badges.
 */
import type { TFunction } from 'i18next';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { formatDate, formatHours, formatPeople, formatTaskRef, SUBTITLE_SEPARATOR, workPackNumber } from '@/ui/format/format';
import { Icon } from '@/ui/icons/Icon';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { Pill } from '@/ui/states/Pill';
import { ProgressBar } from '@/ui/states/ProgressBar';
import { colors, palette, spacing } from '@/ui/theme/theme';
import { toneColor } from '@/ui/theme/tone';

import {
  criticalityPresentation,
  feasibilityPresentation,
  operationsProgress,
  partsPresentation,
  remainingDays,
  statusPresentation,
  workOrderHoursProgress,
} from './presentation';
import { RemainingText } from './RemainingText';
import type { WorkOrderCardRecord } from './resources/workOrders';

/**
 * `showAircraft` works in both forms but in different places: among the references in the full
 * form, beside the badges in the compact one.
 */
export interface WorkOrderCardProps {
  /**
   * Compared by reference, both by `memo` and by the model's `useMemo`. A changed work order must
   * arrive as a new object; one altered in place would keep its old drawing.
   */
  wo: WorkOrderCardRecord;
  /** When given, the card is a button that reports the work order's number. */
  onPress?: (echeid: number) => void;
  /** Lists that mix aircraft name the registration. */
  showAircraft?: boolean;
  /** The short form of the status board. */
  compact?: boolean;
  /** The work order open beside the list. */
  selected?: boolean;
  /** The board's column already names the status. */
  hideStatus?: boolean;
  /**
   * Replaces the default `wo-<echeid>` and is also the stem of the progress bars' ids, such as
   * `wo-42-ops`. Give one where the same work order can be on screen twice.
   */
  testID?: string;
  /**
   * Applied after the card's own frame, so a border set here wins over the parts colour or the
   * selected mark.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Wider than the selected mark, so the parts colour stays readable on a selected card.
 */
const LEADING_EDGE = 6;
const SELECTED_EDGE = 2;
const TASK_LINE_SEPARATOR = ' \u00B7 ';

/**
 * The border sides where lines start and end. The phone resolves start and end itself, and in a
 * right-to-left layout it also turns left and right around, so a physical side picked by the
 * direction would land on the wrong edge there. The browser takes physical sides, chosen by the
 * running direction.
 */
function edgeSides(rtl: boolean): readonly [string, string] {
  // The pair is always leading side first. The names are prefixes: the caller appends `Width` and
  // `Color`, so `borderStart` becomes `borderStartWidth`.
  if (Platform.OS !== 'web') return ['borderStart', 'borderEnd'];
  return rtl ? ['borderRight', 'borderLeft'] : ['borderLeft', 'borderRight'];
}

/** Everything the card shows, worked out from the record alone. */
function useCardModel(wo: WorkOrderCardRecord) {
  // The record is the sole dependency, so nothing in here may read props, the language or the
  // direction; such a value would go stale until the record changed. Translated texts are looked
  // up in the parts for that reason.
  return useMemo(() => {
    // Takes `someoneWorking` as well, since a work order in progress with someone on the job has a
    // status text of its own.
    const status = statusPresentation(wo.status, wo.someoneWorking);
    const taskRef = formatTaskRef(wo);
    // Feasibility is compared with true and false explicitly: null or undefined means no answer
    // and gives no badge, where a truthiness check would show "Not feasible". The task line drops
    // whichever of type and reference is empty; with both empty it is an empty string and the card
    // leaves the line out.
    return {
      status,
      parts: partsPresentation(wo.partsState),
      criticality: criticalityPresentation(wo.criticality),
      feasibility: wo.feasible === true || wo.feasible === false ? feasibilityPresentation(wo.feasible) : undefined,
      operations: operationsProgress(wo.opsDone, wo.opsTotal),
      hours: workOrderHoursProgress(wo.reaMh, wo.estMh, wo.nbMen),
      remaining: remainingDays(wo.remainingDays),
      taskLine: [wo.taskType, taskRef].filter((p) => !!p).join(TASK_LINE_SEPARATOR),
      workPack: workPackNumber(wo),
      assigned: formatPeople(wo.assigned),
      working: formatPeople(wo.working),
    };
  }, [wo]);
}

/**
 * Derived from the hook, so a field added to the model reaches the parts with its type and one
 * removed fails to compile where it is used.
 */
type CardModel = ReturnType<typeof useCardModel>;

/*
 * The card's lines are drawn by parts of their own, each looking up only its own texts. A list that
 * draws a card between frames can only pause between parts, and a card drawn as one part with all
 * its lookups ran as one long stretch that held up the next frame.
 */

function CardHead({ wo, m, statusText, hideStatus, t }: { wo: WorkOrderCardRecord; m: CardModel; statusText: string; hideStatus: boolean; t: TFunction }) {
  // The spacer takes the free width and pushes the remaining days to the trailing end.
  // `statusText` comes from the card because its accessibility label speaks the same words, also
  // when the pill is hidden.
  return (
    <View style={styles.head}>
      <Text mono style={styles.number}>
        {t('workorders.number', { echeid: wo.echeid })}
      </Text>
      {hideStatus ? null : <Pill label={statusText} tone={m.status.hue} icon={m.status.icon} solid={m.status.solid} />}
      <View style={styles.spacer} />
      <RemainingText remaining={m.remaining} />
    </View>
  );
}

/**
 * Parts states "none" and "unknown" and the criticality "simple" are known to the model but get no
 * pill here, so the row shows what needs attention. The tone of an unshown parts state still
 * colours the card's leading edge.
 */
function CardBadges({ wo, m, compact, showAircraft, t }: { wo: WorkOrderCardRecord; m: CardModel; compact: boolean; showAircraft: boolean; t: TFunction }) {
  return (
    <View style={styles.wrapRow}>
      {m.feasibility ? (
        <Pill label={t(`workorders.feasibility.${m.feasibility.key}`)} tone={m.feasibility.tone} icon={m.feasibility.icon} />
      ) : null}
      {m.criticality && m.criticality.key !== 'simple' ? (
        <Pill label={t(`workorders.criticality.${m.criticality.key}`)} tone={m.criticality.tone} icon="badge-alert" />
      ) : null}
      {wo.fodCheck ? <Pill label={t('workorders.fod')} tone="warning" icon="brush-cleaning" /> : null}
      {wo.supervisor ? <Pill label={t('workorders.supervisor')} tone="warning" icon="scan-eye" /> : null}
      {m.parts.visible && m.parts.state !== 'unknown' && m.parts.state !== 'none' ? (
        <Pill label={t(`workorders.parts.${m.parts.state}`)} tone={m.parts.tone} icon="package" />
      ) : null}
      {!compact && wo.statText ? <Pill label={wo.statText} tone="muted" /> : null}
      {compact && showAircraft && wo.registration ? (
        <Text variant="label" style={styles.registration}>
          {wo.registration}
        </Text>
      ) : null}
    </View>
  );
}

function CardDates({ wo, t }: { wo: WorkOrderCardRecord; t: TFunction }) {
  // A date that `formatDate` can't turn into text is shown as it came, so it isn't lost from the
  // line. Missing dates become null and are filtered out before joining, which keeps stray
  // separators away.
  const dates = [
    wo.plannedDate ? t('workorders.planned', { date: formatDate(wo.plannedDate) ?? wo.plannedDate }) : null,
    wo.forecastDate ? t('workorders.forecast', { date: formatDate(wo.forecastDate) ?? wo.forecastDate }) : null,
    wo.doneDate ? t('workorders.doneDate', { date: formatDate(wo.doneDate) ?? wo.doneDate }) : null,
  ].filter((d): d is string => !!d);
  // An empty text would still take up a line in the card.
  if (dates.length === 0) return null;
  return (
    <Text variant="caption" muted>
      {dates.join(SUBTITLE_SEPARATOR)}
    </Text>
  );
}

function CardReferences({ wo, m, showAircraft, t }: { wo: WorkOrderCardRecord; m: CardModel; showAircraft: boolean; t: TFunction }) {
  // The order here is the reading order. A work-package number of 0 or less yields nothing while
  // `wo.wp` is judged by itself: -5 with "OR-NEG" reads just "OR-NEG".
  const references = [
    m.workPack ? t('workorders.wp', { wp: m.workPack }) : null,
    wo.wp,
    wo.taskCode,
    wo.mrlCheck,
    wo.wpClass,
    showAircraft ? wo.registration : null,
  ].filter((r): r is string => !!r);
  // Hours and men are drawn even when there are no references, with a missing number of men read
  // as 0.
  return (
    <View style={styles.wrapRow}>
      {references.length > 0 ? (
        <Text variant="caption" mono muted>
          {references.join(SUBTITLE_SEPARATOR)}
        </Text>
      ) : null}
      <Text variant="caption" muted>
        {t('workorders.mh', { hours: formatHours(wo.estMh) })}
        {SUBTITLE_SEPARATOR}
        {t('workorders.men', { count: wo.nbMen ?? 0 })}
      </Text>
    </View>
  );
}

function CardProgress({ m, compact, testID, t }: { m: CardModel; compact: boolean; testID: string; t: TFunction }) {
  // An undefined operations percentage means there is no total to measure against: the bar turns
  // muted and its value is the bare count, "3" instead of "3/10". For hours the text isn't capped
  // but the bar is, so 1.5 hours booked without an estimate read "150 %" over a full bar.
  return (
    <>
      <ProgressBar
        label={t('workorders.operations')}
        value={m.operations.label ?? ''}
        fill={m.operations.fill}
        percent={m.operations.percent ?? null}
        tone={m.operations.percent === undefined ? 'muted' : m.operations.tone}
        testID={`${testID}-ops`}
      />
      {compact ? null : (
        <ProgressBar
          label={t('workorders.hours')}
          value={`${m.hours.percent ?? 0} %`}
          fill={m.hours.fill}
          percent={m.hours.percent ?? null}
          tone={m.hours.tone}
          testID={`${testID}-hours`}
        />
      )}
    </>
  );
}

function CardPeople({ wo, m, compact, t }: { wo: WorkOrderCardRecord; m: CardModel; compact: boolean; t: TFunction }) {
  // Who is working now shows in both forms. The assigned people and the CRS skill are left to the
  // full form.
  return (
    <>
      {!compact && m.assigned ? <Text variant="caption">{t('workorders.assigned', { people: m.assigned })}</Text> : null}
      {m.working ? (
        <View style={styles.working}>
          <Icon name="hard-hat" size={16} color={colors.info} />
          <Text variant="caption" color={colors.info}>
            {t('workorders.working', { people: m.working })}
          </Text>
        </View>
      ) : null}
      {!compact && wo.crsSkill ? (
        <Text variant="caption" muted>
          {t('workorders.crsSkill', { skill: wo.crsSkill })}
        </Text>
      ) : null}
    </>
  );
}

/**
 * `memo` skips a redraw just when every prop is the same reference. A list that passes a fresh
 * arrow function as `onPress` or a fresh `style` object on each render redraws all its cards.
 */
export const WorkOrderCard = memo(function WorkOrderCard({
  wo,
  onPress,
  showAircraft = false,
  compact = false,
  selected = false,
  hideStatus = false,
  testID,
  style,
}: WorkOrderCardProps) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const m = useCardModel(wo);
  const statusText = t(`workorders.status.${m.status.key}`);
  // Drops whatever the press passes along and reports the number instead. It is handed to `Card`
  // below just when `onPress` exists, because a card given a handler becomes a button.
  const press = useCallback(() => onPress?.(wo.echeid), [onPress, wo.echeid]);
  const id = testID ?? `wo-${wo.echeid}`;

  const [lead, trail] = edgeSides(rtl);
  // The selected mark covers top, bottom and trailing edge; the leading edge is set after it and
  // keeps its width and parts colour. Selected with unserved parts on the phone gives
  // `borderStartWidth` 6 in danger and `borderEndWidth` 2 in slate. The cast is needed because the
  // computed keys are plain strings to TypeScript.
  const frame = {
    ...(selected
      ? {
          borderTopWidth: SELECTED_EDGE,
          borderBottomWidth: SELECTED_EDGE,
          borderTopColor: palette.slate800,
          borderBottomColor: palette.slate800,
          [`${trail}Width`]: SELECTED_EDGE,
          [`${trail}Color`]: palette.slate800,
        }
      : null),
    // The leading edge carries the parts colour, also when no parts badge shows.
    [`${lead}Width`]: LEADING_EDGE,
    [`${lead}Color`]: toneColor(m.parts.tone, colors),
  } as ViewStyle;

  // Only a solid status tones the card; an outlined one leaves the default surface. The label is
  // left undefined without a press action, so a card that is no button isn't read out as something
  // to open.
  return (
    <Card
      tone={m.status.solid ? m.status.hue : undefined}
      onPress={onPress ? press : undefined}
      accessibilityLabel={
        onPress
          ? t('workorders.openA11y', { echeid: wo.echeid, task: wo.taskName ?? '', status: statusText })
          : undefined
      }
      testID={id}
      style={[frame, style]}
    >
      <CardHead wo={wo} m={m} statusText={statusText} hideStatus={hideStatus} t={t} />

      {wo.taskName ? (
        <Text style={styles.title}>
          {wo.taskName}
        </Text>
      ) : null}
      {m.taskLine ? (
        <Text variant="caption" muted>
          {m.taskLine}
        </Text>
      ) : null}

      <CardBadges wo={wo} m={m} compact={compact} showAircraft={showAircraft} t={t} />
      {compact ? null : <CardDates wo={wo} t={t} />}
      {compact ? null : <CardReferences wo={wo} m={m} showAircraft={showAircraft} t={t} />}
      <CardProgress m={m} compact={compact} testID={id} t={t} />
      <CardPeople wo={wo} m={m} compact={compact} t={t} />
    </Card>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  number: { fontWeight: '700' },
  spacer: { flexGrow: 1 },
  title: { fontWeight: '600' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  registration: { fontWeight: '700' },
  working: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
