// What a new work order is before it is sent, and how the form's switches move it. Pure functions
// only; every date is read and built in the device's local time.
import type { CreateTaskType } from '@/features/workorders';
import { utcInstant } from '@/ui/dates/sentDateTimes';
import { wholeNumber } from '@/ui/format/typedNumber';

import type { ServicesChoice } from './lineServices';
import type { CreateDraftBody } from './workOrderCreation';

/** The task type every new work order starts with; a child keeps it. */
export const SIMPLE_WO = 17;

const DAY_MS = 86400000;
// 0.0007 of a day: the back office's own edge for "from midnight" deferrals.
const NEXT_DUE_EDGE_MS = 60480;

export interface CreateParent {
  echeid: number;
  acid: number | null;
  ata: string | null;
  baseMaintenance: boolean;
}

export type CreateOrigin = { kind: 'aircraft'; acid: number | null } | { kind: 'nrc' | 'defect'; parent: CreateParent };

export interface CreateUser {
  /** Empty when the session has none. */
  empCode: string;
  baseCode: string | null;
}

export interface DraftSkill {
  specId: number;
  empCode: string;
  estNbMen: number | null;
  estMh: number | null;
  reaMh: number | null;
}

export interface DraftWorkPack {
  id: number;
  label: string;
}

export type Criticality = 0 | 1 | 2;

export interface WorkOrderDraft {
  parentEcheid: number | null;
  acid: number | null;
  taskTypeId: number | null;
  title: string;
  criticality: Criticality | null;
  ata: string | null;
  dueDate: Date;
  flightNo: string;
  logNo: string;
  workPack: DraftWorkPack | null;
  fodCheck: boolean;
  pireps: boolean;
  melRef: string;
  impactCom: boolean;
  impactOps: boolean;
  lineMaintenance: boolean;
  description: string;
  workPerformed: string;
  cwRequested: boolean;
  engCode: string;
  place: string;
  doneDate: Date | null;
  deferralFh: string;
  deferralFc: string;
  days: string;
  fromMidnight: boolean;
  skills: DraftSkill[];
  docRefs: string[];
  services: ServicesChoice | null;
}

const basePlace = (user: CreateUser) => (user.baseCode ?? '').toUpperCase();

export function initialDraft(origin: CreateOrigin, user: CreateUser, openedAt: Date): WorkOrderDraft {
  const parent = origin.kind === 'aircraft' ? null : origin.parent;
  const lineMaintenance = parent ? !parent.baseMaintenance : true;
  return {
    parentEcheid: parent ? parent.echeid : null,
    acid: parent ? parent.acid : origin.kind === 'aircraft' ? origin.acid : null,
    taskTypeId: SIMPLE_WO,
    title: '',
    criticality: null,
    ata: parent ? parent.ata : null,
    dueDate: openedAt,
    flightNo: '',
    logNo: '',
    workPack: null,
    fodCheck: false,
    pireps: false,
    melRef: '',
    impactCom: false,
    impactOps: false,
    lineMaintenance,
    description: '',
    workPerformed: '',
    cwRequested: lineMaintenance,
    engCode: lineMaintenance ? user.empCode : '',
    place: basePlace(user),
    doneDate: lineMaintenance ? openedAt : null,
    deferralFh: '',
    deferralFc: '',
    days: '',
    fromMidnight: false,
    skills: [],
    docRefs: [],
    services: null,
  };
}

/** Another aircraft has other services and work packs: both choices go. */
export function setAircraft(draft: WorkOrderDraft, acid: number | null): WorkOrderDraft {
  return { ...draft, acid, services: null, workPack: null };
}

const numberText = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

/** An MEL type brings its own deferral limits; any other clears them. The MEL reference stays. */
export function setTaskType(draft: WorkOrderDraft, taskType: CreateTaskType | null | undefined): WorkOrderDraft {
  if (!taskType || !taskType.isMel) {
    return { ...draft, taskTypeId: taskType ? taskType.taskTypeId : null, days: '', deferralFh: '', deferralFc: '', fromMidnight: false };
  }
  return {
    ...draft,
    taskTypeId: taskType.taskTypeId,
    // No days at all is the same as 0 days here; 0 hours or cycles is a limit of its own.
    days: taskType.autoReportDays ? String(taskType.autoReportDays) : '',
    deferralFh: numberText(taskType.autoReportFh),
    deferralFc: numberText(taskType.autoReportFc),
    fromMidnight: true,
  };
}

export function setCw(draft: WorkOrderDraft, on: boolean, user: CreateUser, now: Date): WorkOrderDraft {
  return { ...draft, cwRequested: on, engCode: on ? user.empCode : '', place: basePlace(user), doneDate: on ? now : null };
}

/** Line maintenance carries C/W requested with it. */
export function setLine(draft: WorkOrderDraft, on: boolean, user: CreateUser, now: Date): WorkOrderDraft {
  return { ...setCw(draft, on, user, now), lineMaintenance: on };
}

export const isNrc = (draft: Pick<WorkOrderDraft, 'parentEcheid'>) => draft.parentEcheid !== null;

/** Only a work order of its own, outside line maintenance, goes into a work pack. */
export const takesWorkPack = (draft: Pick<WorkOrderDraft, 'parentEcheid' | 'lineMaintenance'>) =>
  draft.parentEcheid === null && !draft.lineMaintenance;

