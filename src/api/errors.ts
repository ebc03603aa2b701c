export type ApiErrorKind =
  | 'network'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'validation'
  | 'rateLimited'
  | 'gateway'
  | 'server'
  | 'contract';

export interface ApiErrorOptions {
  cause?: unknown;
  status?: number;
  code?: number | string;
  body?: unknown;
}

/** The error of every back-office call. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: ApiErrorKind;
  readonly status: number | undefined;
  readonly code: number | string | undefined;
  readonly body: unknown;
  override readonly cause: unknown;

  constructor(kind: ApiErrorKind, message: string, options: ApiErrorOptions = {}) {
    super(message);
    this.kind = kind;
    this.status = options.status;
    this.code = options.code;
    this.body = options.body;
    this.cause = options.cause;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

export function kindForStatus(status: number): ApiErrorKind {
  switch (status) {
    case 401:
      return 'unauthorized';
    case 403:
      return 'forbidden';
    case 404:
      return 'notFound';
    case 409:
      return 'conflict';
    case 400:
    case 422:
      return 'validation';
    case 429:
      return 'rateLimited';
    case 502:
      return 'gateway';
    default:
      return 'server';
  }
}

export interface ErrorBodyParts {
  /** Absent when the body names none; an empty text is kept as a message of its own. */
  message?: string;
  code?: number | string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message item's text: only a text or a number speaks; anything else says nothing. */
function messageText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Message and code of a failing answer's parsed body: { detail, message, code } in its forms. */
export function parseErrorBody(body: unknown): ErrorBodyParts {
  // A nested error object speaks for itself; the outer code no longer counts. Walked in a loop,
  // not by recursion: a body nested thousands deep must not overflow the stack.
  let record = body;
  const seen = new Set<unknown>();
  while (isRecord(record) && isRecord(record.detail) && !seen.has(record.detail)) {
    seen.add(record);
    record = record.detail;
  }
  if (!isRecord(record)) return {};
  const code = typeof record.code === 'number' || typeof record.code === 'string' ? record.code : undefined;
  const withCode = (parts: ErrorBodyParts): ErrorBodyParts =>
    code === undefined ? parts : { ...parts, code };
  const { detail } = record;
  if (typeof detail === 'string') return withCode({ message: detail });
  if (Array.isArray(detail)) {
    const messages: string[] = [];
    for (const item of detail) {
      const text = isRecord(item) ? messageText(item.msg) : undefined;
      if (text) messages.push(text);
    }
    return withCode(messages.length > 0 ? { message: messages.join('\n') } : {});
  }
  if (typeof record.message === 'string') return withCode({ message: record.message });
  return withCode({});
}
