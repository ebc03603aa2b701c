/*
 * Pins down how date texts are read and written and how dates are moved and compared, all in local
 * time. Most results are turned into wall-clock text first, so the expected values can be read as
 * a clock would show them. The daylight-saving cases need the tests to run in a zone that changes
 * its clocks as Paris does, on 31 March and 27 October 2024. Functions that move a date are also
 * checked for leaving the date they were given unchanged.
 */
import {
  addDays,
  daysBetween,
  formatDayTime,
  hoursBetween,
  parseApiDate,
  parseDayTime,
  splitHours,
  startOfDay,
  stepDate,
  toIsoDay,
  type DatePart,
} from './dateModel';

/** Local wall-clock fields of an instant, to compare without caring about the zone offset. */
function local(date: Date | null) {
  // A failed parse stays null, so it shows up as a plain mismatch with the expected text.
  if (!date) return null;
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1. The year is not padded, so year 100 is written "100", and
  // milliseconds are left out.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

describe('parseApiDate', () => {
  // Blanks around the text are ignored, and a missing time or missing seconds count as zero.
  it.each([
    ['2024-03-07', '2024-03-07 00:00:00'],
    ['  2024-03-07 ', '2024-03-07 00:00:00'],
    ['2024-03-07 08:30:00', '2024-03-07 08:30:00'],
    ['2024-03-07T08:30', '2024-03-07 08:30:00'],
    ['2024-07-01T23:59:59.999', '2024-07-01 23:59:59'],
  ])('reads %j as local time', (text, expected) => {
    expect(local(parseApiDate(text))).toBe(expected);
  });

  // With an offset the instant no longer depends on the local zone: 08:30 at +02:00 is 06:30 UTC,
  // and 08:30 at -0130 is 10:00 UTC. These rows compare in UTC for that reason.
  it.each([
    ['2024-03-07T08:30:00Z', '2024-03-07T08:30:00.000Z'],
    ['2024-03-07T08:30:00.5+02:00', '2024-03-07T06:30:00.500Z'],
    ['2024-03-07T08:30-0130', '2024-03-07T10:00:00.000Z'],
  ])('reads %j with its zone as that absolute instant', (text, iso) => {
    expect(parseApiDate(text)?.toISOString()).toBe(iso);
  });

  // 2024-02-30 has the right shape but is no real day; a Date built from its numbers would roll
  // over to 1 March, so the shape alone is not enough. 2024-3-7 fails for its single digits.
  it.each([[undefined], [null], [''], ['   '], ['no date'], ['2024-3-7'], ['2024-02-30'], ['2024-03-07T25:00'], ['07/03/2024']])(
    'gives null for %j',
    (text) => {
      expect(parseApiDate(text)).toBeNull();
    },
  );
});

describe('toIsoDay and formatDayTime', () => {
  it('write the local calendar day, not the UTC one', () => {
    // 23:59 in Paris is already the next day in UTC.
    expect(toIsoDay(new Date(2024, 2, 7, 23, 59))).toBe('2024-03-07');
    // Midnight on 1 January in Paris is 23:00 on 31 December in UTC, so a day taken from UTC would
    // read 2023-12-31.
    expect(toIsoDay(new Date(2024, 0, 1, 0, 0))).toBe('2024-01-01');
  });

  it('drops the seconds, and the text reads back as the instant cut to the minute', () => {
    const date = new Date(2024, 2, 7, 8, 5, 59, 300);
    expect(formatDayTime(date)).toBe('07/03/2024 08:05');
    expect(formatDayTime(date, false)).toBe('07/03/2024');
    // The round trip cuts and does not round: 08:05:59.300 comes back as 08:05:00.000.
    expect(parseDayTime(formatDayTime(date))?.getTime()).toBe(new Date(2024, 2, 7, 8, 5).getTime());
  });
});

describe('parseDayTime', () => {
  // Day, month and hour may have one digit, and any run of blanks or a tab may stand before the
  // time. Year 100 is accepted while 0099 is refused below; the Date constructor takes the years 0
  // to 99 as 1900 to 1999.
  it.each([
    ['7/3/2024', '2024-03-07 00:00:00'],
    ['07/03/2024 8:05', '2024-03-07 08:05:00'],
    ['07/03/2024   8:05', '2024-03-07 08:05:00'],
    ['07/03/2024\t23:59', '2024-03-07 23:59:00'],
    ['  29/02/2024  ', '2024-02-29 00:00:00'],
    ['31/12/9999 00:00', '9999-12-31 00:00:00'],
    ['1/1/0100', '100-01-01 00:00:00'],
    // 02:30 does not exist on the night clocks go forward in Paris; the text is still a date.
    ['31/03/2024 02:30', '2024-03-31 03:30:00'],
  ])('accepts %j', (text, expected) => {
    expect(local(parseDayTime(text))).toBe(expected);
  });

  // The second column only names the case in the test's title. Numbers out of range must give null
  // and not roll over: the constructor would turn 31/04/2024 into 1 May.
  it.each([
    ['07/03/2024 08:5', 'one digit of minutes'],
    ['07/03/2024 108:05', 'three digits of hours'],
    ['31/04/2024', '31 April'],
    ['29/02/2023', '29 February of a common year'],
    ['07/03/24', 'two-digit year'],
    ['07-03-2024', 'other separators'],
    ['07.03.2024', 'other separators'],
    ['0/3/2024', 'day 0'],
    ['32/01/2024', 'day 32'],
    ['07/0/2024', 'month 0'],
    ['07/13/2024', 'month 13'],
    ['07/03/2024 24:00', 'hour 24'],
    ['07/03/2024 23:60', 'minute 60'],
    ['07/03/0000', 'year 0'],
    ['07/03/0099', 'year 99'],
    ['٠٧/٠٣/٢٠٢٤', 'Arabic-Indic digits'],
    ['07/03/2024T08:05', 'no blank before the time'],
    ['07/03/2024 08:05:00', 'seconds'],
    ['', 'empty text'],
  ])('refuses %j (%s)', (text) => {
    expect(parseDayTime(text)).toBeNull();
  });
});

describe('calendar arithmetic', () => {
  it('addDays keeps the clock time across a daylight-saving change and leaves its input alone', () => {
    // Noon on the day before clocks go forward. Adding 24 hours would land on 13:00; keeping the
    // clock time makes the step 23 hours long.
    const before = new Date(2024, 2, 30, 12, 0);
    const after = addDays(before, 1);
    expect(local(after)).toBe('2024-03-31 12:00:00');
    expect(hoursBetween(before, after)).toBe(23);
    expect(local(before)).toBe('2024-03-30 12:00:00');
    expect(local(addDays(new Date(2024, 0, 1, 9, 0), -1))).toBe('2023-12-31 09:00:00');
  });

  it('startOfDay gives local midnight', () => {
    expect(local(startOfDay(new Date(2024, 9, 27, 23, 59, 59)))).toBe('2024-10-27 00:00:00');
  });

  // Counts changes of calendar day, not spans of 24 hours: two minutes across midnight are 1,
  // nearly a whole day inside one date is 0. Dividing the elapsed time by 24 hours and cutting the
  // fraction would make the 23-hour day 0.
  it.each([
    [new Date(2024, 2, 7, 23, 59), new Date(2024, 2, 8, 0, 1), 1],
    [new Date(2024, 2, 7, 0, 0), new Date(2024, 2, 7, 23, 59), 0],
    [new Date(2024, 2, 8, 0, 1), new Date(2024, 2, 7, 23, 59), -1],
    // 23-hour and 25-hour days.
    [new Date(2024, 2, 30, 12), new Date(2024, 2, 31, 12), 1],
    [new Date(2024, 2, 31, 1), new Date(2024, 3, 1, 1), 1],
    [new Date(2024, 9, 27, 0), new Date(2024, 9, 28, 0), 1],
    [new Date(2024, 0, 1), new Date(2024, 11, 31), 365],
  ])('daysBetween %p and %p is %p', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it('hoursBetween is a signed fraction', () => {
    // Unlike daysBetween this measures elapsed time, so the half hour survives, and swapping the
    // arguments changes the sign.
    expect(hoursBetween(new Date(2024, 0, 1, 8, 0), new Date(2024, 0, 1, 9, 30))).toBe(1.5);
    expect(hoursBetween(new Date(2024, 0, 1, 9, 30), new Date(2024, 0, 1, 8, 0))).toBe(-1.5);
  });

  // Rounds to whole minutes before splitting, so 60 never appears as minutes: 0.999 h is 59.94
  // min, rounds to 60 and becomes 1 h 0 min. Negative values and NaN give zero for both.
  it.each([
    [1.5, 1, 30],
    [0.999, 1, 0],
    [7.999, 8, 0],
    [2.5 / 60, 0, 3],
    [-0.2, 0, 0],
    [0, 0, 0],
    [Number.NaN, 0, 0],
  ])('splitHours(%p) is %p h %p min', (value, hours, minutes) => {
    expect(splitHours(value)).toEqual({ hours, minutes });
  });
});

describe('stepDate', () => {
  // Minutes go to the neighbouring multiple of five and lose their seconds: from 10:07 up to 10:10
  // or down to 10:05, while 10:10 moves a full five. Months and years clamp the day to the target
  // month's length, so 29 February 2024 plus a year is 28 February 2025. Steps larger than one
  // count in full there: 13 months back from January 2024 is December 2022.
  it.each<[Date, DatePart, number, string]>([
    [new Date(2024, 0, 1, 10, 7, 45, 500), 'minute', 1, '2024-01-01 10:10:00'],
    [new Date(2024, 0, 1, 10, 7), 'minute', -1, '2024-01-01 10:05:00'],
    [new Date(2024, 0, 1, 10, 10), 'minute', 1, '2024-01-01 10:15:00'],
    [new Date(2024, 0, 1, 10, 10), 'minute', -1, '2024-01-01 10:05:00'],
    [new Date(2024, 0, 1, 10, 58), 'minute', 1, '2024-01-01 11:00:00'],
    [new Date(2024, 0, 1, 10, 0), 'minute', -1, '2024-01-01 09:55:00'],
    [new Date(2024, 0, 1, 0, 0), 'minute', -1, '2023-12-31 23:55:00'],
    // Only the sign counts: a step of 3 is still one notch of 5 minutes.
    [new Date(2024, 0, 1, 10, 7), 'minute', 3, '2024-01-01 10:10:00'],
    [new Date(2024, 0, 31, 9, 15), 'month', 1, '2024-02-29 09:15:00'],
    [new Date(2023, 0, 31, 9, 15), 'month', 1, '2023-02-28 09:15:00'],
    [new Date(2024, 2, 31), 'month', -1, '2024-02-29 00:00:00'],
    [new Date(2024, 3, 30), 'month', 1, '2024-05-30 00:00:00'],
    [new Date(2024, 11, 31), 'month', 1, '2025-01-31 00:00:00'],
    [new Date(2024, 0, 15), 'month', -13, '2022-12-15 00:00:00'],
    [new Date(2024, 1, 29), 'year', 1, '2025-02-28 00:00:00'],
    [new Date(2024, 1, 29), 'year', -4, '2020-02-29 00:00:00'],
    [new Date(2024, 11, 31, 8, 0), 'day', 1, '2025-01-01 08:00:00'],
    [new Date(2024, 2, 1), 'day', -1, '2024-02-29 00:00:00'],
    [new Date(2024, 0, 1, 23, 0), 'hour', 1, '2024-01-02 00:00:00'],
    [new Date(2024, 0, 1, 0, 30), 'hour', -1, '2023-12-31 23:30:00'],
  ])('%p by %s %p gives %s', (date, part, step, expected) => {
    // Taken before the call, because a Date can be changed in place. The picker sheet passes its
    // state to stepDate, and React would not see a change made inside the same object.
    const before = date.getTime();
    expect(local(stepDate(date, part, step))).toBe(expected);
    expect(date.getTime()).toBe(before);
  });
});
