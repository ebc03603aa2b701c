/*
 * Exercises the month helpers, which pass months around as 'YYYY-MM' text: the grid of weeks,
 * moving by a number of months, conversion to and from dates, refusal of malformed text, and the
 * per-day counts.
 */
import { countsByDay, firstDayOf, monthDate, monthOf, monthOfDay, monthWeeks, shiftMonth } from './calendarMonth';

/**
 * Writes a week as its day numbers, with 0 for an empty cell.
 */
const shape = (month: string) => monthWeeks(month).map((w) => w.map((c) => (c ? c.day : 0)));

describe('month functions', () => {
  it('lays the month out Monday first, with leading and trailing empty cells', () => {
    // April 2024 starts on a Monday, September 2024 on a Sunday
    expect(shape('2024-04')[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(shape('2024-09')[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    // Six leading blanks plus 30 days make 36 cells, which pad out to 42, so six weeks.
    expect(shape('2024-09')).toHaveLength(6);
    expect(monthWeeks('2024-02').flat().filter(Boolean)).toHaveLength(29);
    expect(monthWeeks('2023-02').flat().filter(Boolean)).toHaveLength(28);
    // years below 100 are years of their own, not of the 1900s
    expect(monthWeeks('0000-02').flat().filter(Boolean)).toHaveLength(29);
    // 1900 divides by 100 but not by 400, so it is no leap year.
    expect(monthWeeks('1900-02').flat().filter(Boolean)).toHaveLength(28);
    // 1 March 2024 is a Friday, the fifth cell of a week that begins on Monday.
    expect(monthWeeks('2024-03')[0][4]).toEqual({ day: 1, date: '2024-03-01' });
    for (const m of ['2024-01', '2024-09', '2026-02']) expect(monthWeeks(m).flat().length % 7).toBe(0);
  });

  it.each([
    ['2024-01', -1, '2023-12'],
    ['2023-12', 1, '2024-01'],
    ['2024-05', -17, '2022-12'],
    ['2024-05', 0, '2024-05'],
  ])('shiftMonth(%s, %d) is %s', (month, n, expected) => {
    // Going back 17 months from 2024-05 crosses two year ends: the month index 24292 becomes
    // 24275, which is 2022 with remainder 11, hence December.
    expect(shiftMonth(month, n)).toBe(expected);
  });

  it.each(['2024-3', '24-03', '2024-03-01', ''])('refuses %j as a month', (text) => {
    expect(() => monthWeeks(text)).toThrow(`Not a month: ${text}`);
    expect(() => shiftMonth(text, 1)).toThrow(`Not a month: ${text}`);
    expect(() => monthDate(text)).toThrow(`Not a month: ${text}`);
  });

  it('works in local time and keeps the first seven characters of a day', () => {
    const d = monthDate('2024-10');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 9, 1, 0]);
    expect(monthOf(new Date(2024, 0, 31, 23, 59))).toBe('2024-01');
    expect(monthOfDay('2024-07-19')).toBe('2024-07');
    expect(firstDayOf('2024-07')).toBe('2024-07-01');
  });

  it('counts by day keep positive counts, the later entry winning', () => {
    const counts = countsByDay([
      { day: 3, count: 2 },
      { day: 3, count: 5 },
      { day: 4, count: 0 },
    ]);
    // Day 4 is absent rather than 0, because only positive counts are stored.
    expect([...counts]).toEqual([[3, 5]]);
    expect(countsByDay(undefined).size).toBe(0);
  });
});
