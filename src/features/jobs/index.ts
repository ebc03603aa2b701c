// What other features may use of jobs and operations.
export * from './jobSchemas';
export * from './jobApi';
export * from './jobQueries';
