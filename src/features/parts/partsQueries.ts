import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';

import { RARELY_CHANGING_FRESH_MS } from '@/api/queryClient';
import { useWrite } from '@/api/useWrite';
import { workorderKeys } from '@/features/workorders';

import {
  createTag,
  editTag,
  fetchAvailable,
  fetchMyTools,
  fetchPartAvailability,
  fetchPnInfo,
  fetchRefData,
  fetchStock,
  fetchTag,
  fetchTagForm,
  fetchTags,
  postMovements,
  postReception,
  returnIssuedPart,
  returnTool,
  searchPn,
  uploadReceptionDocument,
} from './partsApi';
import { partsKeys } from './partsKeys';
import type {
  MovementKind,
  MovementLine,
  MovementResult,
  ReceptionBody,
  ReceptionResult,
  ReturnResult,
  TagBody,
  TagEditBody,
  TagWritten,
} from './partsSchemas';

/** A P/N typed again within five minutes is answered from the cache. */
export const PN_SEARCH_FRESH_MS = 300000;
/** A search asks the back office from this many characters on. */
export const PN_SEARCH_MIN_CHARS = 2;

export function usePartsRefData() {
  return useQuery({
    queryKey: partsKeys.refData(),
    queryFn: ({ signal }) => fetchRefData(signal),
    staleTime: RARELY_CHANGING_FRESH_MS,
  });
}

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

export function useStockParts(pn: string | null | undefined, stockId: number | null | undefined) {
  const value = pn ?? '';
  const stock = stockId ?? 0;
  return useQuery({
    queryKey: partsKeys.stock(value, stock),
    queryFn: ({ signal }) => fetchStock(value, stock, signal),
    enabled: value !== '' && stock !== 0,
  });
}

/**
 * Stock moves all day: the availability is always stale, so each opening asks again while the
 * answer already held stays on screen.
 */
export function usePartAvailability(pn: string | null | undefined) {
  const value = (pn ?? '').trim();
  return useQuery({
    queryKey: partsKeys.availability(value),
    queryFn: ({ signal }) => fetchPartAvailability(value, signal),
    enabled: value !== '',
    staleTime: 0,
  });
}

const isSet = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/** `wanted` comes from the caller; a part code alone is enough to ask. */
export function useAvailable(
  pn: string | null | undefined,
  stockId: number | null | undefined,
  partId: number | null | undefined,
  wanted: boolean,
) {
  const value = (pn ?? '').trim();
  const stock = stockId ?? null;
  const part = partId ?? null;
  return useQuery({
    queryKey: partsKeys.available(value, stock, part),
    queryFn: ({ signal }) => fetchAvailable({ pn: value, stockId: stock, partId: part }, signal),
    enabled: wanted && (isSet(part) || (value !== '' && isSet(stock))),
  });
}

export function useMyTools() {
  return useQuery({
    queryKey: partsKeys.tools(),
    queryFn: ({ signal }) => fetchMyTools(signal),
  });
}

export function useTags(echeid: number) {
  return useQuery({
    queryKey: partsKeys.tags(echeid),
    queryFn: ({ signal }) => fetchTags(echeid, signal),
  });
}

/** Another aircraft keeps the context shown until its own arrives. */
export function useTagForm(echeid: number | null | undefined, acid: number | null | undefined) {
  return useQuery({
    queryKey: partsKeys.tagForm(echeid, acid),
    queryFn: ({ signal }) => fetchTagForm({ echeid, acid }, signal),
    placeholderData: keepPreviousData,
  });
}

export function useTag(echeid: number, groupRef: number | null | undefined) {
  return useQuery({
    queryKey: partsKeys.tag(echeid, groupRef),
    queryFn: ({ signal }) => fetchTag(echeid, groupRef as number, signal),
    enabled: isSet(groupRef),
  });
}

// Changes. Each refreshes what it touched when it settles, success or failure, and reports to the
// caller only after that refresh: the caller's next step sees fresh data, and its send control
// stays busy meanwhile.

export function usePostMovements(echeid: number, kind: MovementKind) {
  const client = useQueryClient();
  return useWrite<MovementResult, Error, readonly MovementLine[]>({
    mutationFn: (lines) => postMovements(echeid, kind, lines),
    onSettled: () => client.invalidateQueries({ queryKey: workorderKeys.detail(echeid) }),
  });
}

/** One file to attach after a reception; its name is known only once the reception is recorded. */
export interface ReceptionFile {
  uri: string;
  mimeType: string;
  title: string;
  name: (result: ReceptionResult) => string;
}

export interface ReceptionInput {
  body: ReceptionBody;
  files: readonly ReceptionFile[];
}

export interface ReceptionOutcome {
  result: ReceptionResult;
  /** Files that could not be attached; the user adds them from the back office. */
  unattached: number;
}

/**
 * Records a reception, then attaches its files one after another. A file that fails is counted
 * and the next one is still sent: the reception itself is recorded and must not be reported as
 * failed.
 */
export async function receivePart({ body, files }: ReceptionInput): Promise<ReceptionOutcome> {
  const result = await postReception(body);
  let unattached = 0;
  for (const file of files) {
    try {
      const filename = file.name(result);
      await uploadReceptionDocument(result, { uri: file.uri, filename, title: file.title, mimeType: file.mimeType });
    } catch {
      unattached += 1;
    }
  }
  return { result, unattached };
}

export function useReceivePart() {
  const client = useQueryClient();
  return useWrite<ReceptionOutcome, Error, ReceptionInput>({
    mutationFn: receivePart,
    onSettled: () => client.invalidateQueries({ queryKey: partsKeys.all }),
  });
}

export interface IssuedPartReturn {
  movaffairenum: number;
  quantity: number;
}

export function useReturnIssuedPart(echeid: number) {
  const client = useQueryClient();
  return useWrite<ReturnResult, Error, IssuedPartReturn>({
    mutationFn: ({ movaffairenum, quantity }) => returnIssuedPart(echeid, movaffairenum, quantity),
    onSettled: () => client.invalidateQueries({ queryKey: workorderKeys.parts(echeid) }),
  });
}

export function useReturnTool() {
  const client = useQueryClient();
  return useWrite<ReturnResult, Error, number>({
    mutationFn: (movaffairenum) => returnTool(movaffairenum),
    onSettled: () => client.invalidateQueries({ queryKey: partsKeys.tools() }),
  });
}

/** Creates a tag without a `groupRef`, else edits that tag. */
export function useSaveTag(echeid: number, groupRef: number | null | undefined) {
  const client = useQueryClient();
  return useWrite<TagWritten, Error, TagBody | TagEditBody>({
    mutationFn: (body) =>
      groupRef === null || groupRef === undefined
        ? createTag(echeid, body as TagBody)
        : editTag(echeid, groupRef, body as TagEditBody),
    onSettled: () => client.invalidateQueries({ queryKey: workorderKeys.detail(echeid) }),
  });
}
