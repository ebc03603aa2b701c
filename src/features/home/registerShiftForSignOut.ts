import { registerSignOutShift } from '@/api/signOutShift';
import { shiftKeys } from '@/features/workorders';

import { fetchShift, useStopShift } from './shift';

/** Gives the sign-out the shift services it must run first; called once at start-up. */
export function registerShiftForSignOut(): void {
  registerSignOutShift({ stateKey: shiftKeys.state, fetchShift, useStopShift });
}
