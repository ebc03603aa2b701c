import type { HueTone, SemanticTone } from '@/ui/theme/tone';
import type { IconName } from '@/ui/icons/iconTable';
import { formatHours, formatQuantity } from '@/ui/format/format';

import type { FeasibilityReason, PartRequest } from './resources/workOrders';

/** The known statuses, in the order of the status board's columns. */
export const WO_STATUSES = ['notLaunched', 'launched', 'inProgress', 'readyToClose', 'doneWaitingCw', 'closed'] as const;
export type WoStatus = (typeof WO_STATUSES)[number];

export const PARTS_STATES = ['none', 'unserved', 'partial', 'served'] as const;
export type PartsState = (typeof PARTS_STATES)[number];

export const STOCK_AVAILABILITIES = ['available', 'partial', 'unavailable'] as const;
export type StockAvailability = (typeof STOCK_AVAILABILITIES)[number];

/** A due date further away than this many days reads as no limit. */
export const INFINITE_DAYS = 2000;

export function isWoStatus(value: unknown): value is WoStatus {
  return typeof value === 'string' && (WO_STATUSES as readonly string[]).includes(value);
}

export type StatusKey = WoStatus | 'ongoing' | 'unknown';

export interface StatusPresentation {
  key: StatusKey;
  hue: HueTone;
  solid: boolean;
  icon: IconName;
}

const STATUS: Record<WoStatus, StatusPresentation> = {
  notLaunched: { key: 'notLaunched', hue: 'blue', solid: true, icon: 'flag-off' },
  launched: { key: 'launched', hue: 'indigo', solid: true, icon: 'flag' },
  inProgress: { key: 'inProgress', hue: 'amber', solid: true, icon: 'wrench' },
  readyToClose: { key: 'readyToClose', hue: 'teal', solid: true, icon: 'circle-check' },
  doneWaitingCw: { key: 'doneWaitingCw', hue: 'teal', solid: true, icon: 'clock-check' },
  closed: { key: 'closed', hue: 'green', solid: true, icon: 'lock-keyhole' },
};
const ONGOING: StatusPresentation = { key: 'ongoing', hue: 'amber', solid: true, icon: 'hard-hat' };
const UNKNOWN_STATUS: StatusPresentation = { key: 'unknown', hue: 'slate', solid: false, icon: 'circle-question-mark' };

/** The text is "workorders.status." plus `key`. */
export function statusPresentation(status: string | null | undefined, someoneWorking = false): StatusPresentation {
  if (!isWoStatus(status)) return UNKNOWN_STATUS;
  if (status === 'inProgress' && someoneWorking) return ONGOING;
  return STATUS[status];
}

export interface CriticalityPresentation {
  key: 'simple' | 'specific' | 'critical';
  tone: SemanticTone;
  /** Only a critical task carries the inspection; readers show the inspection text while true. */
  inspectionPerformed: boolean;
}

/** The text is "workorders.criticality." plus `key`; none for any value outside 0 to 2. */
export function criticalityPresentation(
  criticality: number | null | undefined,
  inspectionPerformed = false,
): CriticalityPresentation | undefined {
  switch (criticality) {
    case 0:
      return { key: 'simple', tone: 'muted', inspectionPerformed: false };
    case 1:
      return { key: 'specific', tone: 'warning', inspectionPerformed: false };
    case 2:
      return { key: 'critical', tone: 'danger', inspectionPerformed };
    default:
      return undefined;
  }
}

export interface FeasibilityPresentation {
  key: 'feasible' | 'notFeasible';
  tone: SemanticTone;
  icon: IconName;
}

/** The text is "workorders.feasibility." plus `key`. Callers without a verdict do not call it. */
export function feasibilityPresentation(feasible: boolean | null | undefined): FeasibilityPresentation {
  return feasible === true
    ? { key: 'feasible', tone: 'success', icon: 'circle-check' }
    : { key: 'notFeasible', tone: 'danger', icon: 'circle-x' };
}

export type FeasibilityLineKey =
  | 'reviewNamed'
  | 'review'
  | 'partNamed'
  | 'part'
  | 'customerParts'
  | 'customerHours'
  | 'hoursQuote';

export interface FeasibilityLine {
  key: FeasibilityLineKey;
  values: Record<string, string>;
  icon: IconName;
}

/** The text is "workorders.feasibility.reasons." plus `key`, with `values` filled in. */
export function feasibilityLine(reason: FeasibilityReason): FeasibilityLine {
  const label = reason.label?.trim() || '';
  switch (reason.kind) {
    case 'review': {
      const number = reason.review == null ? '?' : String(reason.review);
      return label
        ? { key: 'reviewNamed', values: { number, name: label }, icon: 'clipboard-pen' }
        : { key: 'review', values: { number, name: '' }, icon: 'clipboard-pen' };
    }
    case 'part': {
      const pn = reason.pn ?? '—';
      const quantity = formatQuantity(reason.quantity, reason.uom);
      return label
        ? { key: 'partNamed', values: { pn, name: label, quantity }, icon: 'package' }
        : { key: 'part', values: { pn, name: '', quantity }, icon: 'package' };
    }
    case 'customerParts':
      return {
        key: 'customerParts',
        values: { quoted: formatQuantity(reason.quoted), approved: formatQuantity(reason.approved ?? 0) },
        icon: 'handshake',
      };
    case 'customerHours':
      return {
        key: 'customerHours',
        values: { quoted: formatHours(reason.quoted), approved: formatHours(reason.approved) },
        icon: 'clock',
      };
    case 'hoursQuote':
      return { key: 'hoursQuote', values: {}, icon: 'clock' };
  }
}

