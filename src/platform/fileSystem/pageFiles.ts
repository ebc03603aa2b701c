import { MemoryFiles, base64ToBytes, bytesToBase64 } from './memoryFiles';
import { checkNames, type FileSystemPort } from './types';

// The browser's files, held in the page's memory for the life of the page (see index.web.ts, which
// fetches this module with the first file).
const memory = new MemoryFiles();

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function readBody(response: Response, onProgress?: (written: number, total: number) => void): Promise<Uint8Array> {
  const total = Number(response.headers.get('Content-Length') ?? '') || 0;
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress?.(bytes.length, total);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.length;
    onProgress?.(written, total);
  }
  const out = new Uint8Array(written);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

export const pageFiles: FileSystemPort = {
  cacheFile(folder, name) {
    checkNames(folder, name);
    return memory.uri(folder, name);
  },
  async exists(uri) {
    return memory.get(uri) !== null;
  },
  async size(uri) {
    return memory.get(uri)?.length ?? null;
  },
  // The digests check a downloaded update; their code is fetched the first time one is asked for.
  async md5(uri) {
    const bytes = memory.get(uri);
    if (!bytes) return null;
    const { md5Hex } = await import('./md5');
    return md5Hex(bytes);
  },
  async sha256(uri) {
    const bytes = memory.get(uri);
    if (!bytes) return null;
    // SubtleCrypto exists only in secure contexts; a page served over plain http elsewhere has none.
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) {
      const { sha256Hex } = await import('./sha256');
      return sha256Hex(bytes);
    }
    return hex(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  },
  async readBase64(uri) {
    return bytesToBase64(memory.read(uri));
  },
  async writeBase64(uri, base64) {
    memory.put(uri, base64ToBytes(base64));
  },
  async remove(uri) {
    memory.files.delete(uri);
  },
  async removeFolder(folder) {
    checkNames(folder, 'x');
    memory.removeFolder(folder);
  },
  async download(url, uri, options = {}) {
    memory.files.delete(uri);
    const response = await fetch(url, { headers: options.headers, signal: options.signal });
    if (!response.ok) throw new Error(`Download failed: HTTP ${response.status}`);
    memory.put(uri, await readBody(response, options.onProgress));
  },
  contentUri(uri) {
    return uri;
  },
};
