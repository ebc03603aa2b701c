// What other features may use of jobs and operations.
export * from './jobSchemas';
export * from './jobApi';
export * from './jobKeys';
export * from './jobQueries';
export * from './jobRules';
export * from './refreshTable';
export * from './jobActions';
export * from './askStartPreference';
export { JobPanel, startNoticeLines, type JobPanelProps } from './panel/JobPanel';
export { JobButton, jobRefusal, JOB_BUTTON_LOOKS, type JobButtonProps, type JobButtonKind } from './panel/JobButton';
export { StartJobSheet, StartJobBody, StartJobForm, type StartJobSheetProps } from './panel/StartJobSheet';
export { StopJobSheet, StopJobBody, openCreateDefect, type StopJobSheetProps } from './panel/StopJobSheet';
export { CwRefusalCard, type CwRefusalCardProps } from './panel/CwRefusalCard';
export { FieldError } from './panel/FieldError';
export { SignoffBar, SIGNOFF_LOOKS, type SignoffBarProps } from './panel/SignoffBar';
