import { isApiError } from '@/api/errors';
import { fileSystem, type FileSystemPort } from '@/platform/fileSystem';
import { urlOpener, type UrlOpenerPort } from '@/platform/urlOpener';
import { isPdfDocument, mimeTypeOf, safeFileName } from '@/ui/format/format';

import { downloadDocAttach, openDocLink } from './attachments';

/** The document type that marks a link document. */
export const DOCTYPE_LINK = 30;

/** Cache folder of opened work-order documents. */
export const DOCS_FOLDER = 'workorder-docs';

/** No app opens the address, or the address is not one the app will hand on. */
export class LinkOpenError extends Error {
  override readonly name = 'LinkOpenError';

  constructor(readonly address: string) {
    super(`No app can open ${address}`);
  }
}

export type DocAttachOutcome =
  | { kind: 'pdf'; uri: string; name: string }
  | { kind: 'shared'; uri: string }
  | { kind: 'address'; address: string }
  | null;

/** The share sheet for files; absent where the build has none. */
export interface FileSharer {
  isAvailable(): Promise<boolean>;
  share(uri: string, mimeType?: string): Promise<void>;
}

export interface DocOpenerDeps {
  files: Pick<FileSystemPort, 'cacheFile' | 'writeBase64'>;
  urls: UrlOpenerPort;
  sharer?: FileSharer;
}

const DEFAULT_DEPS: DocOpenerDeps = { files: fileSystem, urls: urlOpener };

/**
 * Addresses come from the back office or from downloaded content, so they are outside input:
 * only web addresses are handed to the system. Anything else (intent:, file:, javascript:, custom
 * schemes that start other apps) fails as an address no app opens.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]/i.test(address);
}

async function openAddress(address: string | null | undefined, deps: DocOpenerDeps): Promise<DocAttachOutcome> {
  const trimmed = address?.trim();
  if (!trimmed) return null;
  if (!isWebAddress(trimmed)) throw new LinkOpenError(trimmed);
  try {
    await deps.urls.open(trimmed);
  } catch {
    throw new LinkOpenError(trimmed);
  }
  return { kind: 'address', address: trimmed };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 to text, one character per byte; enough for the ASCII of an address. */
function base64ToLatin1(base64: string): string {
  const clean = base64.replace(/[^A-Za-z0-9+/]/g, '');
  let out = '';
  let bits = 0;
  let value = 0;
  for (const ch of clean) {
    value = (value << 6) | BASE64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((value >> bits) & 0xff);
    }
  }
  return out;
}

/**
 * The address inside a downloaded link document: the "URL=" line of an Internet shortcut, else
 * the first web address in the text, else the whole text.
 */
export function linkAddressFrom(base64: string): string | null {
  const text = base64ToLatin1(base64);
  const shortcut = /^URL=(.+)$/im.exec(text);
  if (shortcut) return shortcut[1].trim();
  const web = /https?:\/\/[^\s"'<>]+/i.exec(text);
  if (web) return web[0];
  return text.trim() || null;
}

/** A name the cache folder accepts: the cache port also refuses "#" and "%" in a name. */
function cacheName(daid: number, name: string | null | undefined, base64: string): string {
  const fallback = `document-${daid}`;
  let safe = safeFileName(name, fallback).replace(/[#%]/g, '_');
  if (safe === fallback && isPdfDocument(null, base64)) safe = `${fallback}.pdf`;
  return `${daid}-${safe}`;
}

async function keep(
  daid: number,
  name: string | null | undefined,
  base64: string,
  deps: DocOpenerDeps,
): Promise<DocAttachOutcome> {
  const fileName = cacheName(daid, name, base64);
  const uri = deps.files.cacheFile(DOCS_FOLDER, fileName);
  await deps.files.writeBase64(uri, base64);
  if (isPdfDocument(fileName, base64)) return { kind: 'pdf', uri, name: fileName.slice(String(daid).length + 1) };
  if (deps.sharer && (await deps.sharer.isAvailable())) {
    await deps.sharer.share(uri, mimeTypeOf(fileName) ?? undefined);
  }
  return { kind: 'shared', uri };
}

/**
 * Opens a document attachment: a PDF for the viewer, another file for the share sheet, or a link
 * in the system's opener. Fails with the fetch's `ApiError` or a `LinkOpenError`.
 */
export async function openDocAttach(
  daid: number,
  fileName?: string | null,
  docType?: number | null,
  deps: DocOpenerDeps = DEFAULT_DEPS,
): Promise<DocAttachOutcome> {
  if (docType === DOCTYPE_LINK) {
    let linked;
    try {
      linked = await openDocLink(daid);
    } catch (error) {
      // A bare 404 means the open call does not know this link; its download still names it.
      if (isApiError(error) && error.kind === 'notFound' && error.code == null) {
        const file = await downloadDocAttach(daid);
        return openAddress(linkAddressFrom(file.data), deps);
      }
      throw error;
    }
    if (linked.kind === 'file' && linked.data) return keep(daid, linked.fileName, linked.data, deps);
    return openAddress(linked.url, deps);
  }
  const file = await downloadDocAttach(daid);
  return keep(daid, fileName || file.FileName, file.data, deps);
}
