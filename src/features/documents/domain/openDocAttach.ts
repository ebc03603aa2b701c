import type { TFunction } from 'i18next';

import { errorMessage } from '@/api/errorMessage';
import { isApiError } from '@/api/errors';
import { isWebAddress } from '@/platform/browser/webAddress';
import { share } from '@/platform/share';
import { urlOpener } from '@/platform/urlOpener';
import { isPdfDocument, mimeTypeOf } from '@/ui/format/format';

import { downloadDocAttach, openDocLink } from './attachments';
import { cacheFileName, DOCS_FOLDER, NoViewerError, writeCacheFile } from './cacheFiles';
import { linkUrl } from './linkFile';

/** The document type that marks a link document. */
export const DOCTYPE_LINK = 30;

/** The code with which the back office refuses a link whose target it cannot reach. */
export const LINK_UNREACHABLE = 'link_unreachable';

/** No app opens the address, or the address is not one the app hands on. */
export class LinkOpenError extends Error {
  override readonly name = 'LinkOpenError';

  constructor(
    readonly address: string,
    options?: { cause?: unknown },
  ) {
    super(`No app can open ${address}`, options);
  }
}

export type DocOpenResult =
  | { kind: 'pdf'; uri: string; name: string }
  | { kind: 'shared'; uri: string }
  | { kind: 'address'; address: string }
  | null;

/**
 * Addresses come from the back office or from downloaded content, so they are outside input: only
 * web addresses are handed to the system. Another scheme (intent:, file:, javascript:, schemes that
 * start other apps) fails as an address no app opens.
 */
async function openAddress(address: string | null | undefined): Promise<DocOpenResult> {
  const trimmed = address?.trim();
  if (!trimmed) return null;
  if (!isWebAddress(trimmed)) throw new LinkOpenError(trimmed);
  try {
    await urlOpener.open(trimmed);
  } catch (cause) {
    throw new LinkOpenError(trimmed, { cause });
  }
  return { kind: 'address', address: trimmed };
}

/** A PDF is kept for the viewer; any other file is kept and handed to the share sheet. */
async function keep(daid: number, name: string, content: string): Promise<DocOpenResult> {
  if (isPdfDocument(name, content)) {
    const uri = await writeCacheFile(DOCS_FOLDER, `${daid}-${name}`, content);
    return { kind: 'pdf', uri, name };
  }
  // Nothing on the device would take it: say so rather than keep a file no one is shown.
  if (!(await share.isAvailable())) throw new NoViewerError();
  const uri = await writeCacheFile(DOCS_FOLDER, `${daid}-${name}`, content);
  await share.shareFile(uri, { mimeType: mimeTypeOf(name) ?? undefined, dialogTitle: name });
  return { kind: 'shared', uri };
}

async function openLink(daid: number): Promise<DocOpenResult> {
  let linked;
  try {
    linked = await openDocLink(daid);
  } catch (error) {
    // A bare 404 means the open call does not know this link; the link file itself still names it.
    if (isApiError(error) && error.kind === 'notFound' && error.code == null) {
      const file = await downloadDocAttach(daid);
      return openAddress(linkUrl(file.data));
    }
    throw error;
  }
  if (linked.kind === 'file' && linked.data) {
    return keep(daid, cacheFileName(linked.fileName, `document-${daid}`), linked.data);
  }
  return openAddress(linked.url);
}

/**
 * Opens a document attachment: a PDF for the viewer, another file for the share sheet, or a link
 * in the system's opener. Fails with the fetch's `ApiError`, a `LinkOpenError` or a `NoViewerError`.
 */
export async function openDocAttach(daid: number, fileName?: string | null, docType?: number | null): Promise<DocOpenResult> {
  if (docType === DOCTYPE_LINK) return openLink(daid);
  const file = await downloadDocAttach(daid);
  return keep(daid, cacheFileName(fileName || file.FileName, `document-${daid}`), file.data);
}

function bodyText(body: unknown, field: string): string | null {
  if (typeof body !== 'object' || body === null || !Object.hasOwn(body, field)) return null;
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The text a user sees for a failed opening. */
export function docOpenErrorMessage(error: unknown, t: TFunction): string {
  if (error instanceof LinkOpenError) return t('workorders.docs.linkNoApp', { address: error.address });
  // The read-and-sign documents say the same when nothing takes a file.
  if (error instanceof NoViewerError) return t('readSign.noViewer');
  if (isApiError(error) && error.code === LINK_UNREACHABLE) {
    const path = bodyText(error.body, 'path');
    if (path !== null) return t('workorders.docs.linkUnreachable', { path });
    const detail = bodyText(error.body, 'detail');
    if (detail !== null) return detail;
  }
  return errorMessage(error, t);
}
