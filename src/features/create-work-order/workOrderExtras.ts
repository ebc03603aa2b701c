/*
 * Reads and saves the notes and the services of one existing work order. Each call validates an
 * answer wrapped in a data member and returns only what is inside. The hooks put a read and its
 * save on the same cache key, so a successful save places the server's answer where readers look,
 * without another fetch.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { workOrderPath } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';

import { createKeys } from './createKeys';
import { lineServicesSchema, type ServicesChoice } from './lineServices';

// The notes and the services of an existing work order, which its detail shows and edits.

/** The services of an existing work order. */
export const workOrderServicesSchema = lineServicesSchema.extend({
  serviceCodes: z.string().nullish(),
  adHoc: z.boolean(),
});
export type WorkOrderServices = z.output<typeof workOrderServicesSchema>;

export const workOrderServicesAnswerSchema = z.object({ data: workOrderServicesSchema });

/**
 * The memo number may be null or absent, but the text must be a string: an empty one passes, a
 * missing one fails the whole answer.
 */
export const workOrderNotesSchema = z.object({ memoId: z.int().nullish(), text: z.string() });
export type WorkOrderNotes = z.output<typeof workOrderNotesSchema>;

export const workOrderNotesAnswerSchema = z.object({ data: workOrderNotesSchema });

export async function fetchNotes(echeid: number, signal?: AbortSignal): Promise<WorkOrderNotes> {
  const answer = await api.request(`${workOrderPath(echeid)}/notes`, { schema: workOrderNotesAnswerSchema, signal });
  return answer.data;
}

/**
 * Sends the text exactly as given, spaces at either end included.
 */
export async function saveNotes(echeid: number, text: string): Promise<WorkOrderNotes> {
  const answer = await api.request(`${workOrderPath(echeid)}/notes`, {
    method: 'PUT',
    body: { text },
    schema: workOrderNotesAnswerSchema,
  });
  return answer.data;
}

export async function fetchServices(echeid: number, signal?: AbortSignal): Promise<WorkOrderServices> {
  const answer = await api.request(`${workOrderPath(echeid)}/services`, { schema: workOrderServicesAnswerSchema, signal });
  return answer.data;
}

/**
 * The answer has the same shape as the read, which is what allows it to replace the cached
 * services whole.
 */
export async function saveServices(echeid: number, choice: ServicesChoice): Promise<WorkOrderServices> {
  const answer = await api.request(`${workOrderPath(echeid)}/services`, {
    method: 'PUT',
    body: choice,
    schema: workOrderServicesAnswerSchema,
  });
  return answer.data;
}

/** A work order's notes; fresh for no time at all, so every reader that shows them fetches again. */
export function useNotes(echeid: number, enabled: boolean) {
  return useQuery({
    queryKey: createKeys.notes(echeid),
    // The signal lets React Query abort the request when the query is cancelled.
    queryFn: ({ signal }) => fetchNotes(echeid, signal),
    staleTime: 0,
    enabled,
  });
}

/** Saves the notes; the answer is what the cache then holds, and nothing else is fetched again. */
export function useSaveNotes(echeid: number) {
  const client = useQueryClient();
  return useWrite({
    mutationFn: (text: string) => saveNotes(echeid, text),
    // Runs only after a save succeeds, so a failed one leaves the cached notes as they were.
    onSuccess: (notes: WorkOrderNotes) => {
      client.setQueryData(createKeys.notes(echeid), notes);
    },
  });
}

/**
 * While enabled is false nothing is fetched on mount, though services already cached are still
 * returned. Unlike the notes, staleness follows the client's defaults.
 */
export function useServices(echeid: number, enabled: boolean) {
  return useQuery({
    queryKey: createKeys.services(echeid),
    queryFn: ({ signal }) => fetchServices(echeid, signal),
    enabled,
  });
}

export function useSaveServices(echeid: number) {
  const client = useQueryClient();
  return useWrite({
    mutationFn: (choice: ServicesChoice) => saveServices(echeid, choice),
    onSuccess: (services: WorkOrderServices) => {
      // Replaces the cached entry with the server's answer, not with the choice that was sent. No
      // other query is invalidated.
      client.setQueryData(createKeys.services(echeid), services);
    },
  });
}
