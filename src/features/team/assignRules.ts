import type { Assignment } from './assignments';
import type { AssignWorkOrderQuery } from './teamKeys';

/** Filters of the assignable work-order list; every field is always present. */
export interface AssignFilters {
  acid: number | null;
  wpid: number | null;
  phase: number | null;
  zone: string | null;
  genzone: number | null;
  taskcode: string | null;
  partid: number | null;
  launched: boolean;
  /** ISO days: the projected-date range. */
  from: string | null;
  to: string | null;
}

export const EMPTY_ASSIGN_FILTERS: Readonly<AssignFilters> = Object.freeze({
  acid: null,
  wpid: null,
  phase: null,
  zone: null,
  genzone: null,
  taskcode: null,
  partid: null,
  launched: true,
  from: null,
  to: null,
});

/** The assignment being edited. */
export interface AssignDraft {
  mecode: string | null;
  specId: number | null;
  opeItem: number | null;
  /** ISO day. */
  planDate: string;
  /** In the order they were picked, each once. */
  echeids: readonly number[];
}

/** One queued assignment; a pending list holds at most one row per work order. */
export interface PendingAssignment {
  echeid: number;
  mecode: string;
  specId: number;
  opeItem: number | null;
  planDate: string;
  /** For display only; never posted. */
  specName: string | null;
}

export type AssignProblem = 'user' | 'date' | 'workOrder' | 'qualification';

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

export function workOrderQuery(filters: AssignFilters, mecode: string | null): AssignWorkOrderQuery {
  const query: AssignWorkOrderQuery = { launched: filters.launched };
  if (filled(mecode)) query.mecode = mecode;
  if (filters.acid !== null) query.acid = filters.acid;
  if (filters.wpid !== null) query.wpid = filters.wpid;
  if (filters.phase !== null) query.phase = filters.phase;
  if (filters.genzone !== null) query.genzone = filters.genzone;
  if (filled(filters.zone)) query.zone = filters.zone;
  if (filled(filters.taskcode)) query.taskcode = filters.taskcode;
  if (filters.partid !== null) query.partid = filters.partid;
  if (filled(filters.from) && filled(filters.to)) {
    query.from = filters.from;
    query.to = filters.to;
  }
  return query;
}

export function validateAssign(draft: AssignDraft): AssignProblem | null {
  if (!filled(draft.mecode)) return 'user';
  if (!filled(draft.planDate)) return 'date';
  if (draft.echeids.length === 0) return 'workOrder';
  if (draft.specId === null) return 'qualification';
  return null;
}

/** One row per picked work order; a work order queued again takes its earlier row's place. */
export function addPending(
  pending: readonly PendingAssignment[],
  draft: AssignDraft,
  specName: string | null,
): PendingAssignment[] {
  const next = [...pending];
  if (validateAssign(draft) !== null) return next;
  for (const echeid of draft.echeids) {
    const row: PendingAssignment = {
      echeid,
      mecode: draft.mecode as string,
      specId: draft.specId as number,
      opeItem: draft.opeItem,
      planDate: draft.planDate,
      specName,
    };
    const at = next.findIndex((r) => r.echeid === echeid);
    if (at >= 0) next[at] = row;
    else next.push(row);
  }
  return next;
}

export function removePending(pending: readonly PendingAssignment[], echeid: number): PendingAssignment[] {
  return pending.filter((row) => row.echeid !== echeid);
}

export function toAssignments(pending: readonly PendingAssignment[]): Assignment[] {
  return pending.map((row) => ({
    echeid: row.echeid,
    mecode: row.mecode,
    specId: row.specId,
    opeItem: row.opeItem ?? null,
    planDate: row.planDate,
  }));
}

const samePosting = (row: PendingAssignment, posted: Assignment) =>
  row.echeid === posted.echeid &&
  row.mecode === posted.mecode &&
  row.specId === posted.specId &&
  (row.opeItem ?? null) === posted.opeItem &&
  row.planDate === posted.planDate;

/**
 * The pending list after a successful post of `posted`: rows queued or changed while the post ran
 * were not part of it and stay for the next one.
 */
export function withoutPosted(pending: readonly PendingAssignment[], posted: readonly Assignment[]): PendingAssignment[] {
  return pending.filter((row) => !posted.some((p) => samePosting(row, p)));
}

export function partIdFromScan(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? null : Number(digits);
}

export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
