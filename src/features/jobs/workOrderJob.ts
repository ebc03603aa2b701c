import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { pathNumber, workOrderPath } from '@/api/requestPath';
import { myJobSchema } from '@/features/workorders';

import { workSessionSchema } from './jobState';

// The signed-in user's job on one work order: what he may start there, the start and the stop, the
// closing, reopening and actions of its operations, and its sign-offs. Each change answers with the
// work sessions it made or changed; `jobActions.ts` holds the changes that send them.

/** Query keys of the job area; `askStart` holds whether opening a work order offers to start the job. */
export const jobKeys = {
  all: ['jobs'] as const,
  options: (echeid: number) => ['jobs', 'options', echeid] as const,
  askStart: (scope: string) => ['jobs', 'askStart', scope] as const,
};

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

const jobOptionsEnvelope = z.object({ data: jobOptionsSchema });

const operation = (echeid: number, opeitem: number) => `${workOrderPath(echeid)}/operations/${pathNumber(opeitem)}`;

export async function fetchJobOptions(echeid: number, signal?: AbortSignal): Promise<JobOptions> {
  const answer = await api.get(`${workOrderPath(echeid)}/job-options`, jobOptionsEnvelope, undefined, { signal });
  return answer.data;
}

export function startJob(echeid: number, request: JobStartRequest): Promise<JobStartResponse> {
  const body: JobStartRequest = { qualification: request.qualification, perfType: request.perfType };
  return api.post(`${workOrderPath(echeid)}/job/start`, body, jobStartResponseSchema);
}

export function stopJob(echeid: number, request: JobStopRequest): Promise<JobStopResponse> {
  const body: JobStopRequest = { mode: request.mode, cwConfirmed: request.cwConfirmed };
  return api.post(`${workOrderPath(echeid)}/job/stop`, body, jobStopResponseSchema);
}

export function markOperationDone(echeid: number, opeitem: number, fodConfirmed: boolean): Promise<OperationWriteResponse> {
  return api.post(`${operation(echeid, opeitem)}/done`, { fodConfirmed }, operationWriteResponseSchema);
}

/** A POST without a body, and so without a content type. */
export function reopenOperation(echeid: number, opeitem: number): Promise<OperationReopenResponse> {
  return api.post(`${operation(echeid, opeitem)}/reopen`, undefined, operationReopenResponseSchema);
}

export function addOperationAction(echeid: number, opeitem: number, text: string): Promise<OperationWriteResponse> {
  return api.post(`${operation(echeid, opeitem)}/actions`, { text }, operationWriteResponseSchema);
}

/**
 * Signs the work order off, or one operation's independent inspection when `opeitem` is given.
 * "opeitem" always goes out: null says the sign-off is the work order's.
 */
export function signOff(echeid: number, type: SignoffType, opeitem?: number | null): Promise<SignoffResponse> {
  return api.post(`${workOrderPath(echeid)}/signoffs`, { type, opeitem: opeitem ?? null }, signoffResponseSchema);
}

/** What the user may start here; fetched again by every new reader, as rights and jobs move. */
export function useJobOptions(echeid: number, enabled: boolean) {
  return useQuery({
    queryKey: jobKeys.options(echeid),
    queryFn: ({ signal }) => fetchJobOptions(echeid, signal),
    enabled,
    staleTime: 0,
  });
}
