import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { fetchNotes, fetchServices, saveNotes, saveServices } from './createApi';
import { createKeys } from './createKeys';
import type { ServicesChoice, WorkOrderNotes, WorkOrderServices } from './createSchemas';

/** A work order's notes; fresh for no time at all, so every reader that shows them fetches again. */
export function useNotes(echeid: number, enabled: boolean) {
  return useQuery({
    queryKey: createKeys.notes(echeid),
    queryFn: ({ signal }) => fetchNotes(echeid, signal),
    staleTime: 0,
    enabled,
  });
}

/** Saves the notes; the answer is what the cache then holds, and nothing else is fetched again. */
export function useSaveNotes(echeid: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (text: string) => saveNotes(echeid, text),
    onSuccess: (notes: WorkOrderNotes) => {
      client.setQueryData(createKeys.notes(echeid), notes);
    },
  });
}

export function useServices(echeid: number, enabled: boolean) {
  return useQuery({
    queryKey: createKeys.services(echeid),
    queryFn: ({ signal }) => fetchServices(echeid, signal),
    enabled,
  });
}

export function useSaveServices(echeid: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (choice: ServicesChoice) => saveServices(echeid, choice),
    onSuccess: (services: WorkOrderServices) => {
      client.setQueryData(createKeys.services(echeid), services);
    },
  });
}
