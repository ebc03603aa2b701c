import { addDays, daysBetween, hoursBetween, parseApiDate, toIsoDay } from '@/ui/dates/dateModel';

/** Both days included, as ISO days in local time. */
export interface TimesheetPeriod {
  from: string;
  to: string;
}

export interface ShiftTimes {
  echedonemecid: number;
  start?: string | null;
  end?: string | null;
  hours?: number | null;
}

export type PeriodProblem = 'invalid' | 'order' | 'tooLong';

export const DEFAULT_DAYS = 30;
/** The longest period the back office is asked for, in days after from. */
export const MAX_DAYS = 366;
export const PRESET_DAYS = [7, 30, 90, 365] as const;

/** n calendar days before the anchor's day up to that day. */
export function lastDays(n: number, anchor: Date): TimesheetPeriod {
  return { from: toIsoDay(addDays(anchor, -n)), to: toIsoDay(anchor) };
}

export function defaultPeriod(now: Date = new Date()): TimesheetPeriod {
  return lastDays(DEFAULT_DAYS, now);
}

export function periodError(period: TimesheetPeriod): PeriodProblem | null {
  const from = parseApiDate(period.from);
  const to = parseApiDate(period.to);
  if (!from || !to) return 'invalid';
  const days = daysBetween(from, to);
  if (days < 0) return 'order';
  if (days > MAX_DAYS) return 'tooLong';
  return null;
}

export function isOpen(shift: Pick<ShiftTimes, 'end'>): boolean {
  return shift.end === undefined || shift.end === null || shift.end === '';
}

/** The back office's hours when it sent them, else start to end (or to now while open); null when unknown. */
export function shiftHours(shift: ShiftTimes, now: Date = new Date()): number | null {
  if (shift.hours !== undefined && shift.hours !== null) return shift.hours;
  const start = parseApiDate(shift.start);
  if (!start) return null;
  let end = now;
  if (!isOpen(shift)) {
    const read = parseApiDate(shift.end);
    if (!read) return null;
    end = read;
  }
  return Math.max(0, hoursBetween(start, end));
}

/** The worked hours of the closed shifts; the running one is still growing, so it only sets `open`. */
export function totalHours(shifts: readonly ShiftTimes[], now: Date = new Date()): { hours: number; open: boolean } {
  let hours = 0;
  let open = false;
  for (const shift of shifts) {
    if (isOpen(shift)) open = true;
    else hours += shiftHours(shift, now) ?? 0;
  }
  return { hours, open };
}

/** Latest start first; shifts without a readable start last; ties by record id, newest first. */
export function sortShifts<S extends ShiftTimes>(shifts: readonly S[]): S[] {
  const starts = new Map<S, number | null>(shifts.map((s) => [s, parseApiDate(s.start)?.getTime() ?? null]));
  return [...shifts].sort((a, b) => {
    const sa = starts.get(a) ?? null;
    const sb = starts.get(b) ?? null;
    if (sa !== sb) {
      if (sa === null) return 1;
      if (sb === null) return -1;
      return sb - sa;
    }
    return b.echedonemecid - a.echedonemecid;
  });
}
