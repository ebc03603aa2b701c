/*
 * Holds the requests for creating a work order and for reading and saving its notes and services.
 * Each one names the schema of its answer, and where the answer wraps its content in data, the
 * function returns the content alone; the line services come unwrapped. The reads accept an abort
 * signal so that a query can cancel them, while the writes take none.
 */
import { api } from '@/api/client';
import { WORK_ORDERS_PATH, workOrderPath } from '@/api/requestPath';

import {
  createdWorkOrderAnswerSchema,
  lineServicesSchema,
  workOrderNotesAnswerSchema,
  type CreateWorkOrderBody,
  type CreatedWorkOrder,
  type LineServices,
  workOrderServicesAnswerSchema,
  type ServicesChoice,
  type WorkOrderNotes,
  type WorkOrderServices,
} from './createSchemas';

/** A creation that writes parts lines or a tag goes through the legacy back end, which is slower. */
export const LEGACY_CREATE_TIMEOUT_MS = 90000;
export const CREATE_TIMEOUT_MS = 30000;

/** An empty station still goes out, as an empty value. */
export function fetchLineServices(acid: number, station: string, signal?: AbortSignal): Promise<LineServices> {
  return api.request('/api/dovrik/line-services', { query: { acid, station }, schema: lineServicesSchema, signal });
}

/**
 * One parts line or a tag is enough; an empty parts list with a null tag is an ordinary creation.
 */
export function isLegacyCreation(body: Pick<CreateWorkOrderBody, 'parts' | 'tag'>): boolean {
  return body.parts.length > 0 || body.tag !== null;
}

export async function createWorkOrder(body: CreateWorkOrderBody): Promise<CreatedWorkOrder> {
  // Decided once, because the legacyBacked flag and the time limit must agree: 90 seconds with
  // parts or a tag, 30 seconds without.
  const legacy = isLegacyCreation(body);
  const answer = await api.request(WORK_ORDERS_PATH, {
    method: 'POST',
    body,
    schema: createdWorkOrderAnswerSchema,
    legacyBacked: legacy,
    timeoutMs: legacy ? LEGACY_CREATE_TIMEOUT_MS : CREATE_TIMEOUT_MS,
  });
  return answer.data;
}

export async function fetchNotes(echeid: number, signal?: AbortSignal): Promise<WorkOrderNotes> {
  const answer = await api.request(`${workOrderPath(echeid)}/notes`, { schema: workOrderNotesAnswerSchema, signal });
  return answer.data;
}

export async function saveNotes(echeid: number, text: string): Promise<WorkOrderNotes> {
  const answer = await api.request(`${workOrderPath(echeid)}/notes`, {
    method: 'PUT',
    body: { text },
    schema: workOrderNotesAnswerSchema,
  });
  // The notes as the server answers them, not the text sent; useSaveNotes puts them straight into
  // the cache.
  return answer.data;
}

export async function fetchServices(echeid: number, signal?: AbortSignal): Promise<WorkOrderServices> {
  const answer = await api.request(`${workOrderPath(echeid)}/services`, { schema: workOrderServicesAnswerSchema, signal });
  return answer.data;
}

export async function saveServices(echeid: number, choice: ServicesChoice): Promise<WorkOrderServices> {
  const answer = await api.request(`${workOrderPath(echeid)}/services`, {
    method: 'PUT',
    body: choice,
    schema: workOrderServicesAnswerSchema,
  });
  // useSaveServices caches this answer in place of the services read before, so it has the same
  // shape as that of fetchServices.
  return answer.data;
}
