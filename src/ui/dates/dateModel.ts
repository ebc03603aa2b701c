/**
 * Conversions between local instants and the three outside forms of a date: the back office's ISO
 * texts, the ISO day sent back to it, and the DD/MM/YYYY [HH:MM] text that users type.
 *
 * Every calendar field is read and set in the device's local time zone. No function changes the
 * instant it is given.
 */

/** A calendar field that `stepDate` moves. */
export type DatePart = 'day' | 'month' | 'year' | 'hour' | 'minute';

/** The minute grid of date-time entry. */
export const MINUTE_STEP = 5;

const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const DAY_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2}))?$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function daysInMonth(year: number, monthIndex: number): number {
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, monthIndex + 1, 0);
  return probe.getDate();
}

/** A local instant built field by field; `setFullYear` keeps years below 100 as typed. */
function localInstant(year: number, monthIndex: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/**
 * Reads a server date text: an ISO day (local midnight) or an ISO date-time ("T" or one blank
 * between date and time; local time unless it carries "Z" or an offset). Anything else, and a
 * field out of range such as 30 February, gives null rather than a rolled-over date.
 */
export function parseApiDate(text: string | null | undefined): Date | null {
  if (text == null) return null;
  let value = text.trim();
  if (value === '') return null;
  if (ISO_DAY.test(value)) value += 'T00:00:00';
  else value = value.replace(' ', 'T');

  const m = ISO_DATE_TIME.exec(value);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hours = Number(m[4]);
  const minutes = Number(m[5]);
  const seconds = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  const zone = m[8];
  if (!zone) return localInstant(year, month - 1, day, hours, minutes, seconds, ms);

  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offHours = Number(digits.slice(0, 2));
    const offMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offHours > 23 || offMinutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes, seconds, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** The ISO day (YYYY-MM-DD) of the instant's local calendar day. */
export function toIsoDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Reads a typed day-time text: D/M/YYYY with one or two digits of day and month, optionally white
 * space and H:MM. Strict: a date or time the calendar would roll over (31/04, 29/02 of a common
 * year, 24:00, minute 60) gives null, as does a year below 100.
 */
export function parseDayTime(text: string): Date | null {
  const m = DAY_TIME.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const hours = m[4] !== undefined ? Number(m[4]) : 0;
  const minutes = m[5] !== undefined ? Number(m[5]) : 0;
  if (year < 100 || hours > 23 || minutes > 59) return null;

  const date = localInstant(year, month - 1, day, hours, minutes);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** DD/MM/YYYY HH:MM (or DD/MM/YYYY without the time); seconds are dropped, not rounded. */
export function formatDayTime(date: Date, withTime = true): string {
  const day = `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  return withTime ? `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}` : day;
}

/** n local calendar days later, at the same local clock time (not n × 24 h across a DST change). */
export function addDays(date: Date, n: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + n);
  return next;
}

export function startOfDay(date: Date): Date {
  const next = new Date(date.getTime());
  next.setHours(0, 0, 0, 0);
  return next;
}

/** Whole calendar days from from's local day to to's; rounding absorbs 23- and 25-hour days. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / MS_PER_DAY);
}

export function hoursBetween(from: Date, to: Date): number {
  return (to.getTime() - from.getTime()) / MS_PER_HOUR;
}

/** Decimal hours as whole hours and minutes, rounded to the minute; never negative. */
export function splitHours(hours: number): { hours: number; minutes: number } {
  const total = Number.isFinite(hours) ? Math.max(0, Math.round(hours * 60)) : 0;
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}

/**
 * Moves one calendar field. Days and hours carry over; minutes only look at the step's sign and
 * snap to the 5-minute grid; months and years keep the day within the new month (31 January plus
 * one month is the last day of February).
 */
export function stepDate(date: Date, part: DatePart, step: number): Date {
  const next = new Date(date.getTime());
  switch (part) {
    case 'day':
      next.setDate(next.getDate() + step);
      return next;
    case 'hour':
      next.setHours(next.getHours() + step);
      return next;
    case 'minute': {
      const m = next.getMinutes();
      const target =
        step > 0 ? Math.floor(m / MINUTE_STEP) * MINUTE_STEP + MINUTE_STEP : Math.ceil(m / MINUTE_STEP) * MINUTE_STEP - MINUTE_STEP;
      next.setMinutes(target, 0, 0);
      return next;
    }
    case 'month':
    case 'year': {
      const day = next.getDate();
      next.setDate(1);
      if (part === 'month') next.setMonth(next.getMonth() + step);
      else next.setFullYear(next.getFullYear() + step);
      next.setDate(Math.min(day, daysInMonth(next.getFullYear(), next.getMonth())));
      return next;
    }
  }
}
