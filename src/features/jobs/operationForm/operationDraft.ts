import { overQuantityCap } from '@/api/backOfficeCaps';
import { decimal, wholeNumber } from '@/ui/format/typedNumber';

import type { OperationBody, OperationDraft } from './operationFormApi';

// The rules of the operation form, over plain data. None changes its input: each gives a new
// list or value, or a problem code. Lengths count UTF-16 code units, as the back office does.

export const OPERATION_TEXT_MAX = 1500;
export const DOC_REF_MAX = 50;
export const DOC_REF_REV_MAX = 3;
export const MEN_MAX = 99;
export const HOURS_MAX = 9999;

export type Criticality = 0 | 1 | 2;

export interface OperationDocRefLine {
  docRef: string;
  rev: string | null;
  note: string | null;
}

export interface OperationSkillLine {
  specId: number;
  men: number;
  /** Estimated hours per man. */
  hours: number;
}

export interface OperationMaterialLine {
  pn: string;
  name: string | null;
  qty: number;
}

export interface OperationFormDraft {
  /** As typed; trimmed only when the body is built. */
  text: string;
  criticality: Criticality | null;
  docRefs: OperationDocRefLine[];
  skills: OperationSkillLine[];
  accesses: string[];
  materials: OperationMaterialLine[];
}

export type DraftProblem = 'textRequired' | 'textTooLong' | 'criticalityRequired';
export type DocRefProblem = 'blank' | 'tooLong' | 'revTooLong' | 'duplicate';
export type SkillProblem = 'specialityRequired' | 'menInvalid' | 'hoursInvalid' | 'duplicate';
export type MaterialProblem = 'pnRequired' | 'qtyInvalid' | 'qtyTooLarge' | 'duplicate';

/** Either the new value or why it was refused. */
export type RuleResult<T, P> = { ok: true; value: T } | { ok: false; problem: P };

export function emptyDraft(): OperationFormDraft {
  return { text: '', criticality: null, docRefs: [], skills: [], accesses: [], materials: [] };
}

/** The back office's operation as the form edits it; a criticality it does not know counts as simple. */
export function draftFromApi(draft: OperationDraft): OperationFormDraft {
  return {
    text: draft.text,
    criticality: draft.criticality === 1 || draft.criticality === 2 ? draft.criticality : 0,
    docRefs: draft.docRefs.map((d) => ({ docRef: d.docRef, rev: d.rev ?? null, note: d.note ?? null })),
    skills: draft.skills.map((s) => ({ specId: s.specId, men: s.men, hours: s.hours })),
    accesses: [...draft.accesses],
    materials: draft.materials.map((m) => ({ pn: m.pn, name: null, qty: m.qty })),
  };
}

export function draftProblem(draft: OperationFormDraft): DraftProblem | null {
  const text = draft.text.trim();
  if (text === '') return 'textRequired';
  if (text.length > OPERATION_TEXT_MAX) return 'textTooLong';
  if (draft.criticality === null) return 'criticalityRequired';
  return null;
}

const sameKey = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

export function addDocRef(list: readonly OperationDocRefLine[], reference: string, revision: string): RuleResult<OperationDocRefLine[], DocRefProblem> {
  const docRef = reference.trim();
  const rev = revision.trim();
  if (docRef === '') return { ok: false, problem: 'blank' };
  if (docRef.length > DOC_REF_MAX) return { ok: false, problem: 'tooLong' };
  if (rev.length > DOC_REF_REV_MAX) return { ok: false, problem: 'revTooLong' };
  if (list.some((line) => sameKey(line.docRef, docRef))) return { ok: false, problem: 'duplicate' };
  return { ok: true, value: [...list, { docRef, rev: rev === '' ? null : rev, note: null }] };
}

/** One skill line as typed in the skill sheet; `editing` is the index being changed, or null for a new one. */
export function skillLine(
  lines: readonly OperationSkillLine[],
  editing: number | null,
  specId: number | null,
  men: string,
  hours: string,
): RuleResult<OperationSkillLine, SkillProblem> {
  if (specId === null) return { ok: false, problem: 'specialityRequired' };
  const menCount = men.trim() === '' ? 1 : wholeNumber(men);
  if (menCount === null || menCount < 1 || menCount > MEN_MAX) return { ok: false, problem: 'menInvalid' };
  const perMan = decimal(hours);
  if (perMan === null || perMan <= 0 || perMan > HOURS_MAX) return { ok: false, problem: 'hoursInvalid' };
  if (lines.some((line, i) => i !== editing && line.specId === specId)) return { ok: false, problem: 'duplicate' };
  return { ok: true, value: { specId, men: menCount, hours: perMan } };
}

export function putSkill(lines: readonly OperationSkillLine[], line: OperationSkillLine, editing: number | null): OperationSkillLine[] {
  if (editing === null) return [...lines, line];
  return lines.map((existing, i) => (i === editing ? line : existing));
}

export function addAccess(list: readonly string[], ucode: string): string[] {
  return list.includes(ucode) ? [...list] : [...list, ucode];
}

export function addMaterial(
  list: readonly OperationMaterialLine[],
  pn: string | null,
  name: string | null,
  quantity: string,
): RuleResult<OperationMaterialLine[], MaterialProblem> {
  const code = (pn ?? '').trim();
  if (code === '') return { ok: false, problem: 'pnRequired' };
  const qty = decimal(quantity);
  if (qty === null || qty <= 0) return { ok: false, problem: 'qtyInvalid' };
  if (overQuantityCap(qty)) return { ok: false, problem: 'qtyTooLarge' };
  if (list.some((line) => sameKey(line.pn, code))) return { ok: false, problem: 'duplicate' };
  return { ok: true, value: [...list, { pn: code, name, qty }] };
}

/** Removes every line of exactly that P/N. */
export function removeMaterial(list: readonly OperationMaterialLine[], pn: string): OperationMaterialLine[] {
  return list.filter((line) => line.pn !== pn);
}

/** Removes the line at a position only: two lines may look alike. */
export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

export function toBody(draft: OperationFormDraft): OperationBody {
  return {
    text: draft.text.trim(),
    criticality: draft.criticality ?? 0,
    docRefs: draft.docRefs.map((d) => ({ docRef: d.docRef, rev: d.rev, note: d.note })),
    skills: draft.skills.map((s) => ({ specId: s.specId, men: s.men, hours: s.hours })),
    accesses: [...draft.accesses],
    materials: draft.materials.map((m) => ({ pn: m.pn, qty: m.qty })),
  };
}
