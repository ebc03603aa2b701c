import { fileSystem } from '@/platform/fileSystem';
import { share } from '@/platform/share';
import { isPdfDocument } from '@/ui/format/format';

import { NoViewerError } from '../domain/cacheFiles';

import { downloadDocument, type ReadSignDocument } from './readSignApi';
import { documentName, fileTypeOf, localFileName } from './readSignFiles';

export const READ_SIGN_FOLDER = 'read-sign';

export type ReadSignOpening = { kind: 'pdf'; uri: string; name: string } | { kind: 'shared'; uri: string };

/**
 * Downloads a document into the read-and-sign cache folder. A PDF is handed back for the app's
 * own viewer; any other file goes to the share sheet, and the opening ends when the sheet returns.
 * Fails with the download's `ApiError`, the file system's own error, or `NoViewerError` when
 * nothing on the device takes a file that is not a PDF (then nothing is written).
 */
export async function openDocument(document: ReadSignDocument): Promise<ReadSignOpening> {
  const file = await downloadDocument(document.daid);
  const name = localFileName(document.daid, [file.fileName, document.fileName, document.docName]);
  const type = fileTypeOf(name);
  const title = documentName(document);
  if (type.mimeType === 'application/pdf' && isPdfDocument(name, file.content)) {
    const uri = await writeFile(name, file.content);
    return { kind: 'pdf', uri, name: title };
  }
  if (!(await share.isAvailable())) throw new NoViewerError();
  const uri = await writeFile(name, file.content);
  await share.shareFile(uri, { mimeType: type.mimeType, uti: type.uti, dialogTitle: title });
  return { kind: 'shared', uri };
}

async function writeFile(name: string, content: string): Promise<string> {
  // The name is already reduced to safe characters; writing replaces an earlier copy.
  const uri = fileSystem.cacheFile(READ_SIGN_FOLDER, name);
  await fileSystem.writeBase64(uri, content);
  return uri;
}
