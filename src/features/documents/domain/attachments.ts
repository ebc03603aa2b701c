import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { pathNumber, workOrderPath } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';
import { workorderKeys } from '@/features/workorders';

import { attachmentFileName, attachmentMimeType, type PickedFile } from './attachmentFiles';

// The documents attached to a work order or its task, the two calls that fetch one, and the
// upload that adds one.

export const documentSchema = z.object({
  daid: field.int,
  title: field.optText,
  fileName: field.optText,
  date: field.optText,
  /** The document type; the link type marks a document that is an address. */
  docType: field.optInt,
  groupId: field.optInt,
  /** Where it hangs: "workorder" or "task". */
  source: field.text,
  autoPrint: field.flag,
  attribute: field.optText,
});
export type Document = z.output<typeof documentSchema>;

export const documentListSchema = z.object({ count: field.int, data: z.array(documentSchema) });

// Its key spelling ("FileName") is the legacy back end's, not ours.
export const downloadedFileSchema = z.object({
  /** The file content in base64; an empty one is no file. */
  data: z.string().min(1),
  FileName: field.optText,
});
export type DownloadedFile = z.output<typeof downloadedFileSchema>;

export const linkedDocumentSchema = z.object({
  kind: z.enum(['url', 'file']),
  url: field.optText,
  fileName: field.optText,
  /** base64 content when the kind is "file". */
  data: field.optText,
});
export type LinkedDocument = z.output<typeof linkedDocumentSchema>;

export async function fetchDocuments(echeid: number, signal?: AbortSignal): Promise<Document[]> {
  const answer = await api.get(`${workOrderPath(echeid)}/documents`, documentListSchema, undefined, { signal });
  return answer.data;
}

// The two document calls go through the back office's legacy back end, which answers 502 when its
// session has lapsed; the client renews and resends once for them.
export function downloadDocAttach(daid: number): Promise<DownloadedFile> {
  return api.get(`/api/docattach/${pathNumber(daid)}/download`, downloadedFileSchema, undefined, { legacyBacked: true });
}

export function openDocLink(daid: number): Promise<LinkedDocument> {
  return api.get(`/api/dovrik/docattach/${pathNumber(daid)}/open`, linkedDocumentSchema, undefined, { legacyBacked: true });
}

// A work order's documents sit under its key, so refreshing the work order refreshes them.
export const documentKeys = {
  all: ['documents'] as const,
  /** What the viewer shows: "daid:" and the document, or "uri:" and a local file. */
  file: (id: string) => ['documents', 'file', id] as const,
  forWorkOrder: workorderKeys.documents,
};

export function documentsQueryOptions(echeid: number) {
  return queryOptions({
    queryKey: documentKeys.forWorkOrder(echeid),
    queryFn: ({ signal }) => fetchDocuments(echeid, signal),
  });
}

export function useDocuments(echeid: number, enabled = true) {
  return useQuery({ ...documentsQueryOptions(echeid), enabled });
}

/** File uploads may take long on a hangar's network. */
export const UPLOAD_TIMEOUT_MS = 300000;

export const attachmentResponseSchema = z.object({
  echeid: z.int(),
  groupid: z.int(),
  title: z.string(),
  filename: z.string(),
  /** The attachment this upload replaced, when it replaced one. */
  replacedDaid: z.int().nullish(),
  linked: z.boolean(),
});
export type AttachmentResponse = z.output<typeof attachmentResponseSchema>;

export interface AttachmentUpload {
  fileUri: string;
  filename: string;
  title: string;
  mimeType: string;
  onProgress?: (bytesSent: number, totalBytes: number) => void;
}

/** Sends the file's raw bytes as the body; the file name and title travel in the query. */
export function uploadAttachment(echeid: number, upload: AttachmentUpload): Promise<AttachmentResponse> {
  return api.request(`${workOrderPath(echeid)}/attachments`, {
    method: 'POST',
    query: { filename: upload.filename, title: upload.title },
    file: { uri: upload.fileUri, onProgress: upload.onProgress },
    contentType: upload.mimeType,
    schema: attachmentResponseSchema,
    legacyBacked: true,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
}

/**
 * What a new attachment makes stale: the work order's documents, and its record alone (its
 * counters), not the operations, the lists or the job.
 */
export function attachmentRefreshes(echeid: number) {
  return [
    { queryKey: documentKeys.forWorkOrder(echeid), exact: false },
    { queryKey: workorderKeys.detail(echeid), exact: true },
  ] as const;
}

/**
 * Marks what an attachment changed stale and waits for the fetches of what is on screen. A failed
 * fetch shows on its own screen; it does not fail the upload.
 */
export async function refreshAfterAttachment(queryClient: QueryClient, echeid: number): Promise<void> {
  await Promise.all(
    attachmentRefreshes(echeid).map(({ queryKey, exact }) =>
      queryClient.invalidateQueries({ queryKey, exact }).catch(() => undefined),
    ),
  );
}

export interface UploadProgress {
  sent: number;
  total: number;
}

/** Uploads a picked file; counted done only once the documents have been fetched again. */
export function useUploadAttachment(echeid: number) {
  const queryClient = useQueryClient();
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const mutation = useWrite({
    mutationFn: async ({ file, title }: { file: PickedFile; title: string }) => {
      setProgress({ sent: 0, total: file.size ?? 0 });
      try {
        const answer = await uploadAttachment(echeid, {
          fileUri: file.uri,
          filename: attachmentFileName(echeid, file),
          title: title.trim(),
          mimeType: attachmentMimeType(file),
          onProgress: (sent, total) => setProgress({ sent, total }),
        });
        await refreshAfterAttachment(queryClient, echeid);
        return answer;
      } finally {
        setProgress(null);
      }
    },
    retry: false,
  });
  return Object.assign(mutation, { progress });
}
