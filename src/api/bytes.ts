/**
 * Encodes bytes as Base64 and wraps pictures into data URIs. The type is settled first, so bytes
 * of an unknown kind are never encoded.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648 alphabet, "=" padding). */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    // Packs three bytes into 24 bits and cuts them into four six-bit indexes: "foo" (102, 111,
    // 111) gives 25, 38, 61, 47, which is "Zm9v".
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    // One byte fills two characters, the missing bits being zero: "f" gives 25 and 32, so "Zg==".
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

const PICTURE_TYPES: { lead: number[]; type: string }[] = [
  { lead: [0xff, 0xd8, 0xff], type: 'image/jpeg' },
  { lead: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: 'image/png' },
  { lead: [0x47, 0x49, 0x46, 0x38], type: 'image/gif' },
  { lead: [0x42, 0x4d], type: 'image/bmp' },
];

/** A picture answer as a data URI, typed by its leading bytes; null for anything else. */
export function toDataUri(data: ArrayBuffer | Uint8Array): string | null {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  if (bytes.length === 0) return null;
  // An index past the end reads undefined and matches no byte, so a signature cut short fails.
  const match = PICTURE_TYPES.find(({ lead }) => lead.every((b, i) => bytes[i] === b));
  return match ? `data:${match.type};base64,${bytesToBase64(bytes)}` : null;
}
