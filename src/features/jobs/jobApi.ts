/*
 * Makes the HTTP calls for jobs, operations and sign-offs. The functions build a path from the
 * given numbers, send it through the shared client and pass the schema that the answer must match.
 * The two reads can be aborted and return only the `data` part of the answer, while the writes
 * return the answer whole. Nothing is cached or refreshed here, so that is left to the caller.
 */
import { z } from 'zod';

import { underToken } from '@/api/auth';
import { api, type ApiSession } from '@/api/client';
import { pathNumber, workOrderPath } from '@/api/requestPath';

import {
  jobOptionsSchema,
  jobStartResponseSchema,
  jobStateResponseSchema,
  jobStopResponseSchema,
  operationReopenResponseSchema,
  operationWriteResponseSchema,
  signoffResponseSchema,
  type JobOptions,
  type JobStartRequest,
  type JobStartResponse,
  type JobState,
  type JobStopRequest,
  type JobStopResponse,
  type OperationReopenResponse,
  type OperationWriteResponse,
  type SignoffResponse,
  type SignoffType,
} from './jobSchemas';

const jobOptionsEnvelope = z.object({ data: jobOptionsSchema });

/**
 * The path that marking done, reopening and adding an action share; operation 20 ends in
 * /operations/20.
 */
const operation = (echeid: number, opeitem: number) => `${workOrderPath(echeid)}/operations/${pathNumber(opeitem)}`;

/** `as`: under a sign-in's token before its session is in place (see `underToken`). */
export async function fetchJobState(signal?: AbortSignal, as?: ApiSession): Promise<JobState> {
  // Spreading an undefined `as` adds nothing, so a normal call passes just the signal.
  const answer = await api.get('/api/dovrik/jobs/current', jobStateResponseSchema, undefined, { signal, ...(as && underToken(as)) });
  return answer.data;
}

export async function fetchJobOptions(echeid: number, signal?: AbortSignal): Promise<JobOptions> {
  const answer = await api.get(`${workOrderPath(echeid)}/job-options`, jobOptionsEnvelope, undefined, { signal });
  return answer.data;
}

export function startJob(echeid: number, request: JobStartRequest): Promise<JobStartResponse> {
  // Copied field by field: an object with extra properties can still pass the type check, and
  // those must not reach the request.
  const body: JobStartRequest = { qualification: request.qualification, perfType: request.perfType };
  return api.post(`${workOrderPath(echeid)}/job/start`, body, jobStartResponseSchema);
}

export function stopJob(echeid: number, request: JobStopRequest): Promise<JobStopResponse> {
  // Limited to the two known fields, as in `startJob`.
  const body: JobStopRequest = { mode: request.mode, cwConfirmed: request.cwConfirmed };
  return api.post(`${workOrderPath(echeid)}/job/stop`, body, jobStopResponseSchema);
}

export function markOperationDone(echeid: number, opeitem: number, fodConfirmed: boolean): Promise<OperationWriteResponse> {
  // An unconfirmed check goes out as false rather than being left out.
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
  // `??` replaces only undefined and null, so an `opeitem` of 0 would still go out as 0 and not
  // turn into a sign-off of the whole work order.
  return api.post(`${workOrderPath(echeid)}/signoffs`, { type, opeitem: opeitem ?? null }, signoffResponseSchema);
}
