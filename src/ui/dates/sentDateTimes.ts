import { toIsoDay } from './dateModel';

// The forms of date-time the app sends to the back office, one writer each, named by the form.

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A day (YYYY-MM-DD) and a time of day (HH:MM) as a date-time without zone, seconds always 00:
 * "2024-03-05T07:09:00". The back office reads it on whichever clock the two were taken from.
 */
export function dateTimeWithoutZone(day: string, time: string): string {
  return `${day}T${time}:00`;
}

/** A moment on the device's own clock, without zone: the back office reads it in the station's time. */
export function localDateTime(date: Date): string {
  return dateTimeWithoutZone(toIsoDay(date), `${pad2(date.getHours())}:${pad2(date.getMinutes())}`);
}

/** A moment as a UTC instant: ISO 8601 with milliseconds and "Z" ("2024-03-05T06:09:00.000Z"). */
export function utcInstant(date: Date): string {
  return date.toISOString();
}
