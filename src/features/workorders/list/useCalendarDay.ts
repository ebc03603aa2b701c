import { useCallback, useState } from 'react';

import { useWorkOrderCalendar, useWorkOrderList } from '../resources/workOrders';
import { dayOf, firstDayOf, monthOfDay, shiftMonth } from './calendarMonth';

export type CalendarDayState = ReturnType<typeof useCalendarDay>;

export interface CalendarDayOptions {
  /** Sent with both queries when given. */
  acid?: number | null;
  /** Whether the two queries may run; the chosen day stays while they may not. */
  enabled?: boolean;
  /** Sent with both queries when given. */
  mecode?: string | null;
}

/** The month calendar's state: the chosen day, its month, the month's counts and the day's list. */
export function useCalendarDay({ acid, enabled = true, mecode }: CalendarDayOptions = {}) {
  // Today, taken once: the chosen day never moves on its own, also not at midnight.
  const [day, setDay] = useState(() => dayOf(new Date()));
  const month = monthOfDay(day);
  const calendar = useWorkOrderCalendar({ month, acid, mecode }, { enabled });
  const list = useWorkOrderList(
    enabled ? { view: 'day', acid, date: day, ...(mecode ? { mecode } : null) } : null,
    { whole: true },
  );
  const changeMonth = useCallback((n: number) => setDay((current) => firstDayOf(shiftMonth(monthOfDay(current), n))), []);
  return { day, month, setDay, changeMonth, calendar, list };
}
