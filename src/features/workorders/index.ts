// What other features may use of the work orders: data, keys, presentation and the card.
export * from './workorderSchemas';
export * from './workorderKeys';
export * from './workorderApi';
export * from './workorderQueries';
export * from './presentation';
export * from './paging';
export * from './shiftState';
export { WorkOrderCard, type WorkOrderCardProps } from './WorkOrderCard';
export { useManualRefresh } from './useManualRefresh';
export { useRefreshOnFocus, type RefreshableQuery } from './useRefreshOnFocus';
export { openWorkOrder, openAircraft, openComponent } from './list/openWorkOrder';
// A work order's documents belong to documents; their names stay reachable here for callers that
// know them from the work orders.
export {
  documentSchema,
  documentListSchema,
  downloadedFileSchema,
  linkedDocumentSchema,
  fetchDocuments,
  downloadDocAttach,
  openDocLink,
  useDocuments,
  useOpenDocAttach,
  type Document,
  type DocumentList,
  type DownloadedFile,
  type LinkedDocument,
  type OpenDocAttachArgs,
} from '@/features/documents';
