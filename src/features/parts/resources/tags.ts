/*
 * Reads, checks and writes the tags of a work order through the shared API client. Each call
 * builds its address from checked path pieces and gives a zod schema for the answer, and the types
 * the screens use are derived from those schemas. The hooks at the end wrap the calls in React
 * Query: reads are filed under the parts keys, and a save marks the work order's detail entries
 * stale. Writes and printouts share the long wait and the legacy flag; the other reads pass an
 * abort signal instead.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { pathNumber, workOrderPath } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';
import { workorderKeys } from '@/features/workorders';

import { agesSchema, type AgesBody } from './ages';
import { LONG_WAIT_MS, partsKeys } from './partsKeys';

// The removal and installation tags of a work order: the list, one tag in full, the form's context
// and part lookup, the writes and the two printouts.

export const tagPartRefSchema = z.object({
  partId: field.optInt,
  pn: field.optText,
  sn: field.optText,
  name: field.optText,
  reference: field.optText,
});
export type TagPartRef = z.output<typeof tagPartRefSchema>;

/**
 * The flags are required, so one row without one of them makes the whole list fail rather than
 * show a tag with an unknown state.
 */
export const tagListItemSchema = z.object({
  groupRef: z.int(),
  movaffairenum: field.optInt,
  position: field.optText,
  removed: tagPartRefSchema,
  installed: tagPartRefSchema,
  hasInstalled: z.boolean(),
  dismantling: z.boolean(),
  partNotFound: z.boolean(),
  damaged: z.boolean(),
  urgent: z.boolean(),
  pma: z.boolean(),
  pnUnreadable: z.boolean(),
  snUnreadable: z.boolean(),
});
export type TagListItem = z.output<typeof tagListItemSchema>;
export const tagListSchema = z.object({ data: z.array(tagListItemSchema) });

/** A printout in base64; an empty one is no printout at all. */
export const printoutSchema = z.object({ data: z.string().min(1) });

/**
 * The context a form starts from. `aircraft` may be missing altogether, but when it is there it
 * must have an `acid`; likewise a position needs its `reference`, while the part fitted there may
 * be unknown.
 */
export const tagFormSchema = z.object({
  echeid: field.optInt,
  workPackId: field.optInt,
  componentWo: z.boolean(),
  componentPartId: field.optInt,
  aircraft: z.object({ acid: z.int(), registration: field.optText, fh: field.optInt, fc: field.optInt }).nullish(),
  positions: z.array(
    z.object({ reference: z.string(), title: field.optText, partId: field.optInt, pn: field.optText, sn: field.optText }),
  ),
  defaultPosition: field.optText,
  stockId: field.optInt,
  dismantling: z.boolean(),
  applicabilityPn: field.optText,
  samePartCheck: z.boolean(),
  reasonCodes: z.array(z.string()),
});
export type TagFormContext = z.output<typeof tagFormSchema>;

/**
 * `ages` must be present even when nothing is known about them: an empty object passes, a missing
 * one fails the whole lookup.
 */
export const tagLookupPartSchema = z.object({
  partId: z.int(),
  pn: field.optText,
  sn: field.optText,
  name: field.optText,
  position: field.optText,
  certRef: field.optText,
  certDate: field.optText,
  ages: agesSchema,
});

/**
 * An answer without `part` is valid and is not an error: a P/N can be known by name while no
 * single part matches. Callers must handle that case apart from a failed request.
 */
export const tagPartLookupSchema = z.object({
  pn: field.optText,
  pnName: field.optText,
  quantityType: z.boolean(),
  uom: field.optText,
  part: tagLookupPartSchema.nullish(),
});
export type TagPartLookup = z.output<typeof tagPartLookupSchema>;

/**
 * Both sides must be present as objects even if `hasInstalled` is false, so readers can reach into
 * `installed` without a null check and find its fields empty.
 */
export const tagDetailSchema = z.object({
  groupRef: z.int(),
  movaffairenum: field.optInt,
  echeid: field.optInt,
  acid: field.optInt,
  position: field.optText,
  acFh: field.optInt,
  acFc: field.optInt,
  stockId: field.optInt,
  dismantling: z.boolean(),
  hasInstalled: z.boolean(),
  editable: z.boolean(),
  removed: z.object({
    date: field.optText,
    partId: field.optInt,
    pn: field.optText,
    sn: field.optText,
    description: field.optText,
    quantity: field.optNumber,
    uom: field.optText,
    reason: field.optText,
    reasonCode: field.optInt,
    pnUnreadable: z.boolean(),
    snUnreadable: z.boolean(),
    damaged: z.boolean(),
    urgent: z.boolean(),
    ages: agesSchema,
  }),
  installed: z.object({
    date: field.optText,
    stockId: field.optInt,
    partId: field.optInt,
    pn: field.optText,
    sn: field.optText,
    description: field.optText,
    certRef: field.optText,
    certDate: field.optText,
    ages: agesSchema,
  }),
  memo: field.optText,
});
export type TagDetail = z.output<typeof tagDetailSchema>;

