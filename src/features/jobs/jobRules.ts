/*
 * Decides what a user may do with a job, an operation or a signoff, and why not, from records and
 * errors passed in as arguments. The functions hold no state and call no server: work order,
 * rights and start options go in, and button states, choices or message keys come out. Those that
 * read the work order's status give closed priority over a running job. Refusals that arrive only
 * after a call all pass through conflictCode, which lets numeric codes of conflict errors through,
 * and the mappers then pick the message for each code.
 */
import type { Rights } from '@/api/profile';
import { isApiError } from '@/api/errors';
import type { Operation, WorkOrderDetailRecord } from '@/features/workorders';

import type { JobOptions, JobStartResponse, SignoffType } from './workOrderJob';

/** The type-of-work codes the app offers, in this order; 6 and 8 are never offered. */
export const PERF_TYPE_CODES = [0, 1, 2, 3, 4, 5, 7, 9] as const;
/**
 * Derived from the list above, so a code added there widens this type. It also needs an entry in
 * PERF_TYPE_KEYS, because perfTypeChoices takes the lookup as certain.
 */
export type PerfTypeCode = (typeof PERF_TYPE_CODES)[number];
/**
 * Used two ways: an operation with this type of work counts as inspected, and it is the one type
 * whose refusal is explained in the start form.
 */
export const PERFTYPE_INSPECTION = 4;
/**
 * Compared for equality, so a work order or operation of criticality 1 gets no inspection.
 */
export const CRITICAL = 2;
/** Refusal: the user signed an operation of this work order and may not inspect it. */
export const INSPECTION_BY_PERFORMER = 10;
/** Refusal: the inspector may not declare the work order C/W. */
export const CW_BY_INSPECTOR = 11;
/**
 * Shared by the start form and the answer to code 10, so that both give the same reason.
 */
export const PERFORMER_MESSAGE = 'jobs.independence.performer';
export const INSPECTOR_MESSAGE = 'jobs.independence.inspector';
/** Refusal: closing this operation needs the FOD confirmation. */
export const FOD_NOT_CONFIRMED = 9;

// The app names each type of work itself; the server's label is not shown.
const PERF_TYPE_KEYS = new Map<number, string>([
  [0, 'jobs.perfType.perform'],
  [1, 'jobs.perfType.trainer'],
  [2, 'jobs.perfType.trainee'],
  [3, 'jobs.perfType.supervise'],
  [4, 'jobs.perfType.inspection'],
  [5, 'jobs.perfType.fod'],
  [7, 'jobs.perfType.supStaff'],
  [9, 'jobs.perfType.paperwork'],
]);

/**
 * The kind of remedy that goes with a C/W refusal, kept apart from the message so that several
 * codes can share one.
 */
export type CwFix = 'signoff' | 'operation' | 'confirm' | 'skill' | 'handover';

/**
 * Codes 9 and 10 have no entry: cwRefusalFromError answers null for them, and
 * isFodConfirmationRequired and independenceRefusal pick them up instead.
 */
const CW_REFUSALS = new Map<number, { messageKey: string; fix: CwFix }>([
  [1, { messageKey: 'jobs.cw.refusal.1', fix: 'signoff' }],
  [2, { messageKey: 'jobs.cw.refusal.2', fix: 'signoff' }],
  [3, { messageKey: 'jobs.cw.refusal.3', fix: 'signoff' }],
  [4, { messageKey: 'jobs.cw.refusal.4', fix: 'operation' }],
  [5, { messageKey: 'jobs.cw.refusal.5', fix: 'operation' }],
  [6, { messageKey: 'jobs.cw.refusal.6', fix: 'confirm' }],
  [7, { messageKey: 'jobs.cw.refusal.7', fix: 'skill' }],
  [8, { messageKey: 'jobs.cw.refusal.8', fix: 'skill' }],
  [11, { messageKey: INSPECTOR_MESSAGE, fix: 'handover' }],
]);
/**
 * Replaces the message of code 5 when the error names no operation.
 */
