/*
 * Checks the texts that the display functions produce for each kind of value they accept and for
 * several UI languages. Exact texts are expected where the locale's wording is fixed in the test;
 * elsewhere the result is compared with what Intl itself gives. The last test looks behind the
 * texts at the formatter cache they share.
 */
import {
  dateTimeFormat,
  formatDate,
  formatDateTime,
  formatLongDate,
  formatMonth,
  formatTime,
  intlLocale,
} from './dateFormats';

/**
 * The invisible pair, first strong isolate and pop directional isolate, that keeps a text's
 * direction from mixing with its surroundings.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const thursday = new Date(2024, 2, 7, 8, 5);

describe('intlLocale', () => {
  it.each([
    ['ar', 'ar-u-nu-latn'],
    ['pt', 'pt-PT'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['es', 'es'],
  ])('%s formats as %s', (language, locale) => {
    expect(intlLocale(language)).toBe(locale);
  });
});

describe('display formats', () => {
  const all = [formatDate, formatLongDate, formatMonth, formatTime, formatDateTime];

  // The last row is a Date object without a valid time. Intl's format throws a RangeError on such
  // a date, so it has to be caught before formatting.
  it.each([[undefined], [null], [''], ['not a date'], [new Date(Number.NaN)]])('give the empty text for %p', (value) => {
    for (const format of all) expect(format(value, 'en')).toBe('');
  });

  // JavaScript's own Date reads a bare ISO day as UTC midnight, which would show another hour in
  // any zone with an offset.
  it('read server texts as the date model does: an ISO day is local midnight', () => {
    expect(formatTime('2024-03-07', 'en')).toBe('00:00');
    expect(formatTime('2024-03-07 08:30:00', 'fr')).toBe('08:30');
    expect(formatDate('2024-03-07', 'en')).toBe(formatDate(new Date(2024, 2, 7), 'en'));
  });

  it('write the date with two-digit day, short month and year, and the time on a 24-hour clock', () => {
    expect(formatDate(thursday, 'en')).toBe('Mar 07, 2024');
    expect(formatDate(thursday, 'fr')).toBe('07 mars 2024');
    // Just after midnight is the telling case: a 24-hour clock counting from 1 to 24 would write
    // 24:05.
    expect(formatTime(new Date(2024, 2, 7, 0, 5), 'en')).toBe('00:05');
    expect(formatTime(new Date(2024, 2, 7, 23, 0), 'en')).toBe('23:00');
  });

  it.each(['fr', 'es', 'pt'])('upper-cases the first letter of long dates and months in %s', (language) => {
    const locale = intlLocale(language);
    const pairs = [
      [formatLongDate(thursday, language), new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(thursday)],
      [formatMonth(thursday, language), new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(thursday)],
    ];
    for (const [text, raw] of pairs) {
      expect(text[0]).toBe(raw[0].toUpperCase());
      // Makes sure the first character has an upper case at all; with a digit in front, the check
      // above would pass without proving anything.
      expect(text[0]).not.toBe(text[0].toLowerCase());
      // Only the first letter changes.
      expect(text.slice(1)).toBe(raw.slice(1));
    }
    expect(formatLongDate(thursday, 'fr')).toBe('Jeudi 7 mars');
    expect(formatMonth(thursday, 'fr')).toBe('Mars 2024');
  });

  it('wraps Arabic dates, long dates and months in isolate marks with ASCII digits, but not the time', () => {
    for (const text of [formatDate(thursday, 'ar'), formatLongDate(thursday, 'ar'), formatMonth(thursday, 'ar')]) {
      expect(text.startsWith(FSI)).toBe(true);
      expect(text.endsWith(PDI)).toBe(true);
      // The two ranges are the Arabic-Indic and the extended Arabic-Indic digits.
      expect(text).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
    }
    expect(formatDate(thursday, 'ar')).toMatch(/07/);
    expect(formatDate(thursday, 'ar')).toMatch(/2024/);
    expect(formatTime(thursday, 'ar')).toBe('08:05');

    const dateTime = formatDateTime(thursday, 'ar');
    expect(dateTime).toBe(`${formatDate(thursday, 'ar')} 08:05`);
    // The closing mark comes after the date, so the time stands outside the isolate.
    expect(dateTime.endsWith(PDI)).toBe(false);
  });

  it('formatDateTime leaves the time out only at exactly local midnight', () => {
    // Milliseconds are not looked at, so half a second past midnight still counts as midnight.
    // Thirty seconds past does not, and the time appears although it reads 00:00.
    expect(formatDateTime(new Date(2024, 2, 7, 0, 0, 0, 500), 'en')).toBe('Mar 07, 2024');
    expect(formatDateTime(new Date(2024, 2, 7, 0, 0, 30), 'en')).toBe('Mar 07, 2024 00:00');
    expect(formatDateTime('2024-03-07', 'en')).toBe('Mar 07, 2024');
    expect(formatDateTime('2024-03-07T14:45:00', 'en')).toBe('Mar 07, 2024 14:45');
  });

  it('builds one formatter per locale and options, and reuses it', () => {
    const options: Intl.DateTimeFormatOptions = { month: 'short' };
    // Two separate objects with equal content must yield the same formatter, which a lookup by
    // object identity alone could not do.
    expect(dateTimeFormat('fr', options)).toBe(dateTimeFormat('fr', { month: 'short' }));
    expect(dateTimeFormat('fr', options)).not.toBe(dateTimeFormat('es', options));
  });
});
