// What other features may use of documents: a work order's attachments, how one is added and
// opened, and the work order's document tools.
export {
  linkedDocumentSchema,
  fetchDocuments,
  downloadDocAttach,
  openDocLink,
  useDocuments,
  uploadAttachment,
  useUploadAttachment,
  type Document,
} from './domain/attachments';
export * from './domain/openDocAttach';
export * from './domain/attachmentFiles';
export { useOpenDocAttach } from './domain/useOpenDocAttach';
export * from './domain/cacheFiles';
export * from './domain/documentFiles';
export * from './domain/printouts';
export * from './domain/strokes';
export * from './readSign/readSignApi';
export * from './readSign/readSignFiles';
export { formatSize } from './domain/formatSize';
export { useInkability, useMayTakeInk } from './domain/inkability';
export * from './domain/pickers';
export { useFilePicks } from './domain/useFilePicks';
export { AttachSheet, type AttachChoice } from './tools/AttachSheet';
export { WorkOrderTools } from './tools/WorkOrderTools';