export interface PartsPresentation {
  state: PartsState | 'unknown';
  tone: SemanticTone;
  /** Whether a parts badge shows; the tone applies even when it does not (the card's edge). */
  visible: boolean;
}

const PARTS: Record<PartsState, PartsPresentation> = {
  none: { state: 'none', tone: 'success', visible: false },
  served: { state: 'served', tone: 'success', visible: true },
  partial: { state: 'partial', tone: 'warning', visible: true },
  unserved: { state: 'unserved', tone: 'danger', visible: true },
};
const UNKNOWN_PARTS: PartsPresentation = { state: 'unknown', tone: 'muted', visible: false };

/** The text is "workorders.parts." plus `state`. */
export function partsPresentation(partsState: string | null | undefined): PartsPresentation {
  return typeof partsState === 'string' && (PARTS_STATES as readonly string[]).includes(partsState)
    ? PARTS[partsState as PartsState]
    : UNKNOWN_PARTS;
}

export interface StockPresentation {
  availability: StockAvailability;
  tone: SemanticTone;
  /** What is still to serve, never below 0. */
  need: number;
  available: number | undefined;
}

const STOCK_TONE: Record<StockAvailability, SemanticTone> = {
  available: 'success',
  partial: 'warning',
  unavailable: 'danger',
};

export function stockPresentation(
  request: Pick<PartRequest, 'stockAvailability' | 'quantity' | 'servedQty' | 'availableQty'>,
): StockPresentation | undefined {
  const availability = request.stockAvailability;
  if (!availability || !(STOCK_AVAILABILITIES as readonly string[]).includes(availability)) return undefined;
  const a = availability as StockAvailability;
  return {
    availability: a,
    tone: STOCK_TONE[a],
    need: Math.max(0, (request.quantity ?? 0) - (request.servedQty ?? 0)),
    available: request.availableQty ?? undefined,
  };
}

export interface Progress {
  /** A whole number, or undefined when no ratio can be formed; may exceed 100 or be negative. */
  percent: number | undefined;
  /** Share of the bar to fill, 0 to 1. */
  fill: number;
  over: boolean;
  tone: 'danger' | 'success' | 'muted';
  /** The operations progress adds its display text. */
  label?: string;
}

export const EMPTY_PROGRESS: Progress = Object.freeze({ percent: undefined, fill: 0, over: false, tone: 'muted' });

function num(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function fromValue(value: number): Progress {
  if (!Number.isFinite(value)) return { ...EMPTY_PROGRESS };
  // Math.round goes toward positive infinity at halves, as wanted; "|| 0" folds a negative zero.
  const percent = Math.round(value) || 0;
  const over = percent > 100;
  return { percent, fill: Math.min(100, Math.max(0, percent)) / 100, over, tone: over ? 'danger' : 'success' };
}

export function ratio(value: number | null | undefined, total: number | null | undefined): Progress {
  const t = num(total);
  if (t <= 0) return { ...EMPTY_PROGRESS };
  return fromValue((num(value) / t) * 100);
}

export function fromPercent(percentage: number | null | undefined): Progress {
  if (typeof percentage !== 'number' || !Number.isFinite(percentage)) return { ...EMPTY_PROGRESS };
  return fromValue(percentage);
}

export function operationsProgress(done: number | null | undefined, total: number | null | undefined): Progress {
  const d = num(done);
  const t = num(total);
  return { ...ratio(d, t), label: t > 0 ? `${d}/${t}` : `${d}` };
}

/**
 * Realised against estimated man-hours spread over the planned men. Without an estimate every
 * realised hour counts as 100 %, so booked time on an unestimated work order shows as over.
 */
export function workOrderHoursProgress(
  realised: number | null | undefined,
  estimate: number | null | undefined,
  men: number | null | undefined,
): Progress {
  const r = num(realised);
  const e = num(estimate);
  if (e === 0) return fromValue(r * 100);
  const m = typeof men === 'number' && Number.isFinite(men) && men > 0 ? men : 1;
  return fromValue((r / (e * m)) * 100);
}

export function aircraftHoursProgress(realised: number | null | undefined, estimate: number | null | undefined): Progress {
  return ratio(realised, estimate);
}

export type RemainingKind = 'none' | 'infinite' | 'overdue' | 'today' | 'left';

export interface Remaining {
  kind: RemainingKind;
  /** Days overdue (positive) or days left; undefined for none and infinite. */
  days: number | undefined;
  tone: 'muted' | 'danger' | 'warning';
}

export function remainingDays(days: number | null | undefined): Remaining {
  if (typeof days !== 'number' || !Number.isFinite(days)) return { kind: 'none', days: undefined, tone: 'muted' };
  if (days > INFINITE_DAYS) return { kind: 'infinite', days: undefined, tone: 'muted' };
  if (days < 0) return { kind: 'overdue', days: -days, tone: 'danger' };
  if (days === 0) return { kind: 'today', days: 0, tone: 'warning' };
  return { kind: 'left', days, tone: 'muted' };
}
