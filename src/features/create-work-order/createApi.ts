import { api } from '@/api/client';

import {
  workOrderNotesAnswerSchema,
  workOrderServicesAnswerSchema,
  type ServicesChoice,
  type WorkOrderNotes,
  type WorkOrderServices,
} from './createSchemas';

const workOrderPath = (echeid: number, tail: string) => `/api/dovrik/workorders/${echeid}/${tail}`;

export async function fetchNotes(echeid: number, signal?: AbortSignal): Promise<WorkOrderNotes> {
  const answer = await api.request(workOrderPath(echeid, 'notes'), { schema: workOrderNotesAnswerSchema, signal });
  return answer.data;
}

export async function saveNotes(echeid: number, text: string): Promise<WorkOrderNotes> {
  const answer = await api.request(workOrderPath(echeid, 'notes'), {
    method: 'PUT',
    body: { text },
    schema: workOrderNotesAnswerSchema,
  });
  return answer.data;
}

export async function fetchServices(echeid: number, signal?: AbortSignal): Promise<WorkOrderServices> {
  const answer = await api.request(workOrderPath(echeid, 'services'), { schema: workOrderServicesAnswerSchema, signal });
  return answer.data;
}

export async function saveServices(echeid: number, choice: ServicesChoice): Promise<WorkOrderServices> {
  const answer = await api.request(workOrderPath(echeid, 'services'), {
    method: 'PUT',
    body: choice,
    schema: workOrderServicesAnswerSchema,
  });
  return answer.data;
}
