import { badRequest } from './errors';

/**
 * The forms of date the calls take: a day (`2026-03-02`), a local date-time without zone
 * (`2026-03-02T14:05:00`, the tag, movement and safety-report fields) and an instant with its zone
 * (`2026-03-02T13:05:00.000Z`, the work-order creation's dates).
 */
export type DateForm = 'day' | 'localDateTime' | 'instant';

const FORMS: Record<DateForm, RegExp> = {
  day: /^(\d{4})-(\d{2})-(\d{2})$/,
  localDateTime: /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/,
  instant: /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?(?:Z|[+-](\d{2}):(\d{2}))$/,
};

const WRITTEN: Record<DateForm, string> = {
  day: 'YYYY-MM-DD',
  localDateTime: 'YYYY-MM-DDTHH:MM:SS',
  instant: 'YYYY-MM-DDTHH:MM:SSZ',
};

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Whether the text is written in the form and names a day of the calendar and a time of the day:
 * a pattern alone lets `2025-02-30` and `9999-99-99T99:99:99` through, which no date column stores.
 */
export function isCalendarDate(text: string, form: DateForm): boolean {
  const m = FORMS[form].exec(text);
  if (!m) return false;
  const [year, month, day, hour = 0, minute = 0, second = 0, zoneHour = 0, zoneMinute = 0] = m
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const last = month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (day > last) return false;
  return hour <= 23 && minute <= 59 && second <= 59 && zoneHour <= 23 && zoneMinute <= 59;
}

/** The member as a date of the form, or null when sent as null; anything else is refused (400). */
export function dateMember(b: Record<string, unknown>, name: string, form: DateForm): string | null {
  const value = b[name];
  if (value === null) return null;
  if (typeof value !== 'string' || !isCalendarDate(value, form)) {
    throw badRequest(`${name} must be a date of the calendar written ${WRITTEN[form]}`);
  }
  return value;
}