/**
 * `warnings` is a required list, empty when there are none, so a caller can loop over it directly.
 * Unlike in the list and the detail, `movaffairenum` must be given here.
 */
export const tagWrittenSchema = z.object({
  groupRef: z.int(),
  movaffairenum: z.int(),
  removedPartId: field.optInt,
  warnings: z.array(z.string()),
});
export type TagWritten = z.output<typeof tagWrittenSchema>;

// Request bodies. Their fields are written in the order the back office documents them.

export interface TagInstalledBody {
  /**
   * In the request bodies null stands for a date or number that is not given, and the empty string
   * for a text that is not given.
   */
  date: string | null;
  stockId: number | null;
  partId: number | null;
  pn: string;
  sn: string;
  description: string;
  certRef: string;
  certDate: string | null;
  ages: AgesBody;
}

export interface TagBody {
  acid: number | null;
  position: string;
  acFh: number | null;
  acFc: number | null;
  stockId: number | null;
  removed: {
    date: string | null;
    partId: number | null;
    pn: string;
    sn: string;
    description: string;
    /** Only for parts counted by quantity. */
    quantity: number | null;
    reason: string;
    /**
     * Has no null form, unlike the other numbers here: a new tag must carry some code.
     */
    reasonCode: number;
    pnUnreadable: boolean;
    snUnreadable: boolean;
    damaged: boolean;
    urgent: boolean;
    ages: AgesBody;
  };
  installed: TagInstalledBody;
  /** As held: none when the tag has no memo. */
  memo: string | null;
}

/**
 * What may still change on a saved tag. The rest of the removed side is fixed at creation, so it
 * has no place in this body.
 */
export interface TagEditBody {
  installed: TagInstalledBody;
  memo: string | null;
  /** The removed part's flag. */
  urgent: boolean;
}

/**
 * For the two calls that work without a work order; the others build on `workOrderPath`.
 */
const BASE = '/api/dovrik/tags';

/** Blank or missing texts are left out of a query, as the back office reads them as "not given". */
function textOrNone(value: string | null | undefined): string | undefined {
  // Only the empty string is dropped: a text of spaces would be sent, so callers trim first.
  // Undefined rather than null is returned, to fit the declared type.
  return value === null || value === undefined || value === '' ? undefined : value;
}

export async function fetchTags(echeid: number, signal?: AbortSignal): Promise<TagListItem[]> {
  // `workOrderPath` throws for a number such as 12.5 before anything is sent. As the function is
  // async, the caller sees a rejected promise, not a direct throw.
  const answer = await api.request(`${workOrderPath(echeid)}/tags`, { schema: tagListSchema, signal });
  return answer.data;
}

export async function fetchTag(echeid: number, groupRef: number, signal?: AbortSignal): Promise<TagDetail> {
  return api.request(`${workOrderPath(echeid)}/tags/${pathNumber(groupRef)}`, {
    schema: tagDetailSchema,
    signal,
  });
}

export interface TagFormQuery {
  echeid?: number | null;
  acid?: number | null;
}

export async function fetchTagForm(query: TagFormQuery, signal?: AbortSignal): Promise<TagFormContext> {
  // Missing ids are passed on as they are and do not appear in the address, so the same call
  // serves a form without work order or aircraft.
  return api.request(`${BASE}/form`, {
    query: { echeid: query.echeid, acid: query.acid },
    schema: tagFormSchema,
    signal,
  });
}

export type TagSide = 'removed' | 'installed';

export interface TagPartQuery {
  side: TagSide;
  partId?: number | null;
  pn?: string | null;
  sn?: string | null;
  echeid?: number | null;
  acid?: number | null;
}

export async function lookupTagPart(query: TagPartQuery, signal?: AbortSignal): Promise<TagPartLookup> {
  // The ids do not go through `textOrNone`: a part id of 0 is a value and is sent, and only null
  // or undefined is left out. The parameter is spelled `partid` on the wire.
  return api.request(`${BASE}/part`, {
    query: {
      side: query.side,
      partid: query.partId,
      pn: textOrNone(query.pn),
      sn: textOrNone(query.sn),
      echeid: query.echeid,
      acid: query.acid,
    },
    schema: tagPartLookupSchema,
    signal,
  });
}

