import type { TFunction } from 'i18next';

import { useJobState } from '@/features/jobs';

export interface RunningJob {
  echeid: number;
  registration: string;
}

/**
 * The user's running job, or null while none runs or the job state never loaded. A failed later
 * fetch keeps the last known answer, and so the job.
 */
export function useRunningJob(): RunningJob | null {
  const job = useJobState().data?.job;
  if (!job) return null;
  return { echeid: job.echeid, registration: job.registration ?? '' };
}

/** The Current tab's subtitle for a running job: its number, then its registration when known. */
export function runningJobSubtitle(t: TFunction, job: RunningJob): string {
  const number = t('workorders.title', { echeid: job.echeid });
  return job.registration ? `${number}  \u00b7  ${job.registration}` : number;
}
