/*
 * Sends plain requests through the shared `fetchRequest` and files through an `expo-file-system`
 * upload task. An upload creates one task, waits for it, and wraps the result with `textResponse`.
 */
import { File, UploadType } from 'expo-file-system';

import { fetchRequest, textResponse } from './fetchRequest';
import type { HttpPort } from './types';

export type { HttpPort, HttpRequest, HttpResponse, UploadMethod, UploadRequest } from './types';

export const http: HttpPort = {
  request: fetchRequest,
  async upload({ url, method, headers, fileUri, mimeType, signal, onProgress }) {
    const task = new File(fileUri).createUploadTask(url, {
      httpMethod: method,
      uploadType: UploadType.BINARY_CONTENT,
      headers,
      mimeType,
      // A background session would outlive the JavaScript that waits for the answer.
      sessionType: 'foreground',
      signal,
      onProgress: onProgress ? (p) => onProgress(p.bytesSent, p.totalBytes) : undefined,
    });
    try {
      const result = await task.uploadAsync();
      // Missing headers or body become empty ones, so `header` gives null and `text` gives an
      // empty string.
      return textResponse(result.status, result.headers ?? {}, result.body ?? '');
    } finally {
      // Runs after success and failure alike; the response has already been built from the result
      // by then.
      task.release();
    }
  },
};
