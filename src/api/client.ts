import type { z } from 'zod';

import { http as platformHttp, type HttpPort, type HttpResponse, type UploadMethod } from '@/platform/http';

import { ApiError, kindForStatus, parseErrorBody } from './errors';

/** Response header by which a relay in front of the back office says it could not reach it. */
export const RELAY_STATUS_HEADER = 'X-Dovrik-Relay';
const RELAY_FAILURES = new Set(['unreachable', 'refused']);

export const DEFAULT_TIMEOUT_MS = 30000;

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type Query = Record<string, QueryValue>;

export interface UploadFile {
  /** Local file address. */
  uri: string;
  onProgress?: (bytesSent: number, totalBytes: number) => void;
}

export interface ApiRequestOptions {
  method?: string;
  query?: Query;
  /** Sent as JSON. Ignored when `file` is given. */
  body?: unknown;
  /** The file's raw bytes are the body. */
  file?: UploadFile;
  /** Content type of a file upload. */
  contentType?: string;
  headers?: Record<string, string>;
  /** Defaults to the session's API address. */
  baseUrl?: string;
  /** Defaults to true: the call needs the session and carries its token. */
  auth?: boolean;
  responseType?: 'arrayBuffer';
  schema?: z.ZodType;
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Served through the back office's legacy back end: a 502 is renewed and resent like a 401. */
  legacyBacked?: boolean;
}

/** The part of a signed-in session the client needs. */
export interface ApiSession {
  apiUrl: string;
  token: string;
}

export interface SessionBinding {
  getSession(): ApiSession | null | undefined;
  /** True when a new session is in place. */
  renewSession(): Promise<boolean>;
  /** The session used by the refused call is handed over, so a store can ignore a loss that is no longer current. */
  onSessionLost(lost?: ApiSession): void;
}

type Output<O> = O extends { responseType: 'arrayBuffer' }
  ? ArrayBuffer
  : O extends { schema: infer S extends z.ZodType }
    ? z.output<S>
    : unknown;

export interface ApiClient {
  request<O extends ApiRequestOptions>(path: string, options?: O): Promise<Output<O>>;
  get<S extends z.ZodType>(
    path: string,
    schema: S,
    query?: Query,
    options?: Omit<ApiRequestOptions, 'schema' | 'query' | 'method'>,
  ): Promise<z.output<S>>;
  post<S extends z.ZodType | undefined = undefined>(
    path: string,
    body?: unknown,
    schema?: S,
    options?: Omit<ApiRequestOptions, 'schema' | 'body' | 'method'>,
  ): Promise<S extends z.ZodType ? z.output<S> : unknown>;
}

function trimTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

function queryText(value: string | number | boolean): string {
  return String(value);
}

export function buildUrl(base: string, path: string, query?: Query): string {
  const url = `${trimTrailingSlashes(base)}/${path.replace(/^\/+/, '')}`;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) params.append(name, value.map(queryText).join(','));
    else params.append(name, queryText(value as string | number | boolean));
  }
  const encoded = params.toString();
  return encoded ? `${url}?${encoded}` : url;
}

/** Sends a local file's raw bytes through the platform upload task; the answer is an ordinary one. */
export function nativeUpload(
  url: string,
  method: UploadMethod,
  headers: Record<string, string>,
  fileUri: string,
  signal: AbortSignal,
  onProgress?: (bytesSent: number, totalBytes: number) => void,
  transport: HttpPort = platformHttp,
): Promise<HttpResponse> {
  const mimeType = headerValue(headers, 'Content-Type') ?? 'application/octet-stream';
  return transport.upload({ url, method, headers, fileUri, mimeType, signal, onProgress });
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return undefined;
}

