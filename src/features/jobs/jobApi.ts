import { z } from 'zod';

import { api } from '@/api/client';

import { jobStateSchema, type JobState } from './jobSchemas';

const jobStateEnvelope = z.object({ data: jobStateSchema });

export async function fetchJobState(signal?: AbortSignal): Promise<JobState> {
  const answer = await api.get('/api/dovrik/jobs/current', jobStateEnvelope, undefined, { signal });
  return answer.data;
}
