/*
 * Turns lookup data, work orders and pending rows into text for the screen: options for pickers
 * and one-line descriptions. Option values are strings even where the source has a numeric id, and
 * numberChoice converts a picked value back. Missing text is either dropped by joinParts or
 * replaced by the id through orId. The functions hold no state; those that need translated text
 * receive the translator from the caller.
 */
import type { TFunction } from 'i18next';

import type { PickerOption } from '@/ui/pickers/filterPickerOptions';
import { SUBTITLE_SEPARATOR, formatDate, workPackNumber } from '@/ui/format/format';

import type { PendingAssignment } from './assignRules';
import type {
  AssignComponent,
  AssignLookups,
  AssignOperation,
  AssignQualification,
  AssignWorkOrder,
  AssignWorkPack,
  SkillHours,
} from './assignments';

/** The present parts, joined by "  ·  "; null when none is present. */
export function joinParts(parts: readonly (string | null | undefined)[]): string | null {
  // The loose comparison catches null and undefined together. ['A', '', null, 'B'] keeps 'A' and
  // 'B', so no separator is left dangling around a gap.
  const present = parts.filter((part): part is string => part != null && part !== '');
  // Null instead of an empty string lets a caller tell "nothing to show" from a text.
  return present.length === 0 ? null : present.join(SUBTITLE_SEPARATOR);
}

/**
 * An empty name counts as missing, so orId('', 7) gives '7' and an option is never left with a
 * blank label.
 */
const orId = (name: string | null | undefined, id: number) => (name != null && name !== '' ? name : String(id));

export const aircraftOptions = (lookups: AssignLookups): PickerOption[] =>
  lookups.aircraft.map((a) => ({
    value: String(a.acid),
    label: orId(a.registration, a.acid),
    detail: joinParts([a.msn, a.type, a.engine]),
  }));

export const workPackOptions = (packs: readonly AssignWorkPack[]): PickerOption[] =>
  packs.map((p) => ({ value: String(p.wpid), label: String(p.wpid), detail: joinParts([p.name, p.registration, p.pn, p.sn]) }));

export const idNameOptions = (items: readonly { id: number; name?: string | null }[]): PickerOption[] =>
  items.map((item) => ({ value: String(item.id), label: orId(item.name, item.id) }));

export const textOptions = (items: readonly string[]): PickerOption[] => items.map((text) => ({ value: text, label: text }));

/**
 * The fallback on the label satisfies the return type of joinParts: the id as text is never empty,
 * so at least one part is present.
 */
export const componentOptions = (components: readonly AssignComponent[]): PickerOption[] =>
  components.map((c) => ({
    value: String(c.partId),
    label: joinParts([String(c.partId), c.name]) ?? String(c.partId),
    detail: joinParts([c.pn, c.sn, c.location]),
  }));

export const technicianOptions = (lookups: AssignLookups): PickerOption[] =>
  lookups.technicians.map((tech) => ({ value: tech.code, label: tech.code, detail: tech.name ?? null }));

export const operationOptions = (operations: readonly AssignOperation[]): PickerOption[] =>
  operations.map((op) => ({ value: String(op.opeItem), label: String(op.opeItem), detail: op.text ?? null }));

export const qualificationOptions = (qualifications: readonly AssignQualification[]): PickerOption[] =>
  qualifications.map((q) => ({ value: String(q.specId), label: orId(q.name, q.specId) }));

/** A choice stored back as a number; clearing stores null. */
export const numberChoice = (value: string | null): number | null => (value === null ? null : Number(value));

/** "B1 - 3.50,  C - 1.00"; "—" while there is no entry. */
export function estimateText(hours: readonly SkillHours[] | undefined): string {
  // Covers both an estimate that has not arrived (undefined) and one that arrived empty.
  if (!hours || hours.length === 0) return '—';
  // An entry without a skill keeps its hours and shows a dash for the name: { skill: null, hours:
  // 1.5 } becomes "— - 1.50".
  return hours.map((h) => `${h.skill != null && h.skill !== '' ? h.skill : '—'} - ${h.hours.toFixed(2)}`).join(',  ');
}

/**
 * Status values that have a translation. The const assertion keeps the keys as literal types, so
 * `t` receives known keys instead of plain strings.
 */
const STATUS_KEYS = new Map([
  ['notLaunched', 'team.assign.status.notLaunched'],
  ['launched', 'team.assign.status.launched'],
  ['inProgress', 'team.assign.status.inProgress'],
  ['doneWaitingCw', 'team.assign.status.doneWaitingCw'],
] as const);

export function workOrderDescription(wo: AssignWorkOrder, t: TFunction): string | null {
  // The status is a plain string while the map is typed by its literal keys, hence the cast. A
  // status not in the map yields undefined, and the raw text is then shown in its place.
  const statusKey = STATUS_KEYS.get(wo.status as never);
  const wpNumber = workPackNumber(wo);
  const due = formatDate(wo.dueDate);
  const planned = formatDate(wo.plannedDate);
  // The aircraft fields are joined by single spaces into one part: 'AB', null and '12' give 'AB
  // 12'. With none of them present that part is an empty string, which joinParts drops. Labelled
  // parts are tested before translation, because a label around an empty value would count as
  // present and be shown.
  return joinParts([
    [wo.registration, wo.acType, wo.msn].filter((part) => part != null && part !== '').join(' '),
    statusKey ? t(statusKey) : wo.status,
    wo.taskCode,
    wpNumber ? t('team.assign.wpLabel', { wp: wpNumber }) : null,
    wo.wp,
    due ? t('team.assign.due', { date: due }) : null,
    planned ? t('team.assign.planned', { date: planned }) : null,
    wo.estimate ? t('team.assign.estimateLine', { list: wo.estimate }) : null,
    wo.assigned.length > 0 ? t('team.assign.assignedLine', { list: wo.assigned.map((p) => p.code).join(', ') }) : null,
    wo.qualifications ? t('team.assign.qualifLine', { list: wo.qualifications }) : null,
  ]);
}

/** The muted line of a pending card: engineer, qualification, operation and plan date. */
export function pendingDetail(row: PendingAssignment, lookups: AssignLookups | undefined, t: TFunction): string {
  // The lookups may still be undefined, and the code may not be among the technicians. In both
  // cases the code stands in for the name, so engineer E1 reads "E1 · E1".
  const tech = lookups?.technicians.find((x) => x.code === row.mecode);
  const name = tech?.name != null && tech.name !== '' ? tech.name : row.mecode;
  // The first part always contains the separator dot, so the result is never null here; the empty
  // string is there for the type. The operation is compared with null so that operation 0 would
  // still be shown.
  return (
    joinParts([
      `${row.mecode} · ${name}`,
      row.specName,
      row.opeItem !== null ? t('team.assign.pendingOp', { op: row.opeItem }) : null,
      formatDate(row.planDate),
    ]) ?? ''
  );
}
