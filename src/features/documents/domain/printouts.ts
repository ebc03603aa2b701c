import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { useWrite } from '@/api/useWrite';
import { api } from '@/api/client';
import { field } from '@/api/fields';
import { workOrderPath } from '@/api/requestPath';

import { documentKeys, downloadDocAttach } from './attachments';
import { cacheFileName, DOCS_FOLDER, PRINT_FOLDER, readBase64, writeCacheFile } from './cacheFiles';
import { printoutFileName } from './documentFiles';

// The documents a work order may be printed with, the printout itself, and what the viewer shows.

export const printDocumentSchema = z.object({
  daid: field.int,
  title: field.optText,
  fileName: field.optText,
  docType: field.optInt,
  groupId: field.optInt,
});
export type PrintDocument = z.output<typeof printDocumentSchema>;

export const printDocumentListSchema = z.object({ count: field.int, data: z.array(printDocumentSchema) });

export const printedWorkOrderSchema = z.object({
  /** The whole PDF in base64; an empty one is no printout. */
  data: z.string().min(1),
});

/** The report server may take its time over a work order with many documents. */
export const PRINTOUT_TIMEOUT_MS = 120_000;

export async function fetchPrintDocuments(echeid: number, signal?: AbortSignal): Promise<PrintDocument[]> {
  const answer = await api.get(`${workOrderPath(echeid)}/print-documents`, printDocumentListSchema, undefined, { signal });
  return answer.data;
}

/** The printout as base64, with the chosen documents after the work order. */
export async function fetchPrintout(echeid: number, daids: readonly number[]): Promise<string> {
  const answer = await api.get(
    `${workOrderPath(echeid)}/print`,
    printedWorkOrderSchema,
    // "doclist" always goes out, empty when no document is chosen.
    { doclist: daids.join(',') },
    { legacyBacked: true, timeoutMs: PRINTOUT_TIMEOUT_MS },
  );
  return answer.data;
}

/** What the viewer shows: a document of the back office, or a PDF already on the device. */
export type ViewerFileSource = { kind: 'document'; daid: number; fileName?: string | null } | { kind: 'file'; uri: string };

export function viewerFileId(source: ViewerFileSource): string {
  return source.kind === 'document' ? `daid:${source.daid}` : `uri:${source.uri}`;
}

async function viewerFileContent(source: ViewerFileSource): Promise<string> {
  if (source.kind === 'file') return readBase64(source.uri);
  const file = await downloadDocAttach(source.daid);
  const name = cacheFileName(source.fileName || file.FileName, `document-${source.daid}.pdf`);
  await writeCacheFile(DOCS_FOLDER, `${source.daid}-${name}`, file.data);
  return file.data;
}

/**
 * The viewer's content as base64. Dropped as soon as the viewer closes, so opening it again
 * fetches anew; the screen offers the retry itself. While shown it is never fetched again: the
 * page holds strokes drawn on exactly these bytes, and those are the bytes the ink goes into.
 */
export function useViewerFile(source: ViewerFileSource) {
  const query = useQuery({
    queryKey: documentKeys.file(viewerFileId(source)),
    queryFn: () => viewerFileContent(source),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  return { base64: query.data, isPending: query.isPending, error: query.error, refetch: query.refetch };
}

export function usePrintDocuments(echeid: number) {
  return useWrite<PrintDocument[], Error, void>({ mutationFn: () => fetchPrintDocuments(echeid) });
}

/** Fetches the printout and keeps it in the printout folder; gives the file's address. */
export function usePrintout(echeid: number) {
  return useWrite<string, Error, readonly number[]>({
    mutationFn: async (daids) => {
      const content = await fetchPrintout(echeid, daids);
      return writeCacheFile(PRINT_FOLDER, printoutFileName(echeid, new Date()), content);
    },
  });
}
