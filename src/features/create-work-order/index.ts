// What other features may use of work-order creation: its data, the notes and services of a work
// order, the draft rules and the services sheet.
export * from './createSchemas';
export * from './createKeys';
export * from './createApi';
export * from './createQueries';
export * from './draftRules';
export { servicesProblem, type ServicesProblem } from './servicesRules';
export { ServicesSheet, type ServicesSheetProps } from './ServicesSheet';
export { SkillSheet, SkillForm, type SkillSheetProps, type SkillFormProps } from './SkillSheet';
export { WorkPackField, workPackLabel, type WorkPackFieldProps } from './WorkPackField';
