// What other features may use of documents: a work order's attachments, how one is added and
// opened, and the work order's document tools.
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
  UPLOAD_TIMEOUT_MS,
  attachmentResponseSchema,
  uploadAttachment,
  attachmentRefreshes,
  refreshAfterAttachment,
  useUploadAttachment,
  type AttachmentResponse,
  type AttachmentUpload,
  type UploadProgress,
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
export { openDocument, READ_SIGN_FOLDER, type ReadSignOpening } from './readSign/openDocument';
export { formatSize } from './domain/formatSize';
export { useInkability, useMayTakeInk } from './domain/inkability';
export * from './domain/pickers';
export { AttachSheet, type AttachChoice } from './tools/AttachSheet';
export { WorkOrderTools, type WorkOrderToolsProps } from './tools/WorkOrderTools';
