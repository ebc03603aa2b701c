import type { HttpRequest, HttpResponse } from './types';

/** The platform's fetch as a transport; native and web share it. */
export async function fetchRequest(request: HttpRequest): Promise<HttpResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    text: () => response.text(),
    arrayBuffer: () => response.arrayBuffer(),
  };
}

/** An upload answer, whose body the upload task has already read as text. */
export function textResponse(status: number, headers: Record<string, string>, body: string): HttpResponse {
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    header: (name) => lower.get(name.toLowerCase()) ?? null,
    text: async () => body,
    arrayBuffer: async () => {
      const bytes = new TextEncoder().encode(body);
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    },
  };
}
