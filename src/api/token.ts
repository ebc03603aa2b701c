import type { TokenClaims, tokenClaimsSchema } from './sessionSchemas';

export type { TokenClaims } from './sessionSchemas';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ToBytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of clean) {
    value = (value << 6) | BASE64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, at);
}

// The smallest code point each sequence length may carry: anything below is an overlong form.
const SMALLEST = [0, 0x80, 0x800, 0x10000];

/**
 * Strict UTF-8: null for bytes that are not valid UTF-8 (overlong forms, surrogates, code points
 * above U+10FFFF, cut or stray continuation bytes), as a fatal TextDecoder would refuse them.
 */
function utf8(bytes: Uint8Array): string | null {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    const extra = b < 0x80 ? 0 : b >= 0xc2 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf5 ? 3 : -1;
    if (extra < 0) return null;
    let code = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < SMALLEST[extra] || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

/** The token's claims as `schema` (tokenClaimsSchema) reads them, or null when it has no readable payload that fits. */
export function decodeToken(token: string, schema: typeof tokenClaimsSchema): TokenClaims | null {
  const part = token.split('.')[1];
  if (part === undefined) return null;
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = base64ToBytes(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const text = bytes && utf8(bytes);
  if (text === null || text === undefined) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = schema.safeParse(json);
  return parsed.success ? parsed.data : null;
}

/** True when "exp", less the margin, is at or before `now`. */
export function isExpired(claims: { exp: number }, now: number = Date.now(), marginSeconds = 60): boolean {
  return claims.exp * 1000 - marginSeconds * 1000 <= now;
}
