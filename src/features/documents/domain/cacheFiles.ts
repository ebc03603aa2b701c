import { fileSystem } from '@/platform/fileSystem';
import { share } from '@/platform/share';
import { safeFileName } from '@/ui/format/format';

// Documents arrive as base64 from the back office and leave as files: to the app's viewer, to the
// share sheet, or back to the back office. Every file of that lives in a named cache folder.

export const PRINT_FOLDER = 'workorder-print';
export const ANNOTATED_FOLDER = 'workorder-annotated';
export const DOCS_FOLDER = 'workorder-docs';

/** No app of the device takes the PDF (or the file). */
export class NoViewerError extends Error {
  override readonly name = 'NoViewerError';

  constructor() {
    super('No viewer available');
  }
}

export function isNoViewerError(error: unknown): error is NoViewerError {
  return error instanceof NoViewerError;
}

/**
 * The name a file is kept under. Names come from back-office titles and downloads, so they never
 * reach a path as sent: separators and control characters become "_", and so do "#" and "%",
 * which the cache refuses because they change what a file address means.
 */
export function cacheFileName(name: string | null | undefined, fallback = 'document'): string {
  return safeFileName(name, fallback).replace(/[#%]/g, '_');
}

/**
 * Writes base64 content to `name` in cache folder `folder`, made when missing, replacing a file of
 * that name, and gives the file's address. File-system failures reach the caller.
 */
export async function writeCacheFile(folder: string, name: string, content: string): Promise<string> {
  const uri = fileSystem.cacheFile(folder, cacheFileName(name));
  await fileSystem.writeBase64(uri, content);
  return uri;
}

export function readBase64(uri: string): Promise<string> {
  return fileSystem.readBase64(uri);
}

/** Opens the share sheet for a PDF of the cache; resolves once the sheet is closed. */
export async function sharePdfFile(uri: string, dialogTitle: string): Promise<void> {
  if (!(await share.isAvailable())) throw new NoViewerError();
  await share.shareFile(uri, { mimeType: 'application/pdf', uti: 'com.adobe.pdf', dialogTitle });
}

/** Writes a PDF to the printout folder and shares it; nothing is written when nothing could take it. */
export async function sharePdf(content: string, fileName: string, dialogTitle: string): Promise<string> {
  if (!(await share.isAvailable())) throw new NoViewerError();
  const uri = await writeCacheFile(PRINT_FOLDER, fileName, content);
  await sharePdfFile(uri, dialogTitle);
  return uri;
}
