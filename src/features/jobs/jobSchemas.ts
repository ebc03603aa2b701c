import { z } from 'zod';

import { contract } from '@/api/client';
import { shiftStateSchema, type ShiftState } from '@/features/workorders';

type Opt<T> = T | null | undefined;

/** The user's running job as the Current tab and the tab bar read it. */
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
    acid: z.int().nullish(),
    registration: z.string().nullish(),
    taskName: z.string().nullish(),
    jobStart: z.string().nullish(),
    specId: z.int().nullish(),
    skill: z.string().nullish(),
    perfType: z.int().nullish(),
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