const NO_OPERATION_MESSAGE = 'jobs.cw.refusal.noOperation';

/** What the rules read of a work order. */
export type JobWorkOrder = Pick<
  WorkOrderDetailRecord,
  | 'status'
  | 'myJob'
  | 'canStartJob'
  | 'startJobRefusal'
  | 'fodCheck'
  | 'fodPerformed'
  | 'criticality'
  | 'inspectionPerformed'
  | 'operationSignedByMe'
  | 'supervisor'
  | 'supervisionPerformed'
  | 'inspectedByMe'
>;
export type JobOperation = Pick<Operation, 'done' | 'criticality' | 'perfType'>;
export type JobRights = Pick<Rights, 'inspection' | 'supervision'>;

export interface JobButtonState {
  kind: 'start' | 'end' | 'closed';
  tone: 'success' | 'danger' | 'info';
  enabled: boolean;
  /**
   * Trimmed server text, set only when starting is not allowed. It can be null on a disabled
   * button, when the panel is busy or no reason was given.
   */
  refusal: string | null;
}

export interface QualificationChoice {
  /**
   * Left exactly as received, because startProblem compares it letter for letter.
   */
  qualification: string;
  specId: number | null;
}

export interface PerfTypeChoice {
  id: PerfTypeCode;
  labelKey: string;
  allowed: boolean;
  refusalKey: string | null;
}

export interface StartSelection {
  qualification: string | null;
  perfType: number | null;
}

/**
 * Listed in the order in which startProblem checks them; only the first one met is returned.
 */
export type StartProblem = 'refused' | 'qualification' | 'perfType';

export interface StartNotice {
  /** Work-order numbers, ascending. */
  closedElsewhere: number[];
  shiftStarted: boolean;
}

/**
 * Listed by precedence: a performed signoff is never shown as blocked by a missing job.
 */
export type SignoffBlock = 'performed' | 'performer' | 'startJob';

export interface SignoffButtonState {
  type: SignoffType;
  performed: boolean;
  enabled: boolean;
  blocked: SignoffBlock | null;
}

export interface OperationInspectionState {
  performed: boolean;
  enabled: boolean;
  blocked: 'performed' | 'performer' | 'operationNotDone' | 'startJob' | null;
  /** Done, not inspected, and this user may inspect it: whether or not a job runs. */
  due: boolean;
}

export interface OperationActionState {
  toggle: { action: 'done' | 'reopen'; enabled: boolean } | null;
  addAction: { enabled: boolean } | null;
  inspection: OperationInspectionState | null;
  /**
   * Speaks for toggle and addAction; the inspection carries its own reason.
   */
  blocked: 'startJob' | null;
}

export interface CwRefusal {
  code: number;
  messageKey: string;
  fix: CwFix;
  item: string | null;
  /**
   * The item as a number, or null when it is not made of digits only; item still holds the text.
   */
  opeitem: number | null;
}

/**
 * Text of spaces only counts as none: '   ' gives null and '  Not launched  ' gives 'Not
 * launched'.
 */
const blankToNull = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
};

export function jobButton(wo: JobWorkOrder, enabled: boolean): JobButtonState {
  // A closed work order offers nothing, even while the user's job on it still runs.
  if (wo.status === 'closed') return { kind: 'closed', tone: 'info', enabled: false, refusal: null };
  // Ending ignores canStartJob, so a user can still end a job on a work order that no longer
  // allows a start.
  if (wo.myJob) return { kind: 'end', tone: 'danger', enabled, refusal: null };
  return {
    kind: 'start',
    tone: 'success',
    enabled: enabled && wo.canStartJob,
    refusal: wo.canStartJob ? null : blankToNull(wo.startJobRefusal),
  };
}

/**
 * The cast is needed because includes on the literal list would accept only its own codes, while
 * the value to test may be any number.
 */
export function isPerfTypeCode(value: unknown): value is PerfTypeCode {
  return typeof value === 'number' && (PERF_TYPE_CODES as readonly number[]).includes(value);
}

