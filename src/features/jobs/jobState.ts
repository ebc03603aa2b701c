import { queryOptions, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { underToken } from '@/api/auth';
import { api, type ApiSession } from '@/api/client';
import { retryUnlessJustFailed } from '@/api/queryClient';
import { shiftStateSchema, workorderKeys } from '@/features/workorders';

// The user's running job and shift clock, and the work-session record that the answers of the job
// calls, the shift calls and the creation of a work order carry.

/** The user's running job as the Current tab and the tab bar read it. */
export const currentJobSchema = z.object({
  echeid: z.int(),
  echedonemecid: z.int(),
  acid: z.int().nullish(),
  registration: z.string().nullish(),
  taskName: z.string().nullish(),
  jobStart: z.string().nullish(),
  specId: z.int().nullish(),
  skill: z.string().nullish(),
  perfType: z.int().nullish(),
});
export type CurrentJobRecord = z.output<typeof currentJobSchema>;

/** The user's running job (missing or null when none runs) and the shift clock. */
export const jobStateSchema = z.object({ job: currentJobSchema.nullish(), shift: shiftStateSchema });
export type JobState = z.output<typeof jobStateSchema>;

/** The current-job answer, the one read of both the running job and the shift it carries. */
export const jobStateResponseSchema = z.object({ data: jobStateSchema });

/**
 * One job session of a technician on a work order, as the back office records it. The three flags
 * are required of the job calls' answers: a session without one of them fails the whole answer.
 * The shift calls read the same record with the flags defaulting to false
 * (`lenientWorkSessionSchema`).
 */
export const workSessionSchema = z.object({
  echedonemecid: z.int(),
  echeid: z.int(),
  meccode: z.string(),
  specid: z.int().nullish(),
  opeitem: z.int().nullish(),
  orgtaskid: z.int().nullish(),
  perftype: z.int().nullish(),
  jobStart: z.string().nullish(),
  jobEnd: z.string().nullish(),
  jobDurationH: z.number().nullish(),
  crsSign: z.boolean(),
  opeDoneCw: z.boolean(),
  opeDoneTxt: z.string().nullish(),
  mecSigned: z.boolean(),
  mecSignedDate: z.string().nullish(),
});
export type WorkSession = z.output<typeof workSessionSchema>;

/** The same record where the back office may leave the three flags out: absent counts as false. */
export const lenientWorkSessionSchema = workSessionSchema.extend({
  crsSign: z.boolean().default(false),
  opeDoneCw: z.boolean().default(false),
  mecSigned: z.boolean().default(false),
});

/** `as`: under a sign-in's token before its session is in place (see `underToken`). */
export async function fetchJobState(signal?: AbortSignal, as?: ApiSession): Promise<JobState> {
  const answer = await api.get('/api/dovrik/jobs/current', jobStateResponseSchema, undefined, { signal, ...(as && underToken(as)) });
  return answer.data;
}

/** The user's running job and shift; kept under the work-order area, whose refreshes cover it. */
export function jobStateQueryOptions() {
  return queryOptions({
    queryKey: workorderKeys.jobState(),
    queryFn: ({ signal }) => fetchJobState(signal),
    // It is asked for at sign-in, before the tab bar and the Current tab read it.
    retryOnMount: retryUnlessJustFailed,
  });
}

export function useJobState() {
  return useQuery(jobStateQueryOptions());
}
