import { queryOptions, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { workOrderScope } from '@/api/workOrderScope';

// The documents attached to a work order or its task, and the two calls that fetch one.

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
export type DocumentList = z.output<typeof documentListSchema>;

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
  const answer = await api.get(`/api/dovrik/workorders/${echeid}/documents`, documentListSchema, undefined, { signal });
  return answer.data;
}

// The two document calls go through the back office's legacy back end, which answers 502 when its
// session has lapsed; the client renews and resends once for them.
export function downloadDocAttach(daid: number): Promise<DownloadedFile> {
  return api.get(`/api/docattach/${daid}/download`, downloadedFileSchema, undefined, { legacyBacked: true });
}

export function openDocLink(daid: number): Promise<LinkedDocument> {
  return api.get(`/api/dovrik/docattach/${daid}/open`, linkedDocumentSchema, undefined, { legacyBacked: true });
}

// A work order's documents sit under its key, so refreshing the work order refreshes them.
export const documentKeys = {
  all: ['documents'] as const,
  /** What the viewer shows: "daid:" and the document, or "uri:" and a local file. */
  file: (id: string) => ['documents', 'file', id] as const,
  forWorkOrder: (echeid: number) => [...workOrderScope(echeid), 'documents'] as const,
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