export function qualificationChoices(options: JobOptions): QualificationChoice[] {
  return options.qualifications.map((q) => ({ qualification: q.qualification, specId: q.specId ?? null }));
}

export function perfTypeChoices(options: JobOptions): PerfTypeChoice[] {
  const choices: PerfTypeChoice[] = [];
  for (const option of options.perfTypes) {
    // Drops types the app does not offer even if the server allows them, and narrows the id so
    // that the key lookup below finds an entry. The server's order is kept.
    if (!isPerfTypeCode(option.id)) continue;
    choices.push({
      id: option.id,
      labelKey: PERF_TYPE_KEYS.get(option.id)!,
      allowed: option.allowed,
      refusalKey: !option.allowed && option.id === PERFTYPE_INSPECTION ? PERFORMER_MESSAGE : null,
    });
  }
  return choices;
}

export function initialSelection(options: JobOptions): StartSelection {
  // One qualification leaves no choice; the type of work is always the user's own pick.
  return {
    qualification: options.qualifications.length === 1 ? options.qualifications[0].qualification : null,
    perfType: null,
  };
}

export function startProblem(options: JobOptions, selection: StartSelection): StartProblem | null {
  if (!options.canStart) return 'refused';
  // The selection is checked against the current options, since it may have been made from an
  // earlier answer that still held this qualification.
  if (selection.qualification === null || !options.qualifications.some((q) => q.qualification === selection.qualification)) {
    return 'qualification';
  }
  // Searching the filtered choices, not the raw options, makes an allowed type 6 fail here. A null
  // perfType matches no choice and ends as 'perfType' too.
  const chosen = perfTypeChoices(options).find((c) => c.id === selection.perfType);
  return chosen?.allowed ? null : 'perfType';
}

export function startNotice(answer: Pick<JobStartResponse, 'closedSessions' | 'shiftStarted'>): StartNotice {
  // Sessions can share a work order, so the set keeps each number once; zero and negative numbers
  // are left out.
  const numbers = new Set(answer.closedSessions.map((s) => s.echeid).filter((e) => e > 0));
  // The comparator is needed because the default sort compares as text and would put 12 before 9.
  return { closedElsewhere: [...numbers].sort((a, b) => a - b), shiftStarted: answer.shiftStarted };
}

export function hasNotice(notice: StartNotice): boolean {
  return notice.shiftStarted || notice.closedElsewhere.length > 0;
}

export function shouldOfferStart(
  wo: Pick<JobWorkOrder, 'status' | 'myJob' | 'canStartJob'>,
  state: { askOnOpen: boolean; alreadyAsked: boolean },
): boolean {
  return state.askOnOpen && !state.alreadyAsked && wo.status !== 'closed' && !wo.myJob && wo.canStartJob;
}

export function isJobStarted(wo: Pick<JobWorkOrder, 'status' | 'myJob'>): boolean {
  return wo.status !== 'closed' && !!wo.myJob;
}

export function signoffButtons(wo: JobWorkOrder, rights: JobRights): SignoffButtonState[] {
  if (wo.status === 'closed') return [];
  const started = !!wo.myJob;
  const button = (type: SignoffType, performed: boolean, performer: boolean): SignoffButtonState => {
    // The order of the tests is the precedence. A user who signed an operation and runs no job
    // sees 'performer' for the inspection, as starting a job would not help him.
    const blocked: SignoffBlock | null = performed ? 'performed' : performer ? 'performer' : started ? null : 'startJob';
    return { type, performed, enabled: blocked === null, blocked };
  };
  const buttons: SignoffButtonState[] = [];
  // Needs no right, unlike the two signoffs below.
  if (wo.fodCheck) buttons.push(button('fod', wo.fodPerformed, false));
  if (rights.inspection && wo.criticality === CRITICAL) {
    buttons.push(button('inspection', wo.inspectionPerformed, wo.operationSignedByMe));
  }
  if (rights.supervision && wo.supervisor) buttons.push(button('supervision', wo.supervisionPerformed, false));
  return buttons;
}

