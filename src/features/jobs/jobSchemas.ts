import { z } from 'zod';

import { myJobSchema, shiftStateSchema } from '@/features/workorders';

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

export const jobQualificationSchema = z.object({
  /** Shown and sent back exactly as received. */
  qualification: z.string(),
  specId: z.int().nullish(),
});

export const perfTypeSchema = z.object({ id: z.int(), label: z.string(), allowed: z.boolean() });

/** What the signed-in user may start on one work order. */
export const jobOptionsSchema = z.object({
  canStart: z.boolean(),
  reason: z.string().nullish(),
  qualifications: z.array(jobQualificationSchema),
  perfTypes: z.array(perfTypeSchema),
  myJob: myJobSchema.nullish(),
});
export type JobOptions = z.output<typeof jobOptionsSchema>;

export interface JobStartRequest {
  qualification: string;
  perfType: number;
}

export const jobStartResponseSchema = z.object({
  session: workSessionSchema,
  /** The user's other open sessions, closed because a user holds one open job at a time. */
  closedSessions: z.array(workSessionSchema).default([]),
  shiftStarted: z.boolean(),
});
export type JobStartResponse = z.output<typeof jobStartResponseSchema>;

export const JOB_STOP_MODES = ['pause', 'cw'] as const;
export type JobStopMode = (typeof JOB_STOP_MODES)[number];

export interface JobStopRequest {
  mode: JobStopMode;
  /** The user confirms that he signs the work performed. */
  cwConfirmed: boolean;
}

export const jobStopResponseSchema = z.object({
  mode: z.enum(JOB_STOP_MODES),
  closedSessions: z.array(workSessionSchema),
  waitingCw: z.boolean(),
  crsSession: workSessionSchema.nullish(),
});
export type JobStopResponse = z.output<typeof jobStopResponseSchema>;

/** The answer of closing an operation and of adding an action to it. */
export const operationWriteResponseSchema = z.object({ echeid: z.int(), opeitem: z.int(), session: workSessionSchema });
export type OperationWriteResponse = z.output<typeof operationWriteResponseSchema>;

export const operationReopenResponseSchema = z.object({
  echeid: z.int(),
  opeitem: z.int(),
  sessions: z.array(workSessionSchema),
  /** The work order, which waited for its C/W, was reopened with the operation. */
  workOrderReopened: z.boolean(),
});
export type OperationReopenResponse = z.output<typeof operationReopenResponseSchema>;

export const signoffTypes = ['fod', 'inspection', 'supervision'] as const;
export type SignoffType = (typeof signoffTypes)[number];

export const signoffResponseSchema = z.object({ type: z.enum(signoffTypes), session: workSessionSchema });
export type SignoffResponse = z.output<typeof signoffResponseSchema>;
