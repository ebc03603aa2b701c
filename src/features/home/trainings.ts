/*
 * Fetches the signed-in user's trainings, validates the answer and gives components the list
 * sorted by due date. The list is cached per user scope, and nothing is fetched until there is
 * one.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { useUserScope } from '@/api/session';

import { sortTrainings } from './trainingRules';

export const trainingSchema = z.object({
  id: z.int(),
  name: z.string().nullish(),
  lastPerformed: z.string().nullish(),
  nextDue: z.string(),
  repeatMonths: z.number().nullish(),
  licenceRef: z.string().nullish(),
  certificateRef: z.string().nullish(),
  certifiedBy: z.string().nullish(),
  overdue: z.boolean(),
});
export type TrainingRecord = z.output<typeof trainingSchema>;

export const trainingListSchema = z.object({ count: z.int(), data: z.array(trainingSchema) });

export const trainingKeys = {
  all: ['trainings'] as const,
  // Begins with the same part as `all`, so invalidating `all` reaches the list of every scope.
  mine: (scope: string) => ['trainings', scope] as const,
};

const TEN_MINUTES = 600000;

export async function fetchTrainings(signal?: AbortSignal): Promise<TrainingRecord[]> {
  const answer = await api.get('/api/dovrik/trainings', trainingListSchema, undefined, { signal });
  return answer.data;
}

/**
 * Defined outside the hook to keep one identity: react-query runs an inline `select` again on
 * every render, which would repeat the sort.
 */
const sortedTrainings = (data: TrainingRecord[]) => sortTrainings(data);

export function useTrainings() {
  const scope = useUserScope();
  return useQuery({
    queryKey: trainingKeys.mine(scope ?? ''),
    queryFn: ({ signal }) => fetchTrainings(signal),
    enabled: scope !== null,
    staleTime: TEN_MINUTES,
    select: sortedTrainings,
  });
}
