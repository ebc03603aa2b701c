import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';

import { partsKeys } from './partsKeys';

// The part numbers of the catalogue: the search as the user types, and one P/N's details with its
// photo and documents.

export const pnEntrySchema = z.object({ pn: z.string(), name: field.optText, typeId: field.optInt, uom: field.optText });
export type PnEntry = z.output<typeof pnEntrySchema>;
export const pnListSchema = z.object({ data: z.array(pnEntrySchema) });

export const pnDocumentSchema = z.object({ daid: z.int(), title: field.optText, fileName: field.optText, type: field.optInt });
export type PnDocument = z.output<typeof pnDocumentSchema>;

export const pnInfoSchema = z.object({
  pn: z.string(),
  name: field.optText,
  uom: field.optText,
  photo: pnDocumentSchema.nullish(),
  memo: field.optText,
  documents: z.array(pnDocumentSchema),
});
export type PnInfo = z.output<typeof pnInfoSchema>;

export async function searchPn(search: string, signal?: AbortSignal): Promise<PnEntry[]> {
  const answer = await api.request('/api/dovrik/parts/pn', { query: { search }, schema: pnListSchema, signal });
  return answer.data;
}

export async function fetchPnInfo(pn: string, signal?: AbortSignal): Promise<PnInfo> {
  return api.request('/api/dovrik/parts/pn-info', { query: { pn }, schema: pnInfoSchema, signal });
}

/** A P/N typed again within five minutes is answered from the cache. */
export const PN_SEARCH_FRESH_MS = 300000;
/** A search asks the back office from this many characters on. */
export const PN_SEARCH_MIN_CHARS = 2;

export function usePnSearch(search: string) {
  const text = search.trim();
  return useQuery({
    queryKey: partsKeys.pn(text),
    queryFn: ({ signal }) => searchPn(text, signal),
    enabled: text.length >= PN_SEARCH_MIN_CHARS,
    staleTime: PN_SEARCH_FRESH_MS,
  });
}

/** The P/N goes out as given: a P/N may carry blanks of its own. */
export function usePnInfo(pn: string | null | undefined) {
  const value = pn ?? '';
  return useQuery({
    queryKey: partsKeys.pnInfo(value),
    queryFn: ({ signal }) => fetchPnInfo(value, signal),
    enabled: value !== '',
  });
}
