import { overQuantityCap } from '@/api/backOfficeCaps';
import { formatDayTime, parseDayTime } from '@/ui/dates/dateModel';
import { localDateTime } from '@/ui/dates/sentDateTimes';
import { parseQuantity } from '@/ui/format/typedNumber';

import type { MovementKind, MovementLine } from '../resources/movements';

/** One line as the editor holds it: what the user typed stays text until the line is built. */
export interface MovementLineDraft {
  stockId: number | null;
  pn: string;
  description: string;
  quantity: string;
  urgency: number | null;
  note: string;
  deadline: string;
  /** The chosen batch; issues only. */
  partId: number | null;
  /** Shown beside the batch, never sent. */
  sn: string | null;
  shelfLifeExpired: boolean;
  uom: string | null;
}

export const LINE_PROBLEMS = ['shelfLife', 'pnQty', 'quantityCap', 'stock', 'deadline'] as const;
export type LineProblem = (typeof LINE_PROBLEMS)[number];

/** What an issue asks for beyond what the stock has; the editor turns it into its message. */
export interface Shortfall {
  requested: number;
  pending: number;
  available: number;
}

export function parseDeadline(text: string): Date | null {
  return parseDayTime(text);
}

export function formatDeadline(date: Date): string {
  return formatDayTime(date, true);
}

/** A deadline goes out as the local wall-clock time without a zone. */
export const deadlineIso = localDateTime;

/** A deadline that does not read counts from now, so a shortcut always gives a usable text. */
export function addMinutes(deadline: string, minutes: number, now: Date = new Date()): string {
  const from = parseDeadline(deadline) ?? now;
  return formatDeadline(new Date(from.getTime() + minutes * 60000));
}

export function emptyDraft(now: Date = new Date(), stockId: number | null = null): MovementLineDraft {
  return {
    stockId,
    pn: '',
    description: '',
    quantity: '',
    urgency: 1,
    note: '',
    deadline: formatDeadline(now),
    partId: null,
    sn: null,
    shelfLifeExpired: false,
    uom: null,
  };
}

/** What a draft reads as: the first rule it breaks, or the line it gives. */
export type LineReading = { problem: LineProblem; line: null } | { problem: null; line: MovementLine };

function buildLine(draft: MovementLineDraft, quantity: number, deadline: Date): MovementLine {
  return {
    pn: draft.pn.trim(),
    description: draft.description.trim(),
    quantity,
    stockId: draft.stockId ?? 0,
    urgency: draft.urgency ?? 1,
    note: draft.note,
    deadline: deadlineIso(deadline),
    partId: draft.partId,
    uom: draft.uom,
  };
}

/**
 * The draft's quantity and deadline read once, for its check and its line alike: what is checked
 * is what is sent. Requests and issues follow the same rules.
 */
export function readLine(draft: MovementLineDraft): LineReading {
  const problem = (p: LineProblem): LineReading => ({ problem: p, line: null });
  if (draft.shelfLifeExpired) return problem('shelfLife');
  const quantity = parseQuantity(draft.quantity);
  if (draft.pn.trim() === '' || !Number.isFinite(quantity) || quantity <= 0) return problem('pnQty');
  if (overQuantityCap(quantity)) return problem('quantityCap');
  if (draft.stockId === null || draft.stockId === 0) return problem('stock');
  const deadline = parseDeadline(draft.deadline);
  if (deadline === null) return problem('deadline');
  return { problem: null, line: buildLine(draft, quantity, deadline) };
}

/** The kind is taken for callers that pass it anyway. */
export function lineProblem(_kind: MovementKind, draft: MovementLineDraft): LineProblem | null {
  return readLine(draft).problem;
}

/** Only for a draft without a problem: its deadline then reads. */
export function toLine(draft: MovementLineDraft): MovementLine {
  return buildLine(draft, parseQuantity(draft.quantity), parseDeadline(draft.deadline) ?? new Date());
}

const hasBatch = (partId: number | null | undefined): partId is number => partId !== null && partId !== undefined && partId !== 0;

/**
 * What the list already takes from the same stock item: the same batch, or for a line on a P/N the
 * lines of that P/N in that stock, batches included, since they draw on the same shelf.
 */
export function pendingIssue(lines: readonly MovementLine[], line: MovementLine, skip = -1): number {
  const pn = line.pn.trim().toUpperCase();
  let pending = 0;
  lines.forEach((other, i) => {
    if (i === skip) return;
    const same = hasBatch(line.partId)
      ? other.partId === line.partId
      : other.pn.trim().toUpperCase() === pn && other.stockId === line.stockId;
    if (same) pending += other.quantity;
  });
  return pending;
}

/** Using up exactly what is available passes. */
export function issueShortfall(requested: number, pending: number, available: number): Shortfall | null {
  return requested + pending <= available ? null : { requested, pending, available };
}

/** Labels carry letters and separators around the part code's number. */
export function cropBarcode(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
