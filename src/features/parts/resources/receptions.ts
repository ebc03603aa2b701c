import { useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { pathNumber } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';

import type { AgesBody } from './ages';
import { LONG_WAIT_MS, partsKeys } from './partsKeys';

// A material receipt: the part received into a stock, then the photos and PDFs attached to it.

/** A reception document is a whole photo or PDF. */
export const UPLOAD_WAIT_MS = 300000;

export const receptionResultSchema = z.object({
  movgroupref: z.int(),
  movitem: z.int(),
  movaffairenum: field.optInt,
  partId: field.optInt,
  pn: z.string(),
  sn: z.string(),
  quantity: z.number(),
  uom: field.optText,
});
export type ReceptionResult = z.output<typeof receptionResultSchema>;

export const receptionDocumentSchema = z.object({
  movgroupref: z.int(),
  movitem: z.int(),
  groupid: z.int(),
  daid: field.optInt,
  title: z.string(),
  linked: z.boolean(),
});
export type ReceptionDocument = z.output<typeof receptionDocumentSchema>;

// Its fields are written in the order the back office documents them.
export interface ReceptionBody {
  stockId: number;
  originId: number;
  transactionId: number;
  pn: string;
  description: string;
  quantity: number;
  sn: string;
  conditionId: number;
  stateId: number;
  certRef: string;
  /** Day text, 2024-03-05. */
  certDate: string | null;
  expiry: string | null;
  ages: AgesBody;
  note: string;
}

const BASE = '/api/dovrik/receptions';

export async function postReception(body: ReceptionBody): Promise<ReceptionResult> {
  return api.request(BASE, {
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
  mimeType?: string | null;
  onProgress?: (bytesSent: number, totalBytes: number) => void;
}

/** The file goes as the raw body, not a multipart form; its name and title ride in the query. */
export async function uploadReceptionDocument(
  reception: Pick<ReceptionResult, 'movgroupref' | 'movitem'>,
  file: ReceptionUpload,
): Promise<ReceptionDocument> {
  const path = `${BASE}/${pathNumber(reception.movgroupref)}/${pathNumber(reception.movitem)}/documents`;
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

/** A reception changes the stock everywhere: everything under the parts root is read again. */
export function useReceivePart() {
  const client = useQueryClient();
  return useWrite<ReceptionOutcome, Error, ReceptionInput>({
    mutationFn: receivePart,
    onSettled: () => client.invalidateQueries({ queryKey: partsKeys.all }),
  });
}
