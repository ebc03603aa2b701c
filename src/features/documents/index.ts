// What other features may use of documents: a work order's attachments, how one is added and
// opened, and the work order's document tools.
export { useDocuments, uploadAttachment, type Document } from './domain/attachments';
// Names, not whole modules: a module re-exported whole runs as soon as this index does, and the
// index runs with the first work order a user opens.
export { DOCTYPE_LINK, docOpenErrorMessage } from './domain/openDocAttach';
export { attachmentFileName, attachmentMimeType, type PickedFile } from './domain/attachmentFiles';
export { useOpenDocAttach } from './domain/useOpenDocAttach';
export { isNoViewerError, sharePdf } from './domain/cacheFiles';
export { isPdf } from './domain/documentFiles';
export { formatSize } from './domain/formatSize';
export { useMayTakeInk } from './domain/inkability';
export { useFilePicks } from './domain/useFilePicks';
export { AttachSheet, type AttachChoice } from './tools/AttachSheet';
export { WorkOrderTools } from './tools/WorkOrderTools';
