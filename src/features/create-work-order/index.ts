// What other features may use of work-order creation: the notes and services of a work order.
export * from './createSchemas';
export * from './createKeys';
export * from './createApi';
export * from './createQueries';
export { servicesProblem, type ServicesProblem } from './servicesRules';
export { ServicesSheet, type ServicesSheetProps } from './ServicesSheet';
