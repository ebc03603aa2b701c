import { decodeId, decodeItemNumber } from './idCodec';

/** A route parameter as the router gives it. */
export type RawParam = string | string[] | undefined;

/** The parameter's text: the first value of a repeated one, the empty text when absent. */
export function paramText(value: RawParam): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The identifier a parameter names, or null; read by the one id rule of every address. */
export function parseRouteId(value: RawParam): number | null {
  return decodeId(paramText(value));
}

export type OptionalId = { ok: true; id: number | undefined } | { ok: false };

/**
 * An identifier that may be left out: absent or empty gives none; anything else must be a valid
 * identifier, so a malformed one is refused instead of silently read as none.
 */
export function parseOptionalRouteId(value: RawParam): OptionalId {
  const text = paramText(value);
  if (text === '') return { ok: true, id: undefined };
  const id = decodeId(text);
  return id === null ? { ok: false } : { ok: true, id };
}

/** An item number that may be left out (0 is an item): absent or empty gives none, malformed is refused. */
export function parseOptionalItemNumber(value: RawParam): OptionalId {
  const text = paramText(value);
  if (text === '') return { ok: true, id: undefined };
  const item = decodeItemNumber(text);
  return item === null ? { ok: false } : { ok: true, id: item };
}
