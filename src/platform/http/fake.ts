import { textResponse } from './fetchRequest';
import type { HttpPort, HttpRequest, HttpResponse, UploadRequest } from './types';

export type { HttpPort, HttpRequest, HttpResponse, UploadMethod, UploadRequest } from './types';

/** One scripted answer. */
export interface FakeAnswer {
  /** Default 200. */
  status?: number;
  headers?: Record<string, string>;
  /** A string is sent as it is, bytes as bytes, anything else as JSON; absent sends an empty body. */
  body?: unknown;
  /** Answer after this many milliseconds (aborting still wins). */
  delayMs?: number;
  /** Never answer; only the request's signal ends it. */
  hang?: boolean;
  /** Fail as the transport does when no answer comes. */
  fail?: Error;
}

export interface RecordedRequest {
  kind: 'request' | 'upload';
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  fileUri?: string;
  mimeType?: string;
  /** Progress reports of an upload, as (sent, total) pairs. */
  progress?: [number, number][];
}

type Script = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function toBytes(body: unknown): Uint8Array | null {
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  return null;
}

function toResponse(answer: FakeAnswer): HttpResponse {
  const status = answer.status ?? 200;
  const headers = answer.headers ?? {};
  const bytes = toBytes(answer.body);
  if (bytes) {
    const base = textResponse(status, headers, '');
    return {
      ...base,
      text: async () => Array.from(bytes, (b) => String.fromCharCode(b)).join(''),
      arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
    };
  }
  const text =
    answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  return textResponse(status, headers, text);
}

/**
 * Scripted HTTP for tests: `respond` queues answers used one per call, in order; `handle` answers
 * whatever the queue does not. Every call is recorded in `requests`.
 */
export const httpFake = {
  requests: [] as RecordedRequest[],
  queue: [] as Script[],
  handler: null as ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) | null,
  /** Sizes of local files by address, for upload progress; unknown files count 1000 bytes. */
  fileSizes: new Map<string, number>(),
  respond(...answers: Script[]) {
    this.queue.push(...answers);
  },
  handle(handler: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
    this.handler = handler;
  },
  reset() {
    this.requests = [];
    this.queue = [];
    this.handler = null;
    this.fileSizes.clear();
  },
  async next(recorded: RecordedRequest): Promise<FakeAnswer> {
    const script = this.queue.shift() ?? this.handler;
    if (!script) throw new Error(`httpFake: no answer scripted for ${recorded.method} ${recorded.url}`);
    return typeof script === 'function' ? script(recorded) : script;
  },
};

function settle(answer: FakeAnswer, signal: AbortSignal): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(abortError());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onAbort = () => {
      if (timer) clearTimeout(timer);
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort, { once: true });
    if (answer.hang) return;
    const finish = () => {
      signal.removeEventListener('abort', onAbort);
      if (answer.fail) reject(answer.fail);
      else resolve(toResponse(answer));
    };
    if (answer.delayMs) timer = setTimeout(finish, answer.delayMs);
    else void Promise.resolve().then(finish);
  });
}

export const http: HttpPort = {
  async request(request: HttpRequest) {
    const recorded: RecordedRequest = {
      kind: 'request',
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      body: request.body,
    };
    httpFake.requests.push(recorded);
    if (request.signal.aborted) throw abortError();
    return settle(await httpFake.next(recorded), request.signal);
  },
  async upload(request: UploadRequest) {
    const recorded: RecordedRequest = {
      kind: 'upload',
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      fileUri: request.fileUri,
      mimeType: request.mimeType,
      progress: [],
    };
    httpFake.requests.push(recorded);
    if (request.signal.aborted) throw abortError();
    const total = httpFake.fileSizes.get(request.fileUri) ?? 1000;
    // Every run of the task sends the whole file, so progress starts at zero each time.
    for (const sent of [0, Math.floor(total / 2), total]) {
      recorded.progress?.push([sent, total]);
      request.onProgress?.(sent, total);
    }
    return settle(await httpFake.next(recorded), request.signal);
  },
};
