import { toIsoDay } from '@/ui/dates/dateModel';

import type { CalendarDayCount } from '../resources/workOrders';

/** A day of the month grid; `null` stands for an empty place before the 1st or after the last day. */
export interface MonthCell {
  day: number;
  date: string;
}

const MONTH = /^(\d{4})-(\d{2})$/;

function parseMonth(month: string): { year: number; month: number } {
  const match = MONTH.exec(month);
  if (!match) throw new Error(`Not a month: ${month}`);
  return { year: Number(match[1]), month: Number(match[2]) };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export const dayOf = (date: Date): string => toIsoDay(date);
export const monthOf = (date: Date): string => `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}`;
export const monthOfDay = (day: string): string => day.slice(0, 7);
export const firstDayOf = (month: string): string => `${month}-01`;

export function shiftMonth(month: string, n: number): string {
  const { year, month: m } = parseMonth(month);
  const index = year * 12 + (m - 1) + n;
  return `${pad(Math.floor(index / 12), 4)}-${pad((((index % 12) + 12) % 12) + 1)}`;
}

export function monthDate(month: string): Date {
  const { year, month: m } = parseMonth(month);
  const date = new Date(2000, m - 1, 1);
  date.setFullYear(year);
  return date;
}

// Gregorian leap years, for every year: the Date constructor would read years 0 to 99 as 1900 to 1999.
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function monthWeeks(month: string): (MonthCell | null)[][] {
  const first = monthDate(month);
  const lead = (first.getDay() + 6) % 7; // Monday first
  const last = daysInMonth(first.getFullYear(), first.getMonth() + 1);
  const cells: (MonthCell | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= last; day++) cells.push({ day, date: `${month}-${pad(day)}` });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (MonthCell | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Counts by day of the month from a month answer's days; entries of 0 are left out, the later entry wins. */
export function countsByDay(days: readonly CalendarDayCount[] | null | undefined): Map<number, number> {
  const counts = new Map<number, number>();
  for (const entry of days ?? []) {
    if (entry.count > 0) counts.set(entry.day, entry.count);
  }
  return counts;
}
