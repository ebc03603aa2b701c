// What other features and the routes may use of the team tools.
export * from './teamSchemas';
export * from './teamApi';
export * from './teamQueries';
export * from './assignRules';
export * from './engineerRules';
export { EngineerCard } from './EngineerCard';
export { EngineersScreen } from './EngineersScreen';
export { AssignWorkScreen } from './AssignWorkScreen';
export { AssignWorkRoute } from './AssignWorkRoute';
