import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { useUserScope } from '@/api/session';

import { periodError, type TimesheetPeriod } from './timesheetRules';

export const shiftSchema = z.object({
  echedonemecid: z.int(),
  start: z.string().nullish(),
  end: z.string().nullish(),
  hours: z.number().nullish(),
  recordedHours: z.number().nullish(),
});
export type ShiftRecord = z.output<typeof shiftSchema>;

export const shiftListSchema = z.object({ count: z.int(), data: z.array(shiftSchema) });

/** `user` is the prefix a shift change refreshes, which covers every period. */
export const timesheetKeys = {
  all: ['timesheet'] as const,
  user: (scope: string) => ['timesheet', scope] as const,
  period: (scope: string, period: TimesheetPeriod) => ['timesheet', scope, { from: period.from, to: period.to }] as const,
};

export async function fetchShifts(period: TimesheetPeriod, signal?: AbortSignal): Promise<ShiftRecord[]> {
  const answer = await api.get('/api/dovrik/shifts', shiftListSchema, { from: period.from, to: period.to }, { signal });
  return answer.data;
}

/** The rows of the last period stay up while a new one loads; a period with a problem is never asked for. */
export function useShifts(period: TimesheetPeriod) {
  const scope = useUserScope();
  return useQuery({
    queryKey: timesheetKeys.period(scope ?? '', period),
    queryFn: ({ signal }) => fetchShifts(period, signal),
    enabled: scope !== null && periodError(period) === null,
    placeholderData: keepPreviousData,
  });
}
