/*
 * Calls the back office for parts, stock, movements, receptions, tools and tags, one function for
 * each request. A function builds the path, gives api.request the schema the answer has to fit,
 * and returns the whole answer or the one field its callers need. Reads take an abort signal;
 * writes and printouts take none, are marked legacyBacked and, except for the two returns, ask for
 * a longer wait. Numbers that go into a path are checked before anything is sent, and as the
 * functions are async a refused one arrives as a rejection.
 */
import { api } from '@/api/client';
import { pathNumber, workOrderPath } from '@/api/requestPath';

import {
  availableSchema,
  batchSchema,
  movementResultSchema,
  partAvailabilitySchema,
  partsRefDataSchema,
  pnInfoSchema,
  pnListSchema,
  printoutSchema,
  receptionDocumentSchema,
  receptionResultSchema,
  returnResultSchema,
  stockPartListSchema,
  tagDetailSchema,
  tagFormSchema,
  tagListSchema,
  tagPartLookupSchema,
  tagWrittenSchema,
  toolListSchema,
  type Batch,
  type IssuedTool,
  type MovementKind,
  type MovementLine,
  type MovementLineBody,
  type MovementResult,
  type PartAvailability,
  type PartsRefData,
  type PnEntry,
  type PnInfo,
  type ReceptionBody,
  type ReceptionDocument,
  type ReceptionResult,
  type ReturnResult,
  type StockPart,
  type TagBody,
  type TagDetail,
  type TagEditBody,
  type TagFormContext,
  type TagListItem,
  type TagPartLookup,
  type TagWritten,
} from './partsSchemas';

/**
 * Work-order addresses are not built on this; they come from workOrderPath.
 */
const BASE = '/api/dovrik';

/** Movements, receptions, tag writes and tag printouts: the legacy back end is slow at these. */
export const LONG_WAIT_MS = 90000;
/** A reception document is a whole photo or PDF. */
export const UPLOAD_WAIT_MS = 300000;

/** Blank or missing texts are left out of a query, as the back office reads them as "not given". */
function textOrNone(value: string | null | undefined): string | undefined {
  // Undefined makes the parameter disappear from the query. Only '' is treated this way: a text of
  // spaces goes out as typed.
  return value === null || value === undefined || value === '' ? undefined : value;
}

export async function fetchRefData(signal?: AbortSignal): Promise<PartsRefData> {
  return api.request(`${BASE}/parts/refdata`, { schema: partsRefDataSchema, signal });
}

export async function searchPn(search: string, signal?: AbortSignal): Promise<PnEntry[]> {
  // The typed text goes in as a query value, so a slash in it is encoded and does not become part
  // of the path.
  const answer = await api.request(`${BASE}/parts/pn`, { query: { search }, schema: pnListSchema, signal });
  return answer.data;
}

export async function fetchPnInfo(pn: string, signal?: AbortSignal): Promise<PnInfo> {
  return api.request(`${BASE}/parts/pn-info`, { query: { pn }, schema: pnInfoSchema, signal });
}

export async function fetchStock(pn: string, stockId: number | null | undefined, signal?: AbortSignal): Promise<StockPart[]> {
  // Without a stock the parameter is left out, and the request names the P/N alone.
  const answer = await api.request(`${BASE}/parts/stock`, {
    query: { pn, stockid: stockId },
    schema: stockPartListSchema,
    signal,
  });
  return answer.data;
}

export async function fetchPartAvailability(pn: string, signal?: AbortSignal): Promise<PartAvailability> {
  return api.request(`${BASE}/parts/availability`, { query: { pn }, schema: partAvailabilitySchema, signal });
}

export interface AvailableQuery {
  pn: string;
  stockId?: number | null;
  partId?: number | null;
}

/** The available quantity of a P/N in a stock, or of one part. A part code of 0 is still sent. */
export async function fetchAvailable(query: AvailableQuery, signal?: AbortSignal): Promise<number> {
  // Null and undefined drop out of the query but 0 does not, so the part code must not be
  // shortened to a truthiness test here.
  const answer = await api.request(`${BASE}/parts/available`, {
    query: { pn: query.pn, stockid: query.stockId, partid: query.partId },
    schema: availableSchema,
    signal,
  });
  return answer.quantity;
}

export async function fetchBatch(partId: number, signal?: AbortSignal): Promise<Batch> {
  // pathNumber throws a RangeError for text or other values that are no proper number, so such a
  // part code never gets into the address.
  return api.request(`${BASE}/parts/batch/${pathNumber(partId)}`, { schema: batchSchema, signal });
}

