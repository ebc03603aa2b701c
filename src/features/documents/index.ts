// What other features may use of documents.
export * from './domain/openDocAttach';
export * from './domain/attachmentFiles';