export function isMel(taskTypes: readonly Pick<CreateTaskType, 'taskTypeId' | 'isMel'>[], taskTypeId: number | null): boolean {
  return taskTypes.find((t) => t.taskTypeId === taskTypeId)?.isMel === true;
}

/** A typed time (7:05, 07h05, 7.05) on the given day, or null. */
export function withTime(day: Date, text: string): Date | null {
  const match = /^(\d{1,2})[:h.](\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function timeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * When a deferral of so many days falls due. Counted from midnight, it ends just before the end of
 * the n-th day after the due day, and a due time in the first minute of a day counts to the day before.
 */
export function nextDue(dueDate: Date, daysText: string, fromMidnight: boolean): Date | null {
  const days = wholeNumber(daysText);
  if (days === null || days === 0) return null;
  if (!fromMidnight) return new Date(dueDate.getTime() + days * DAY_MS);
  const shifted = new Date(dueDate.getTime() - NEXT_DUE_EDGE_MS);
  const midnight = new Date(shifted.getFullYear(), shifted.getMonth(), shifted.getDate() + days + 1, 0, 0, 0, 0);
  return new Date(midnight.getTime() - NEXT_DUE_EDGE_MS);
}

/** The stored line has its engineer code trimmed and in capitals; an index outside the list changes nothing. */
export function putSkill(skills: readonly DraftSkill[], skill: DraftSkill, index: number | null): DraftSkill[] {
  const stored = { ...skill, empCode: skill.empCode.trim().toUpperCase() };
  if (index === null) return [...skills, stored];
  if (!Number.isInteger(index) || index < 0 || index >= skills.length) return [...skills];
  return skills.map((line, i) => (i === index ? stored : line));
}

/** Null when the text is blank; the same reference may be added twice. */
export function putDocRef(refs: readonly string[], text: string, index: number | null): string[] | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (index === null) return [...refs, trimmed];
  if (!Number.isInteger(index) || index < 0 || index >= refs.length) return [...refs];
  return refs.map((ref, i) => (i === index ? trimmed : ref));
}

export type DraftProblem = 'criticalityRequired';
export type SkillProblem = 'specialityRequired' | 'engineerRequired' | 'duplicate';

export function draftProblem(draft: Pick<WorkOrderDraft, 'criticality'>): DraftProblem | null {
  return draft.criticality === null ? 'criticalityRequired' : null;
}

export interface SkillCandidate {
  specId?: number | null;
  empCode?: string | null;
}

export function skillProblem(skills: readonly DraftSkill[], candidate: SkillCandidate, index: number | null): SkillProblem | null {
  if (candidate.specId === null || candidate.specId === undefined) return 'specialityRequired';
  const code = (candidate.empCode ?? '').trim().toUpperCase();
  if (code === '') return 'engineerRequired';
  const taken = skills.some((line, i) => i !== index && line.specId === candidate.specId && line.empCode.toUpperCase() === code);
  return taken ? 'duplicate' : null;
}

const iso = (date: Date | null) => (date ? utcInstant(date) : null);

/** The draft part of the creation body; the form adds the parts lines and the tag behind it. */
export function toBody(draft: WorkOrderDraft, fodCheckConfirmed = false): CreateDraftBody {
  const child = draft.parentEcheid !== null;
  const cw = draft.cwRequested;
  return {
    parentEcheid: draft.parentEcheid,
    acid: draft.acid,
    taskTypeId: draft.taskTypeId,
    title: draft.title.trim().toUpperCase(),
    criticality: draft.criticality,
    ata: draft.ata,
    dueDate: child ? null : iso(draft.dueDate),
    flightNo: draft.lineMaintenance ? draft.flightNo.trim() : '',
    logNo: draft.lineMaintenance ? draft.logNo.trim() : '',
    workPackId: takesWorkPack(draft) && draft.workPack ? draft.workPack.id : null,
    fodCheck: draft.fodCheck,
    pireps: draft.pireps,
    melRef: draft.melRef.trim(),
    impactCom: draft.impactCom,
    impactOps: draft.impactOps,
    lineMaintenance: draft.lineMaintenance,
    description: draft.description,
    workPerformed: draft.workPerformed,
    cwRequested: cw,
    engCode: draft.engCode.trim().toUpperCase(),
    place: draft.place.trim().toUpperCase(),
    doneDate: iso(draft.doneDate),
    deferralFh: cw ? null : wholeNumber(draft.deferralFh),
    deferralFc: cw ? null : wholeNumber(draft.deferralFc),
    // A child sends no due date, yet its next due still counts from the time the form opened.
    nextDue: cw ? null : iso(nextDue(draft.dueDate, draft.days, draft.fromMidnight)),
    skills: draft.skills.map(({ specId, empCode, estNbMen, estMh, reaMh }) => ({ specId, empCode, estNbMen, estMh, reaMh })),
    docRefs: [...draft.docRefs],
    adHoc: draft.services?.adHoc ?? false,
    services: (draft.services?.services ?? []).map(({ serviceId, count }) => ({ serviceId, count })),
    fodCheckConfirmed,
  };
}
