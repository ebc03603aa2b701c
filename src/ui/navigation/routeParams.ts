/** A route parameter as the router gives it. */
export type RawParam = string | string[] | undefined;

/** The parameter's text: the first value of a repeated one, the empty text when absent. */
export function paramText(value: RawParam): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

// Links and route parameters are outside input: only plain digits may reach a request path,
// never "1e3", "-1", " 7" or a number too long to be an identifier.
const ID_TEXT = /^[0-9]{1,9}$/;

/** The identifier a parameter names, or null when it is not a whole number of 1 to 9 digits. */
export function parseRouteId(value: RawParam): number | null {
  const text = paramText(value);
  return ID_TEXT.test(text) ? Number(text) : null;
}

export type OptionalId = { ok: true; id: number | undefined } | { ok: false };

/**
 * An identifier that may be left out: absent or empty gives none; anything else must be a valid
 * identifier, so a malformed one is refused instead of silently read as none.
 */
export function parseOptionalRouteId(value: RawParam): OptionalId {
  const text = paramText(value);
  if (text === '') return { ok: true, id: undefined };
  const id = parseRouteId(text);
  return id === null ? { ok: false } : { ok: true, id };
}
