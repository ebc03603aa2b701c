// What other features may use of documents: a work order's attachments and how one is opened.
// The send-back of inked PDFs (./domain/sendBack) stays off this list: it uses jobs, which uses
// this feature's attachment names.
export {
  documentSchema,
  documentListSchema,
  downloadedFileSchema,
  linkedDocumentSchema,
  fetchDocuments,
  downloadDocAttach,
  openDocLink,
  documentKeys,
  documentsQueryOptions,
  useDocuments,
  type Document,
  type DocumentList,
  type DownloadedFile,
  type LinkedDocument,
} from './domain/attachments';
export { DOCUMENT_CACHE_FOLDERS, isAppCacheFileUri } from './domain/cacheFileUri';
export * from './domain/openDocAttach';
export * from './domain/attachmentFiles';
export { useOpenDocAttach, type OpenDocAttachArgs } from './domain/useOpenDocAttach';
export * from './domain/cacheFiles';
export { base64Bytes, linkUrl } from './domain/linkFile';
export * from './domain/documentFiles';
export * from './domain/printouts';
export * from './domain/strokes';
export * from './readSign/readSignApi';
export * from './readSign/readSignFiles';
export { openDocument, READ_SIGN_FOLDER } from './readSign/openDocument';
export { formatSize } from './domain/formatSize';
export * from './domain/pickers';
