// What other features may use of home and the shift clock.
export * from './homeKeys';
export * from './shiftApi';
export { registerShiftForSignOut } from './registerShiftForSignOut';
