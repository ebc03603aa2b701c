import type { QueryKey } from '@tanstack/react-query';

/**
 * The shift services the sign-out needs. They live with the home feature, which the API layer may
 * not import; the home feature hands them over at start-up (`registerShiftForSignOut`).
 */
export interface SignOutShiftServices {
  /** Query key of the user's shift state. */
  stateKey(scope: string): QueryKey;
  fetchShift(signal?: AbortSignal): Promise<{ on: boolean }>;
  /** A change action (hook) that stops the shift, rejecting with the back office's error. */
  useStopShift(): {
    mutateAsync(variables: { stopRunningJobs: boolean }): Promise<unknown>;
    isPending: boolean;
  };
}

let registered: SignOutShiftServices | null = null;

export function registerSignOutShift(services: SignOutShiftServices): void {
  registered = services;
}

export function signOutShiftServices(): SignOutShiftServices {
  if (!registered) {
    throw new Error('The shift services of the sign-out are not registered (registerShiftForSignOut at start-up).');
  }
  return registered;
}
