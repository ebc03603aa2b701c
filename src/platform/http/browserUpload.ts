import { fileSystem } from '@/platform/fileSystem';

import type { HttpPort, HttpResponse } from './types';

function abortError(): Error {
  const error = new Error('The upload was aborted');
  error.name = 'AbortError';
  return error;
}

function parseHeaders(raw: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) map.set(line.slice(0, at).trim().toLowerCase(), line.slice(at + 1).trim());
  }
  return map;
}

// A file the app wrote itself (an inked PDF, a printout) lives in the page's memory, where fetch
// cannot reach it; a picked file is a blob: or data: address.
async function uploadBlob(fileUri: string, signal: AbortSignal): Promise<Blob> {
  if (await fileSystem.exists(fileUri)) {
    const binary = atob(await fileSystem.readBase64(fileUri));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes]);
  }
  return (await fetch(fileUri, { signal })).blob();
}

// fetch gives no upload progress in browsers, so uploads go through XMLHttpRequest. The picked file
// is a blob: or data: address on the web; its bytes are read first and sent as they are.
export const browserUpload: HttpPort['upload'] = async ({ url, method, headers, fileUri, mimeType, signal, onProgress }) => {
  if (signal.aborted) throw abortError();
  const blob = await uploadBlob(fileUri, signal);
  const body = blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
  return new Promise<HttpResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const done = () => signal.removeEventListener('abort', onAbort);
    xhr.open(method, url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (onProgress) {
      xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : body.size);
    }
    xhr.onload = () => {
      done();
      const bytes = xhr.response as ArrayBuffer | null;
      const buffer = bytes ?? new ArrayBuffer(0);
      const headerMap = parseHeaders(xhr.getAllResponseHeaders());
      resolve({
        status: xhr.status,
        header: (name) => headerMap.get(name.toLowerCase()) ?? null,
        text: async () => new TextDecoder().decode(buffer),
        arrayBuffer: async () => buffer,
      });
    };
    xhr.onerror = () => {
      done();
      reject(new TypeError('Network request failed'));
    };
    xhr.onabort = () => {
      done();
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort);
    xhr.send(body);
  });
};
