// What other features may use of home and the shift clock: its keys, the shift calls and what a
// shift change refreshes.
export { homeKeys } from './homeKeys';
export { registerShiftForSignOut } from './registerShiftForSignOut';
export * from './feed';
export * from './feedRules';
export * from './hiddenFeed';
export { shiftQueryOptions } from './shift';
