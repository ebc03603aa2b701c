// What other features may use of documents: a work order's attachments and how one is opened.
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
