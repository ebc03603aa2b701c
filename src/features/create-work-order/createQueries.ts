import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useWrite } from '@/api/useWrite';
import { attachmentFileName, attachmentMimeType, uploadAttachment } from '@/features/documents';
import { homeKeys } from '@/features/home';
import { workorderKeys } from '@/features/workorders';

import { createWorkOrder, fetchLineServices, fetchNotes, fetchServices, saveNotes, saveServices } from './createApi';
import { createKeys } from './createKeys';
import type {
  CreateWorkOrderInput,
  CreateWorkOrderResult,
  ServicesChoice,
  WorkOrderNotes,
  WorkOrderServices,
} from './createSchemas';

/** Fetched only while the services sheet is open, and never without an aircraft. */
export function useLineServices(acid: number | null, station: string, sheetOpen: boolean) {
  return useQuery({
    queryKey: createKeys.lineServices(acid ?? 0, station),
    queryFn: ({ signal }) => fetchLineServices(acid ?? 0, station, signal),
    enabled: sheetOpen && acid !== null,
  });
}

/**
 * Creates the work order, then sends its photos one after another. A photo that cannot be sent
 * is counted, never thrown: the work order exists by then and must not look as if it failed.
 */
export function useCreateWorkOrder() {
  const client = useQueryClient();
  return useWrite({
    retry: false,
    mutationFn: async ({ body, photos }: CreateWorkOrderInput): Promise<CreateWorkOrderResult> => {
      const created = await createWorkOrder(body);
      let unsent = 0;
      for (const photo of photos ?? []) {
        try {
          await uploadAttachment(created.echeid, {
            fileUri: photo.file.uri,
            filename: attachmentFileName(created.echeid, photo.file),
            title: photo.title,
            mimeType: attachmentMimeType(photo.file),
          });
        } catch {
          unsent += 1;
        }
      }
      const refreshed: (readonly unknown[])[] = [workorderKeys.lists(), ['workorders', 'aircraft'], homeKeys.all];
      if (body.parentEcheid !== null) refreshed.push(workorderKeys.detail(body.parentEcheid));
      if ((photos ?? []).length > 0) refreshed.push(workorderKeys.detail(created.echeid));
      await Promise.all(refreshed.map((queryKey) => client.invalidateQueries({ queryKey })));
      return { created, unsent };
    },
  });
}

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
  return useWrite({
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
  return useWrite({
    mutationFn: (choice: ServicesChoice) => saveServices(echeid, choice),
    onSuccess: (services: WorkOrderServices) => {
      client.setQueryData(createKeys.services(echeid), services);
    },
  });
}
