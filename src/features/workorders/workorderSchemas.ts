import { z } from 'zod';

import { contract } from '@/api/client';

import { shiftStateSchema, type ShiftState } from './shiftState';

// The current-job state. Every other work-order record lives with its resource in resources/.

const optText = z.string().nullish();
const optInt = z.int().nullish();

type Opt<T> = T | null | undefined;

export interface CurrentJobRecord {
  echeid: number;
  echedonemecid: number;
  acid?: Opt<number>;
  registration?: Opt<string>;
  taskName?: Opt<string>;
  jobStart?: Opt<string>;
  specId?: Opt<number>;
  skill?: Opt<string>;
  perfType?: Opt<number>;
}

export const currentJobSchema = contract<CurrentJobRecord>()(
  z.object({
    echeid: z.int(),
    echedonemecid: z.int(),
    acid: optInt,
    registration: optText,
    taskName: optText,
    jobStart: optText,
    specId: optInt,
    skill: optText,
    perfType: optInt,
  }),
);

/** The user's running job (missing or null when none runs) and the shift clock. */
export interface JobState {
  job?: Opt<CurrentJobRecord>;
  shift: ShiftState;
}

export const jobStateSchema = contract<JobState>()(
  z.object({ job: currentJobSchema.nullish(), shift: shiftStateSchema }),
);
