import { overQuantityCap } from '@/api/backOfficeCaps';
import { formatDayTime, parseDayTime } from '@/ui/dates/dateModel';

import type { MovementKind, MovementLine } from '../partsSchemas';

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

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A comma may stand for the decimal point; only the first one does, so 1,5,0 is not a number. */
export function parseQuantity(text: string): number {
  const value = text.trim().replace(',', '.');
  if (value === '' || !DECIMAL.test(value)) return Number.NaN;
  return Number(value);
}

export function parseDeadline(text: string): Date | null {
  return parseDayTime(text);
}

export function formatDeadline(date: Date): string {
  return formatDayTime(date, true);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock time without a zone: the back office reads it in the station's own time. */
export function deadlineIso(date: Date): string {
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  return `${day}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:00`;
}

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

/** Requests and issues follow the same rules; the kind is taken for callers that pass it anyway. */
export function lineProblem(_kind: MovementKind, draft: MovementLineDraft): LineProblem | null {
  if (draft.shelfLifeExpired) return 'shelfLife';
  const quantity = parseQuantity(draft.quantity);
  if (draft.pn.trim() === '' || !Number.isFinite(quantity) || quantity <= 0) return 'pnQty';
  if (overQuantityCap(quantity)) return 'quantityCap';
  if (draft.stockId === null || draft.stockId === 0) return 'stock';
  if (parseDeadline(draft.deadline) === null) return 'deadline';
  return null;
}

/** Only for a draft without a problem: its deadline then reads. */
export function toLine(draft: MovementLineDraft): MovementLine {
  const deadline = parseDeadline(draft.deadline) ?? new Date();
  return {
    pn: draft.pn.trim(),
    description: draft.description.trim(),
    quantity: parseQuantity(draft.quantity),
    stockId: draft.stockId ?? 0,
    urgency: draft.urgency ?? 1,
    note: draft.note,
    deadline: deadlineIso(deadline),
    partId: draft.partId,
    uom: draft.uom,
  };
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