/** The request form of a line: the same fields in the same order, without the unit shown beside it. */
export function movementLineBody(line: MovementLine): MovementLineBody {
  // Written out field by field because JSON keeps the order in which keys are added. A field added
  // to MovementLine also stays out of the request until it is listed here.
  return {
    pn: line.pn,
    description: line.description,
    quantity: line.quantity,
    stockId: line.stockId,
    urgency: line.urgency,
    note: line.note,
    deadline: line.deadline,
    partId: line.partId,
  };
}

export async function postMovements(echeid: number, kind: MovementKind, lines: readonly MovementLine[]): Promise<MovementResult> {
  // A resolved call does not mean that every line was booked: the result lists the failures beside
  // the created ones.
  return api.request(`${workOrderPath(echeid)}/movements`, {
    method: 'POST',
    body: { kind, lines: lines.map(movementLineBody) },
    schema: movementResultSchema,
    timeoutMs: LONG_WAIT_MS,
    legacyBacked: true,
  });
}

export async function postReception(body: ReceptionBody): Promise<ReceptionResult> {
  // There is no signal to pass, so a caller that goes away does not cancel a reception already
  // under way.
  return api.request(`${BASE}/receptions`, {
    method: 'POST',
    body,
    schema: receptionResultSchema,
    timeoutMs: LONG_WAIT_MS,
    legacyBacked: true,
  });
}

export interface ReceptionUpload {
  uri: string;
  filename: string;
  title: string;
  /**
   * Null, missing and '' all end up as application/octet-stream.
   */
  mimeType?: string | null;
  onProgress?: (bytesSent: number, totalBytes: number) => void;
}

/** The file goes as the raw body, not a multipart form; its name and title ride in the query. */
export async function uploadReceptionDocument(
  reception: Pick<ReceptionResult, 'movgroupref' | 'movitem'>,
  file: ReceptionUpload,
): Promise<ReceptionDocument> {
  // Both numbers are checked before the upload starts; one beyond the safe integers is refused, as
  // it may no longer be the number that was meant.
  const path = `${BASE}/receptions/${pathNumber(reception.movgroupref)}/${pathNumber(reception.movitem)}/documents`;
  return api.request(path, {
    method: 'POST',
    query: { filename: file.filename, title: file.title },
    file: { uri: file.uri, onProgress: file.onProgress },
    contentType: file.mimeType || 'application/octet-stream',
    schema: receptionDocumentSchema,
    timeoutMs: UPLOAD_WAIT_MS,
    legacyBacked: true,
  });
}

// Returns are served by the legacy back end like every write, but keep the default wait.
export async function returnIssuedPart(echeid: number, movaffairenum: number, quantity: number): Promise<ReturnResult> {
  // The path says which issue is meant; the quantity is the only thing in the body.
  return api.request(`${workOrderPath(echeid)}/issued/${pathNumber(movaffairenum)}/return`, {
    method: 'POST',
    body: { quantity },
    schema: returnResultSchema,
    legacyBacked: true,
  });
}

export async function fetchMyTools(signal?: AbortSignal): Promise<IssuedTool[]> {
  const answer = await api.request(`${BASE}/tools`, { schema: toolListSchema, signal });
  return answer.data;
}

export async function returnTool(movaffairenum: number): Promise<ReturnResult> {
  // No quantity is taken and no body is sent: the number in the path is all the request says.
  return api.request(`${BASE}/tools/${pathNumber(movaffairenum)}/return`, {
    method: 'POST',
    schema: returnResultSchema,
    legacyBacked: true,
  });
}

export async function fetchTags(echeid: number, signal?: AbortSignal): Promise<TagListItem[]> {
  const answer = await api.request(`${workOrderPath(echeid)}/tags`, { schema: tagListSchema, signal });
  return answer.data;
}

export async function fetchTag(echeid: number, groupRef: number, signal?: AbortSignal): Promise<TagDetail> {
  // A tag is addressed through its work order, so both numbers are needed and both are checked.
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
  // Both values may be missing; the request then goes out without a query.
  return api.request(`${BASE}/tags/form`, {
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
  // Codes and texts are handled differently: a partId of 0 is sent, while an empty pn or sn is
  // dropped by textOrNone.
  return api.request(`${BASE}/tags/part`, {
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
  // The same address as the read of one tag, told apart by the method; the body is the smaller
  // edit form, not the one used to create.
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
 * Typed as a set of plain strings so that any value can be looked up at run time, while the type
 * argument still limits the contents to the two kinds.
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
  // No method is given, so this is a read, but the legacy mark gives it the renewal on a 502 that
  // the writes have. A missing part code leaves partid out.
  const answer = await api.request(`${workOrderPath(echeid)}/tags/${pathNumber(groupRef)}/${kind}`, {
    query: { partid: partId },
    schema: printoutSchema,
    timeoutMs: LONG_WAIT_MS,
    legacyBacked: true,
  });
  // Never empty: the schema refuses an answer whose data is ''.
  return answer.data;
}
