/*
 * Pins the timesheet's period, hours and ordering rules against one fixed clock, so that no result
 * depends on when the tests run. Periods are compared as ISO day strings, hours as decimal numbers
 * and the order of shifts by their record ids. The shifts are plain literals in mixed date
 * spellings, because the rules parse what they are given and need a fallback when they can't.
 */
import { defaultPeriod, lastDays, periodError, shiftHours, sortShifts, totalHours, type ShiftTimes } from './timesheetRules';

/**
 * Months count from 0, so this is 10 March 2026, 10:00 local time; open shifts are measured up to
 * this moment.
 */
const NOW = new Date(2026, 2, 10, 10, 0);

describe('periods', () => {
  it('starts with the last 30 days up to today, 31 days with both ends', () => {
    expect(defaultPeriod(NOW)).toEqual({ from: '2026-02-08', to: '2026-03-10' });
  });

  // In the last row the anchor is half past midnight. Taking off 7 times 24 hours across a spring
  // clock change would land on 24 March at 23:30, so the step back has to be in calendar days.
  it.each<[number, Date, string, string]>([
    [7, NOW, '2026-03-03', '2026-03-10'],
    [365, NOW, '2025-03-10', '2026-03-10'],
    [7, new Date(2026, 3, 1, 0, 30), '2026-03-25', '2026-04-01'], // across the clock change
  ])('the last %i days before %s', (n, anchor, from, to) => {
    expect(lastDays(n, anchor)).toEqual({ from, to });
  });

  // The limit of 366 is itself allowed and counts days after `from`, not days covered. 30 February
  // has to be refused rather than roll over into March.
  it.each<[string, string, string | null]>([
    ['2026-02-08', '2026-03-10', null],
    ['2026-03-10', '2026-03-10', null],
    ['2025-12-30', '2026-12-31', null], // 366 days after from
    ['2025-12-29', '2026-12-31', 'tooLong'], // 367
    ['2023-12-31', '2024-12-31', null], // 366 in a leap year
    ['2023-12-30', '2024-12-31', 'tooLong'],
    ['2026-03-11', '2026-03-10', 'order'],
    ['', '2026-03-10', 'invalid'],
    ['2026-02-30', '2026-03-10', 'invalid'],
    ['2026-03-01', 'today', 'invalid'],
  ])('%s to %s: %p', (from, to, problem) => {
    expect(periodError({ from, to })).toBe(problem);
  });
});

describe('hours', () => {
  // Hours that were sent win even when they are 0, so the rule must test for null and not for
  // truthiness. Null means the hours are unknown, while 0 is a real result.
  it.each<[string, ShiftTimes, number | null]>([
    ['the back office\u2019s hours over the times', { echedonemecid: 1, start: '2026-03-09T06:00:00', end: '2026-03-09T14:00:00', hours: 7.75 }, 7.75],
    ['hours of 0 as sent', { echedonemecid: 1, start: '2026-03-09T06:00:00', end: '2026-03-09T14:00:00', hours: 0 }, 0],
    ['start to end', { echedonemecid: 1, start: '2026-03-09T07:00:00', end: '2026-03-09T15:30:00' }, 8.5],
    ['a night into the next day', { echedonemecid: 1, start: '2026-03-05 22:00', end: '2026-03-06 06:15' }, 8.25],
    ['an end before the start counts 0', { echedonemecid: 1, start: '2026-03-09T10:00:00', end: '2026-03-09T09:00:00' }, 0],
    ['no start', { echedonemecid: 1, start: null, end: '2026-03-09T16:00:00' }, null],
    ['an unreadable end', { echedonemecid: 1, start: '2026-03-09T07:00:00', end: 'later' }, null],
    ['open: up to now', { echedonemecid: 1, start: '2026-03-10T06:30:00', end: null }, 3.5],
    ['open with an empty end', { echedonemecid: 1, start: '2026-03-10T07:00:00', end: '' }, 3],
  ])('%s', (_, shift, hours) => {
    expect(shiftHours(shift, NOW)).toBe(hours);
  });

  it('totals the closed shifts only, and tells that one is open', () => {
    const shifts: ShiftTimes[] = [
      { echedonemecid: 1, start: '2026-03-10T06:30:00', end: null },
      { echedonemecid: 2, start: '2026-03-09T07:00:00', end: '2026-03-09T15:30:00' },
      { echedonemecid: 3, start: null, end: '2026-03-08T16:00:00' },
      { echedonemecid: 4, start: '2026-03-07T06:00:00', end: '2026-03-07T14:00:00', hours: 7.75 },
    ];
    // 8.5 from record 2 plus 7.75 from record 4. Record 3 has an end, so it counts as closed, but
    // without a start it adds 0.
    expect(totalHours(shifts, NOW)).toEqual({ hours: 16.25, open: true });
    expect(totalHours(shifts.slice(1), NOW)).toEqual({ hours: 16.25, open: false });
    expect(totalHours([], NOW)).toEqual({ hours: 0, open: false });
  });
});

it('sorts the latest start first, shifts without a readable start last, ties by the newest record', () => {
  const shifts: ShiftTimes[] = [
    { echedonemecid: 1, start: null },
    { echedonemecid: 2, start: '2026-03-01T07:00:00' },
    { echedonemecid: 3, start: '2026-03-09T07:00:00' },
    { echedonemecid: 4, start: 'garbled' },
    { echedonemecid: 5, start: '2026-03-01 07:00' },
    { echedonemecid: 6, start: '2026-03-05T07:00:00' },
  ];
  // Records 2 and 5 start at the same instant in two spellings, and 4 and 1 both have no readable
  // start, so in both pairs the higher id goes first.
  expect(sortShifts(shifts).map((s) => s.echedonemecid)).toEqual([3, 6, 5, 2, 4, 1]);
  // The caller's array must keep its order: the sort works on a copy.
  expect(shifts.map((s) => s.echedonemecid)).toEqual([1, 2, 3, 4, 5, 6]);
});
