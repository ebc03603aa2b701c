import type { ReadSignDocument } from './readSignApi';

// Names and types of the files of read-and-sign documents. Names come from the back office, so
// they are cleaned before they become a file of the cache.

export interface FileType {
  mimeType: string;
  uti: string;
}

const FILE_TYPES = new Map<string, FileType>([
  ['pdf', { mimeType: 'application/pdf', uti: 'com.adobe.pdf' }],
  ['doc', { mimeType: 'application/msword', uti: 'com.microsoft.word.doc' }],
  ['docx', { mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', uti: 'org.openxmlformats.wordprocessingml.document' }],
  ['xls', { mimeType: 'application/vnd.ms-excel', uti: 'com.microsoft.excel.xls' }],
  ['xlsx', { mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', uti: 'org.openxmlformats.spreadsheetml.sheet' }],
  ['ppt', { mimeType: 'application/vnd.ms-powerpoint', uti: 'com.microsoft.powerpoint.ppt' }],
  ['pptx', { mimeType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', uti: 'org.openxmlformats.presentationml.presentation' }],
  ['txt', { mimeType: 'text/plain', uti: 'public.plain-text' }],
  ['png', { mimeType: 'image/png', uti: 'public.png' }],
  ['jpg', { mimeType: 'image/jpeg', uti: 'public.jpeg' }],
  ['jpeg', { mimeType: 'image/jpeg', uti: 'public.jpeg' }],
]);

const ANY_FILE: FileType = Object.freeze({ mimeType: 'application/octet-stream', uti: 'public.data' });

/** The longest name part a cache file keeps; its end, so the extension survives. */
export const LOCAL_NAME_MAX = 100;

/** The lower-case extension at the very end of the trimmed name: 1 to 8 ASCII letters or digits. */
export function extensionOf(name: string | null | undefined): string | undefined {
  if (name == null) return undefined;
  const found = /\.([A-Za-z0-9]{1,8})$/.exec(name.trim());
  return found ? found[1].toLowerCase() : undefined;
}

export function fileTypeOf(name: string | null | undefined): FileType {
  const extension = extensionOf(name);
  return (extension !== undefined && FILE_TYPES.get(extension)) || ANY_FILE;
}

/** The first of the names that is present, an empty one included, else "#" and the document. */
export function documentName(document: Pick<ReadSignDocument, 'docid' | 'docName' | 'title' | 'fileName'>): string {
  return document.docName ?? document.title ?? document.fileName ?? `#${document.docid}`;
}

/**
 * The cache file of a document: its attachment id and the first usable candidate, reduced to a
 * last path segment of safe characters. A later opening of the same attachment rewrites it.
 */
export function localFileName(daid: number, candidates: readonly (string | null | undefined)[]): string {
  const first = candidates.find((c): c is string => c != null && c.trim() !== '') ?? '';
  const segment = first.split(/[/\\]/).pop() ?? '';
  // Per 16-bit unit on purpose: a character beyond U+FFFF becomes two "_".
  let name = segment.replace(/[^A-Za-z0-9._ -]/g, '_');
  name = name.replace(/^[. ]+/, '').replace(/^ +| +$/g, '');
  name = name.slice(-LOCAL_NAME_MAX);
  if (name === '') name = 'document';
  const file = `${daid}-${name}`;
  return extensionOf(name) === undefined ? `${file}.pdf` : file;
}
