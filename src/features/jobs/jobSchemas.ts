import { z } from 'zod';

import { contract } from '@/api/client';
import type { Opt } from '@/api/fields';
import { myJobSchema, shiftStateSchema, type MyJob, type ShiftState } from '@/features/workorders';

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

export interface JobQualification {
  /** Shown and sent back exactly as received. */
  qualification: string;
  specId?: Opt<number>;
}

export const jobQualificationSchema = contract<JobQualification>()(
  z.object({ qualification: z.string(), specId: z.int().nullish() }),
);

export interface PerfTypeOption {
  id: number;
  label: string;
  allowed: boolean;
}

export const perfTypeSchema = contract<PerfTypeOption>()(
  z.object({ id: z.int(), label: z.string(), allowed: z.boolean() }),
);

/** What the signed-in user may start on one work order. */
export interface JobOptions {
  canStart: boolean;
  reason?: Opt<string>;
  qualifications: JobQualification[];
  perfTypes: PerfTypeOption[];
  myJob?: Opt<MyJob>;
}

export const jobOptionsSchema = contract<JobOptions>()(
  z.object({
    canStart: z.boolean(),
    reason: z.string().nullish(),
    qualifications: z.array(jobQualificationSchema),
    perfTypes: z.array(perfTypeSchema),
    myJob: myJobSchema.nullish(),
  }),
);

export interface JobStartRequest {
  qualification: string;
  perfType: number;
}

export interface JobStartResponse {
  session: WorkSession;
  /** The user's other open sessions, closed because a user holds one open job at a time. */
  closedSessions: WorkSession[];
  shiftStarted: boolean;
}

export const jobStartResponseSchema = contract<JobStartResponse>()(
  z.object({
    session: workSessionSchema,
    closedSessions: z.array(workSessionSchema).default([]),
    shiftStarted: z.boolean(),
  }),
);

export const JOB_STOP_MODES = ['pause', 'cw'] as const;
export type JobStopMode = (typeof JOB_STOP_MODES)[number];

export interface JobStopRequest {
  mode: JobStopMode;
  /** The user confirms that he signs the work performed. */
  cwConfirmed: boolean;
}

export interface JobStopResponse {
  mode: JobStopMode;
  closedSessions: WorkSession[];
  waitingCw: boolean;
  crsSession?: Opt<WorkSession>;
}

export const jobStopResponseSchema = contract<JobStopResponse>()(
  z.object({
    mode: z.enum(JOB_STOP_MODES),
    closedSessions: z.array(workSessionSchema),
    waitingCw: z.boolean(),
    crsSession: workSessionSchema.nullish(),
  }),
);

/** The answer of closing an operation and of adding an action to it. */
export interface OperationWriteResponse {
  echeid: number;
  opeitem: number;
  session: WorkSession;
}

export const operationWriteResponseSchema = contract<OperationWriteResponse>()(
  z.object({ echeid: z.int(), opeitem: z.int(), session: workSessionSchema }),
);

export interface OperationReopenResponse {
  echeid: number;
  opeitem: number;
  sessions: WorkSession[];
  /** The work order, which waited for its C/W, was reopened with the operation. */
  workOrderReopened: boolean;
}

export const operationReopenResponseSchema = contract<OperationReopenResponse>()(
  z.object({
    echeid: z.int(),
    opeitem: z.int(),
    sessions: z.array(workSessionSchema),
    workOrderReopened: z.boolean(),
  }),
);

export const signoffTypes = ['fod', 'inspection', 'supervision'] as const;
export type SignoffType = (typeof signoffTypes)[number];

export interface SignoffResponse {
  type: SignoffType;
  session: WorkSession;
}

export const signoffResponseSchema = contract<SignoffResponse>()(
  z.object({ type: z.enum(signoffTypes), session: workSessionSchema }),
);
