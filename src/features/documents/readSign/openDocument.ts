import { fileSystem } from '@/platform/fileSystem';
import { share } from '@/platform/share';

import { NoViewerError } from '../domain/cacheFiles';

import { downloadDocument, type ReadSignDocument } from './readSignApi';
import { documentName, fileTypeOf, localFileName } from './readSignFiles';

export const READ_SIGN_FOLDER = 'read-sign';

/**
 * Downloads a document into the read-and-sign cache folder and hands it to another app through
 * the share sheet, whatever its type; the opening ends when the sheet returns. A device without a
 * share sheet fails with `NoViewerError` before anything is asked of the back office, so no
 * download is spent on a file nothing could show. Otherwise it fails with the download's
 * `ApiError` or the file system's own error.
 */
export async function openDocument(document: ReadSignDocument): Promise<void> {
  if (!(await share.isAvailable())) throw new NoViewerError();
  const file = await downloadDocument(document.daid);
  const name = localFileName(document.daid, [file.fileName, document.fileName, document.docName]);
  const type = fileTypeOf(name);
  // The name is already reduced to safe characters; writing replaces an earlier copy.
  const uri = fileSystem.cacheFile(READ_SIGN_FOLDER, name);
  await fileSystem.writeBase64(uri, file.content);
  await share.shareFile(uri, { mimeType: type.mimeType, uti: type.uti, dialogTitle: documentName(document) });
}