/**
 * The body is sent unchanged, so trimming and turning form texts into numbers must be done before
 * this call.
 */
export async function createTag(echeid: number, body: TagBody): Promise<TagWritten> {
  return api.request(`${workOrderPath(echeid)}/tags`, {
    method: 'POST',
    body,
    schema: tagWrittenSchema,
    timeoutMs: LONG_WAIT_MS,
    legacyBacked: true,
  });
}

export async function editTag(echeid: number, groupRef: number, body: TagEditBody): Promise<TagWritten> {
  return api.request(`${workOrderPath(echeid)}/tags/${pathNumber(groupRef)}`, {
    method: 'PUT',
    body,
    schema: tagWrittenSchema,
    timeoutMs: LONG_WAIT_MS,
    legacyBacked: true,
  });
}

/** "report": the A5 removal tag as a PDF; "label": the label picture as a PNG. */
export type TagPrintoutKind = 'report' | 'label';
/**
 * The union type is gone at run time, so this set does the real check. It is typed by `string`,
 * yet filled through the union, so a misspelt entry would not compile.
 */
const PRINTOUT_KINDS: ReadonlySet<string> = new Set<TagPrintoutKind>(['report', 'label']);

/** The printout in base64. */
export async function fetchTagPrintout(
  echeid: number,
  groupRef: number,
  partId: number | null | undefined,
  kind: TagPrintoutKind,
): Promise<string> {
  // The kind is the last path piece: only the two known words may stand there.
  if (!PRINTOUT_KINDS.has(kind)) throw new RangeError(`Not a printout kind: ${String(kind)}`);
  // Only a GET, but flagged as legacy backed: a 502 here renews the session and repeats the
  // request, as it does for the writes. Without a part id the parameter is left out.
  const answer = await api.request(`${workOrderPath(echeid)}/tags/${pathNumber(groupRef)}/${kind}`, {
    query: { partid: partId },
    schema: printoutSchema,
    timeoutMs: LONG_WAIT_MS,
    legacyBacked: true,
  });
  // Cannot be empty, because the schema has already refused an empty string.
  return answer.data;
}

/**
 * Compares with null and undefined instead of testing for truth, so a reference of 0 would count
 * as saved. As a type guard it also narrows the reference for `editTag`.
 */
const isSaved = (groupRef: number | null | undefined): groupRef is number => groupRef !== null && groupRef !== undefined;

export function useTags(echeid: number) {
  return useQuery({
    queryKey: partsKeys.tags(echeid),
    // Passing the signal on lets React Query abort the request when its result is no longer
    // wanted, for example after the screen is left.
    queryFn: ({ signal }) => fetchTags(echeid, signal),
  });
}

/** Another aircraft keeps the context shown until its own arrives. */
export function useTagForm(echeid: number | null | undefined, acid: number | null | undefined) {
  // There is no `enabled` here on purpose of the rule that a form can exist without work order or
  // aircraft: with both missing the query still runs, under a key with 0 in both places.
  return useQuery({
    queryKey: partsKeys.tagForm(echeid, acid),
    queryFn: ({ signal }) => fetchTagForm({ echeid, acid }, signal),
    placeholderData: keepPreviousData,
  });
}

export function useTag(echeid: number, groupRef: number | null | undefined) {
  return useQuery({
    queryKey: partsKeys.tag(echeid, groupRef),
    // The cast holds because `enabled` keeps the query idle while there is no reference. The two
    // lines belong together.
    queryFn: ({ signal }) => fetchTag(echeid, groupRef as number, signal),
    enabled: isSaved(groupRef),
  });
}

/** Creates a tag without a `groupRef`, else edits that tag. */
export function useSaveTag(echeid: number, groupRef: number | null | undefined) {
  const client = useQueryClient();
  return useWrite<TagWritten, Error, TagBody | TagEditBody>({
    // The type does not tie the body to the reference: the caller must pass a `TagBody` when there
    // is no reference and a `TagEditBody` when there is one. The casts check nothing.
    mutationFn: (body) => (isSaved(groupRef) ? editTag(echeid, groupRef, body as TagEditBody) : createTag(echeid, body as TagBody)),
    // Runs after a failure too, since a write given up after the wait may still have been carried
    // out. Invalidation goes by key prefix, so everything filed below the work order's detail key
    // is marked stale.
    onSettled: () => client.invalidateQueries({ queryKey: workorderKeys.detail(echeid) }),
  });
}
