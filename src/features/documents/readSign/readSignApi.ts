import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { useWrite } from '@/api/useWrite';
import { api } from '@/api/client';
import { isApiError } from '@/api/errors';
import { field } from '@/api/fields';
import { pathNumber } from '@/api/requestPath';
import { useUserScope } from '@/api/session';
import { haptic } from '@/ui/scanner/haptic';

import { downloadedFileSchema } from '../domain/attachments';

// The documents distributed to the signed-in user, and their signatures. The back office is the
// only record of who signed what: nothing of it is kept on the device.

export const readSignDocumentSchema = z.object({
  docdispid: field.int,
  docid: field.int,
  daid: field.int,
  title: field.optText,
  fileName: field.optText,
  acTypeId: field.optText,
  docReference: field.optText,
  docName: field.optText,
  category: field.optText,
  docFormat: field.optText,
  docDept: field.optText,
  currentRevRef: field.optText,
  currentRevDate: field.optText,
  docNoUpdate: field.optText,
  company: field.optText,
  signedAt: field.optText,
});
export type ReadSignDocument = z.output<typeof readSignDocumentSchema>;

export const readSignPageSchema = z.object({
  count: field.int,
  limit: z.int().nullable(),
  offset: field.int,
  data: z.array(readSignDocumentSchema),
});
export type ReadSignPage = z.output<typeof readSignPageSchema>;

export const readSignResponseSchema = z.object({
  docdispid: field.int,
  docid: field.int,
  recepDate: z.string(),
  signHash: z.string(),
});
export type ReadSignReceipt = z.output<typeof readSignResponseSchema>;

export type ReadSignCache = InfiniteData<ReadSignPage, number>;

export interface DownloadedDocument {
  content: string;
  fileName: string | undefined;
}

export function fetchReadSignPage(unsigned: boolean, signal?: AbortSignal): Promise<ReadSignPage> {
  // The whole list in one answer: no offset and no limit are ever sent.
  return api.get('/api/dovrik/readsign', readSignPageSchema, { unsigned: String(unsigned), pagination: 'false' }, { signal });
}

// The download goes through the legacy back end, which answers 502 when its session has lapsed.
export async function downloadDocument(daid: number): Promise<DownloadedDocument> {
  const file = await api.get(`/api/docattach/${pathNumber(daid)}/download`, downloadedFileSchema, undefined, { legacyBacked: true });
  const name = file.FileName?.trim();
  return { content: file.data, fileName: name ? name : undefined };
}

export function signDocument(docdispid: number): Promise<ReadSignReceipt> {
  return api.post(`/api/dovrik/readsign/${pathNumber(docdispid)}/sign`, undefined, readSignResponseSchema);
}

export const readSignKeys = {
  all: ['readSign'] as const,
  user: (scope: string) => ['readSign', scope] as const,
  list: (scope: string, unsigned: boolean) => ['readSign', scope, { unsigned }] as const,
};

/** The offset after this page, or undefined when it ended the list (never 0 for "none"). */
export function nextOffset(page: ReadSignPage): number | undefined {
  if (page.limit === null || page.data.length < page.limit) return undefined;
  return page.offset + page.data.length;
}

/** The rows of all pages in order, each distribution once, at its first place. */
export function flattenPages(pages: readonly ReadSignPage[] | null | undefined): ReadSignDocument[] {
  const seen = new Set<number>();
  const rows: ReadSignDocument[] = [];
  for (const page of pages ?? []) {
    for (const row of page.data) {
      if (seen.has(row.docdispid)) continue;
      seen.add(row.docdispid);
      rows.push(row);
    }
  }
  return rows;
}

export function isSigned(document: Pick<ReadSignDocument, 'signedAt'>): boolean {
  return typeof document.signedAt === 'string' && document.signedAt !== '';
}

/**
 * The cached pages with one document marked signed. When no page holds it the very same value
 * comes back, so the cache sees nothing changed.
 */
export function markSigned(cached: ReadSignCache | undefined, docdispid: number, signedAt: string): ReadSignCache | undefined {
  if (!cached) return cached;
  let changed = false;
  const pages = cached.pages.map((page) => {
    if (!page.data.some((d) => d.docdispid === docdispid)) return page;
    changed = true;
    return { ...page, data: page.data.map((d) => (d.docdispid === docdispid ? { ...d, signedAt } : d)) };
  });
  return changed ? { ...cached, pages } : cached;
}

export function useReadSignDocuments(unsigned: boolean) {
  const scope = useUserScope();
  const query = useInfiniteQuery({
    queryKey: readSignKeys.list(scope ?? '', unsigned),
    queryFn: ({ signal }) => fetchReadSignPage(unsigned, signal),
    initialPageParam: 0,
    getNextPageParam: nextOffset,
    enabled: scope !== null,
  });
  return {
    documents: query.data ? flattenPages(query.data.pages) : undefined,
    isPending: query.isPending,
    isError: query.isError,
    isSuccess: query.isSuccess,
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
}

/** After a signature: every cached list of the user shows it at once, then all of them refresh. */
export function applySignature(client: QueryClient, scope: string, receipt: Pick<ReadSignReceipt, 'docdispid' | 'recepDate'>): void {
  client.setQueriesData<ReadSignCache>({ queryKey: readSignKeys.user(scope) }, (cached) =>
    markSigned(cached, receipt.docdispid, receipt.recepDate),
  );
  void client.invalidateQueries({ queryKey: readSignKeys.user(scope) });
}

export interface SignCallbacks {
  onSuccess?: (receipt: ReadSignReceipt) => void;
  onError?: (error: unknown) => void;
}

export function useSignDocument() {
  const client = useQueryClient();
  const scope = useUserScope();
  const mutation = useWrite({
    mutationFn: signDocument,
    retry: false,
    onSuccess: (receipt) => {
      haptic('success');
      if (scope !== null) applySignature(client, scope, receipt);
    },
    onError: (error) => {
      if (isApiError(error) && error.kind === 'conflict') {
        // Signed meanwhile, on another device or another screen: the lists are out of date.
        haptic('warning');
        if (scope !== null) void client.invalidateQueries({ queryKey: readSignKeys.user(scope) });
      } else {
        haptic('error');
      }
    },
  });
  const sign = (docdispid: number, callbacks: SignCallbacks = {}) =>
    mutation.mutate(docdispid, { onSuccess: callbacks.onSuccess, onError: callbacks.onError });
  return { sign, isPending: mutation.isPending };
}
