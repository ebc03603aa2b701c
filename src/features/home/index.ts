// What other features may use of home and the shift clock.
export * from './homeKeys';
export * from './shiftApi';
export { registerShiftForSignOut } from './registerShiftForSignOut';
export { MyIdScreen } from './MyIdScreen';
export { TimesheetScreen } from './TimesheetScreen';
export { TrainingsScreen } from './TrainingsScreen';
export { timesheetKeys } from './timesheetApi';
export { trainingKeys } from './trainingsApi';
