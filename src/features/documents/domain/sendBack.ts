import { useQueryClient } from '@tanstack/react-query';

import { useWrite } from '@/api/useWrite';
import { api } from '@/api/client';
import { workOrderPath } from '@/api/requestPath';

import { attachmentResponseSchema, refreshAfterAttachment, uploadAttachment, UPLOAD_TIMEOUT_MS, type AttachmentResponse } from './attachments';
import { ANNOTATED_FOLDER, writeCacheFile } from './cacheFiles';
import type { Stroke } from './strokes';

// Sending an inked PDF back to its work order.

/** Writes strokes into the PDF the viewer loaded and answers the new PDF as base64 (the viewer page does it). */
export type InkWriter = (strokes: readonly Stroke[]) => Promise<string>;

export interface SendBackInput {
  /** The PDF exactly as the viewer loaded it. */
  base64: string;
  strokes: readonly Stroke[];
  write: InkWriter;
  title: string;
}

/** An inked printout goes back as a work-order attachment; the back office picks its name. */
export function sendPrintout(echeid: number, fileUri: string, title: string): Promise<AttachmentResponse> {
  return api.request(`${workOrderPath(echeid)}/printout`, {
    method: 'POST',
    // "title" always goes out: an empty one lets the back office choose.
    query: { title },
    file: { uri: fileUri },
    contentType: 'application/pdf',
    schema: attachmentResponseSchema,
    legacyBacked: true,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
}

export const annotatedFileName = (echeid: number) => `WO-${echeid}.pdf`;

/** The PDF with its strokes burnt in, kept as the file to upload; without strokes, as loaded. */
export async function annotated(base64: string, strokes: readonly Stroke[], echeid: number, write: InkWriter): Promise<string> {
  const inked = strokes.length === 0 ? base64 : await write(strokes);
  return writeCacheFile(ANNOTATED_FOLDER, annotatedFileName(echeid), inked);
}

/** Sends an inked back-office document back as a new version under its derived title. */
export function useSendAnnotated(echeid: number) {
  const queryClient = useQueryClient();
  return useWrite<AttachmentResponse, Error, SendBackInput>({
    mutationFn: async ({ base64, strokes, write, title }) => {
      const uri = await annotated(base64, strokes, echeid, write);
      return uploadAttachment(echeid, { fileUri: uri, filename: annotatedFileName(echeid), title, mimeType: 'application/pdf' });
    },
    onSuccess: () => refreshAfterAttachment(queryClient, echeid),
  });
}

/** Sends an inked printout to the work order under the title typed, trimmed. */
export function useSendPrintout(echeid: number) {
  const queryClient = useQueryClient();
  return useWrite<AttachmentResponse, Error, SendBackInput>({
    mutationFn: async ({ base64, strokes, write, title }) => {
      const uri = await annotated(base64, strokes, echeid, write);
      return sendPrintout(echeid, uri, title.trim());
    },
    onSuccess: () => refreshAfterAttachment(queryClient, echeid),
  });
}
