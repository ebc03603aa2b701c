// What other features may use of jobs and operations. Names, not whole modules: a module
// re-exported whole runs as soon as this index does, with the first work order a user opens.
export {
  lenientWorkSessionSchema,
  workSessionSchema,
  type CurrentJobRecord,
  fetchJobState,
  jobStateQueryOptions,
  useJobState,
} from './jobState';
export { independenceRefusal, isFodConfirmationRequired, isJobStarted, jobButton, operationActions, operationSkillRefusal } from './jobRules';
export { shiftCaches, shiftChangeRefreshes } from './refreshTable';
export { useAddAction, useOperationDone, useReopenOperation, useSignoff } from './jobActions';
export { JobPanel } from './panel/JobPanel';
export { SignoffBar } from './panel/SignoffBar';
export { AddOperationButton, OperationEditActions } from './operationForm/OperationEditButtons';