export function operationActions(op: JobOperation, wo: JobWorkOrder, rights: JobRights): OperationActionState {
  if (wo.status === 'closed') return { toggle: null, addAction: null, inspection: null, blocked: null };
  const started = !!wo.myJob;
  let inspection: OperationInspectionState | null = null;
  if (rights.inspection && op.criticality === CRITICAL) {
    const performed = op.perfType === PERFTYPE_INSPECTION;
    // The job is tested before the operation's own state, so an open operation without a running
    // job says 'startJob' first and 'operationNotDone' only once the job runs.
    const blocked = performed
      ? 'performed'
      : wo.operationSignedByMe
        ? 'performer'
        : !started
          ? 'startJob'
          : !op.done
            ? 'operationNotDone'
            : null;
    // due leaves out the running job on purpose of its meaning: a done, uninspected operation is
    // due with enabled false until a job starts. For a performer it is false, as the inspection
    // falls to someone else.
    inspection = { performed, blocked, enabled: blocked === null, due: op.done && !performed && !wo.operationSignedByMe };
  }
  return {
    toggle: { action: op.done ? 'reopen' : 'done', enabled: started },
    addAction: op.done ? null : { enabled: started },
    inspection,
    blocked: started ? null : 'startJob',
  };
}

export function cwBlockedFor(wo: Pick<JobWorkOrder, 'inspectedByMe'>): string | null {
  return wo.inspectedByMe ? INSPECTOR_MESSAGE : null;
}

/** The numeric refusal code of a 409; a code sent as text is no refusal the app knows. */
function conflictCode(error: unknown): number | null {
  // The kind is tested first because the same number in another kind of error, such as a
  // validation error with code 10, means no refusal here.
  if (!isApiError(error) || error.kind !== 'conflict') return null;
  return typeof error.code === 'number' ? error.code : null;
}

/** Whether a failure is an independence refusal (409 with code 10 or 11). */
export function isIndependenceRefusal(error: unknown): boolean {
  const code = conflictCode(error);
  return code === INSPECTION_BY_PERFORMER || code === CW_BY_INSPECTOR;
}

export function independenceRefusal(error: unknown): string | null {
  const code = conflictCode(error);
  if (code === INSPECTION_BY_PERFORMER) return PERFORMER_MESSAGE;
  if (code === CW_BY_INSPECTOR) return INSPECTOR_MESSAGE;
  return null;
}

function refusalItem(body: unknown): string | null {
  // typeof also gives 'object' for null and for lists, so both are ruled out before item is read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const item = (body as Record<string, unknown>).item;
  // NaN and the infinities would otherwise turn into text and be shown as an operation.
  if (typeof item === 'number') return Number.isFinite(item) ? String(item) : null;
  if (typeof item === 'string') return blankToNull(item);
  return null;
}

export function cwRefusalFromError(error: unknown): CwRefusal | null {
  const code = conflictCode(error);
  const refusal = code === null ? undefined : CW_REFUSALS.get(code);
  if (code === null || !refusal) return null;
  // The operation concerned sits at the top of the error body, never inside "detail".
  const item = refusalItem((error as { body: unknown }).body);
  // '30' gives 30, while '30A', '-3' and '3.5' give null: only a plain run of digits is taken as
  // an operation number.
  const opeitem = item !== null && /^[0-9]+$/.test(item) ? Number(item) : null;
  return {
    code,
    messageKey: code === 5 && item === null ? NO_OPERATION_MESSAGE : refusal.messageKey,
    fix: refusal.fix,
    item,
    opeitem,
  };
}

/**
 * Codes 7 and 8 also stand in CW_REFUSALS; here they get the wording for a single operation, so
 * the caller must pick the mapper that fits the call that failed.
 */
export function operationSkillRefusal(error: unknown): string | null {
  const code = conflictCode(error);
  if (code === 7) return 'jobs.op.refusal.noAuthorisation';
  if (code === 8) return 'jobs.op.refusal.wrongSkill';
  return null;
}

export function isFodConfirmationRequired(error: unknown): boolean {
  return conflictCode(error) === FOD_NOT_CONFIRMED;
}
