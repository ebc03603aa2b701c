/*
 * Keeps files as byte arrays in a map keyed by address, and converts between bytes and base64
 * text. The conversions are separate functions: the store itself takes and returns bytes. Lookups
 * come in two forms, one answering null for a missing file and one throwing.
 */
import { memoryFileUri } from './memoryRoot';

// Base64 without the platform's atob/btoa, whose Latin-1 strings are easy to misuse with bytes.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map(Array.from(ALPHABET, (c, i) => [c, i]));

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Three bytes make 24 bits, read as four 6-bit digits, with missing bytes counted as 0. The
    // bytes 0, 1, 2 give 258, whose digits 0, 0, 4, 2 spell 'AAEC'.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  // Whitespace is already gone, so wrapped text is accepted. Empty text passes too and gives an
  // empty array.
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Error('Not base64 text');
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  // 'AA==' has one group and two pads, so it yields 3 - 2 = 1 byte.
  const out = new Uint8Array((clean.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n =
      ((LOOKUP.get(clean[i]) ?? 0) << 18) |
      ((LOOKUP.get(clean[i + 1]) ?? 0) << 12) |
      ((LOOKUP.get(clean[i + 2]) ?? 0) << 6) |
      (LOOKUP.get(clean[i + 3]) ?? 0);
    // The bounds checks drop the filler bytes that padding adds to the last group.
    if (o < out.length) out[o++] = (n >> 16) & 0xff;
    if (o < out.length) out[o++] = (n >> 8) & 0xff;
    if (o < out.length) out[o++] = n & 0xff;
  }
  return out;
}

/** Files held in memory by address: the browser build's cache and the test fake share it. */
export class MemoryFiles {
  readonly files = new Map<string, Uint8Array>();

  uri(folder: string, name: string): string {
    return memoryFileUri(folder, name);
  }

  removeFolder(folder: string): void {
    // The prefix ends in a slash, so removing folder 'a' leaves folder 'ab' alone.
    const prefix = this.uri(folder, '');
    for (const uri of [...this.files.keys()]) if (uri.startsWith(prefix)) this.files.delete(uri);
  }

  get(uri: string): Uint8Array | null {
    return this.files.get(uri) ?? null;
  }

  put(uri: string, bytes: Uint8Array): void {
    // The array is stored without copying, so the caller must not change it afterwards.
    this.files.set(uri, bytes);
  }


  read(uri: string): Uint8Array {
    const bytes = this.get(uri);
    // An empty file is still an array and therefore truthy, so only a missing one throws.
    if (!bytes) throw new Error(`No such file: ${uri}`);
    return bytes;
  }
}