/** Sets a header, replacing any earlier one whose name differs only in letter case. */
function setHeader(headers: Record<string, string>, name: string, value: string) {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

function uploadMethod(method: string | undefined): UploadMethod {
  const upper = method?.toUpperCase();
  return upper === 'PUT' || upper === 'PATCH' ? upper : 'POST';
}

function readJsonOrText(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const UNREACHABLE = 'The server cannot be reached';

type Answer = { response: HttpResponse; text?: string; bytes?: ArrayBuffer; session: ApiSession | null };

export interface ApiClientDeps {
  http?: HttpPort;
  defaultTimeoutMs?: number;
}

export function createApiClient(deps: ApiClientDeps = {}) {
  const transport = deps.http ?? platformHttp;
  const defaultTimeoutMs = deps.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  let binding: SessionBinding | null = null;

  /** Sends once and reads the whole answer, under the attempt's time limit. */
  async function attempt(path: string, options: ApiRequestOptions): Promise<Answer> {
    const auth = options.auth ?? true;
    const session = binding?.getSession() ?? null;
    const base = options.baseUrl ?? session?.apiUrl;
    if (!base) throw new ApiError('unauthorized', 'No server configured');
    if (auth && !session) throw new ApiError('unauthorized', 'Not signed in');
    // The token of a session belongs to its own server; it is never handed to another address.
    if (auth && session && trimTrailingSlashes(base) !== trimTrailingSlashes(session.apiUrl)) {
      throw new ApiError('unauthorized', 'Not signed in');
    }

    const headers: Record<string, string> = { Accept: 'application/json' };
    for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(headers, name, value);
    if (auth && session) setHeader(headers, 'Authorization', `Bearer ${session.token}`);
    let body: string | undefined;
    if (options.file) {
      setHeader(headers, 'Content-Type', options.contentType ?? 'application/octet-stream');
    } else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      setHeader(headers, 'Content-Type', 'application/json');
    }
    const url = buildUrl(base, path, options.query);

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? defaultTimeoutMs);
    const callerSignal = options.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener('abort', onCallerAbort);
    try {
      const response = options.file
        ? await nativeUpload(
            url,
            uploadMethod(options.method),
            headers,
            options.file.uri,
            controller.signal,
            options.file.onProgress,
            transport,
          )
        : await transport.request({
            url,
            method: options.method ?? 'GET',
            headers,
            body,
            signal: controller.signal,
          });
      const ok = response.status >= 200 && response.status <= 299;
      // The body is read within the time limit too: a server that stalls mid-answer is unreachable.
      if (ok && options.responseType === 'arrayBuffer') {
        return { response, bytes: await response.arrayBuffer(), session };
      }
      return { response, text: await response.text(), session };
    } catch (error) {
      if (callerSignal?.aborted) throw error;
      throw new ApiError('network', UNREACHABLE, { cause: error });
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  async function request(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
    const auth = options.auth ?? true;
    let answer = await attempt(path, options);
    const asksRenewal = (status: number) => status === 401 || (status === 502 && options.legacyBacked === true);

    if (auth && binding && asksRenewal(answer.response.status) && !isRelayFailure(answer.response)) {
      const renewed = await binding.renewSession().catch(() => false);
      if (renewed) answer = await attempt(path, options);
    }
    const { response } = answer;
    const relay = response.header(RELAY_STATUS_HEADER);
    if (relay && RELAY_FAILURES.has(relay)) {
      throw new ApiError('network', UNREACHABLE, { status: response.status, code: relay });
    }
    if (auth && binding && response.status === 401) {
      binding.onSessionLost(answer.session ?? undefined);
      throw new ApiError('unauthorized', 'Your session has expired', { status: 401 });
    }
    if (response.status < 200 || response.status > 299) {
      const body = readJsonOrText(answer.text ?? '');
      const parts = parseErrorBody(body);
      throw new ApiError(kindForStatus(response.status), parts.message ?? `HTTP ${response.status}`, {
        status: response.status,
        code: parts.code,
        body,
      });
    }
    if (options.responseType === 'arrayBuffer') return answer.bytes;
    const value = readJsonOrText(answer.text ?? '');
    if (!options.schema) return value;
    const parsed = options.schema.safeParse(value);
    if (!parsed.success) {
      throw new ApiError('contract', `Unexpected response from ${path}`, { cause: parsed.error });
    }
    return parsed.data;
  }

  function isRelayFailure(response: HttpResponse): boolean {
    const relay = response.header(RELAY_STATUS_HEADER);
    return relay !== null && RELAY_FAILURES.has(relay);
  }

  const client: ApiClient & { bindSession(next: SessionBinding): void } = {
    request: request as ApiClient['request'],
    get: (path, schema, query, options) =>
      request(path, { ...options, method: 'GET', schema, query }) as never,
    post: (path, body, schema, options) =>
      request(path, { ...options, method: 'POST', body, schema }) as never,
    bindSession(next) {
      binding = next;
    },
  };
  return client;
}

/** The one back-office client of the app. */
export const api = createApiClient();

/** Registers the session store's callbacks, replacing any earlier ones. */
export function bindSession(binding: SessionBinding): void {
  api.bindSession(binding);
}
