// What other features may use of jobs and operations.
export * from './jobSchemas';
export * from './jobApi';
export * from './jobKeys';
export * from './jobQueries';
export * from './jobRules';
export * from './refreshTable';
export * from './jobActions';
export * from './askStartPreference';
export { JobPanel } from './panel/JobPanel';
export { SignoffBar } from './panel/SignoffBar';
export * from './operationForm/operationFormApi';
export * from './operationForm/operationDraft';
export { AddOperationButton, OperationEditActions } from './operationForm/OperationEditButtons';
