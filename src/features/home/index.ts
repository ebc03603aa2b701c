// What other features may use of home and the shift clock: its keys, the shift calls and what a
// shift change refreshes.
export { homeKeys } from './homeKeys';
export {
  workSessionSchema,
  shiftStopResponseSchema,
  fetchShift,
  stopShift,
  keysAffectedByShift,
  refreshAfterShiftChange,
  useStopShift,
  type WorkSession,
  type ShiftStopResponse,
} from './shiftApi';
export { registerShiftForSignOut } from './registerShiftForSignOut';
export { MyIdScreen } from './MyIdScreen';
export { TimesheetScreen } from './TimesheetScreen';
export { TrainingsScreen } from './TrainingsScreen';
export { timesheetKeys } from './timesheetApi';
export { trainingKeys } from './trainingsApi';
export * from './feedApi';
export * from './feedRules';
export * from './hiddenFeed';
export { HomeScreen } from './HomeScreen';
export { HomeHeader } from './HomeHeader';
export { ShiftSheet } from './ShiftSheet';
export { FeedCard } from './FeedCard';
export { MyJobCard } from './MyJobCard';
export { StatusDot } from './StatusDot';
export { askStopRunningJobs } from './askStopRunningJobs';
