// What other features may use of work-order creation: its data, the notes and services of a work
// order, the draft rules and the services sheet.
export * from './createSchemas';
export * from './createKeys';
export * from './createApi';
export * from './createQueries';
export * from './draftRules';
export { ServicesSheet } from './ServicesSheet';
