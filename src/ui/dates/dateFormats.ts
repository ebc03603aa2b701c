/**
 * Dates written in the UI language, through the platform's locale data. The list screens' fixed
 * day/month/year texts are a different pair of functions in src/ui/format/format.ts.
 */
import { parseApiDate } from './dateModel';

/** A value the display functions accept: an instant, a server date text, or nothing. */
export type DateValue = Date | string | null | undefined;

const FSI = '\u2068';
const PDI = '\u2069';

/** The formatting locale of a UI language: Arabic keeps the digits 0 to 9, Portuguese is European. */
export function intlLocale(language: string): string {
  if (language === 'ar') return 'ar-u-nu-latn';
  if (language === 'pt') return 'pt-PT';
  return language;
}

const DATE_OPTIONS: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };
const LONG_DATE_OPTIONS: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };
const MONTH_OPTIONS: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric' };
const TIME_OPTIONS: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** The abbreviated month name alone, as the date picker's month stepper shows it. */
export const SHORT_MONTH_OPTIONS: Intl.DateTimeFormatOptions = Object.freeze({ month: 'short' });

// Building an Intl.DateTimeFormat is slow on the phone's engine, and lists format hundreds of
// dates: formatters are kept per options record (by identity, the common case) and per locale.
const byOptions = new WeakMap<Intl.DateTimeFormatOptions, Map<string, Intl.DateTimeFormat>>();
const byKey = new Map<string, Intl.DateTimeFormat>();

/** The cached formatter of a locale and an options record. */
export function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let perLocale = byOptions.get(options);
  if (!perLocale) {
    perLocale = new Map();
    byOptions.set(options, perLocale);
  }
  let formatter = perLocale.get(locale);
  if (!formatter) {
    const key = `${locale}|${JSON.stringify(options)}`;
    formatter = byKey.get(key) ?? new Intl.DateTimeFormat(locale, options);
    byKey.set(key, formatter);
    perLocale.set(locale, formatter);
  }
  return formatter;
}

/**
 * Builds the formatters of a language's dates and times ahead of the first screen that writes
 * one, so that cost falls while the user waits on the network and not inside a drawing.
 */
export function prepareDateFormats(language: string): void {
  const locale = intlLocale(language);
  for (const options of [DATE_OPTIONS, TIME_OPTIONS, LONG_DATE_OPTIONS, MONTH_OPTIONS]) dateTimeFormat(locale, options);
}

function toInstant(value: DateValue): Date | null {
  if (value == null || value === '') return null;
  const date = value instanceof Date ? value : parseApiDate(value);
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

function isolate(text: string, language: string): string {
  return language === 'ar' ? `${FSI}${text}${PDI}` : text;
}

function write(date: Date, language: string, options: Intl.DateTimeFormatOptions): string {
  return dateTimeFormat(intlLocale(language), options).format(date);
}

/** Day with two digits, abbreviated month name and year, in the language's order. */
export function formatDate(value: DateValue, language: string): string {
  const date = toInstant(value);
  return date ? isolate(write(date, language, DATE_OPTIONS), language) : '';
}

/** Weekday, day and month (no year), first letter in upper case. */
export function formatLongDate(value: DateValue, language: string): string {
  const date = toInstant(value);
  return date ? isolate(upperFirst(write(date, language, LONG_DATE_OPTIONS)), language) : '';
}

/** Month name and year, first letter in upper case. */
export function formatMonth(value: DateValue, language: string): string {
  const date = toInstant(value);
  return date ? isolate(upperFirst(write(date, language, MONTH_OPTIONS)), language) : '';
}

/** Hours and minutes on the 24-hour clock. Never wrapped in isolate marks. */
export function formatTime(value: DateValue, language: string): string {
  const date = toInstant(value);
  return date ? write(date, language, TIME_OPTIONS) : '';
}

/** The date, then a blank and the time, unless the instant is exactly local midnight. */
export function formatDateTime(value: DateValue, language: string): string {
  const date = toInstant(value);
  if (!date) return '';
  const day = formatDate(date, language);
  if (date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0) return day;
  return `${day} ${formatTime(date, language)}`;
}
