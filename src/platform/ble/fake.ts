// Tests' central: the simulated one, plus switches for the permission answers and the API level.
import type { BlePermissions, PermissionResult } from './types';
import { SimulatedCentral } from './simulatedCentral';

export * from './types';
export { bytesToBase64, base64ToBytes } from './base64';
export { SimulatedCentral, type PeripheralConnection, type SimulatedPeripheral, type WriteRecord } from './simulatedCentral';

/**
 * Shared by everything this module hands out, so a test sets the switches here and reads back what
 * the app asked for. Call `reset` between tests, or answers and records carry over.
 */
export const bleFake = {
  apiLevel: 33 as number | string,
  /** Answers by permission; unlisted permissions are granted. */
  answers: new Map<string, PermissionResult>(),
  requests: [] as string[][],
  failRequest: false,
  centrals: [] as SimulatedCentral[],
  bluetooth: true,
  reset() {
    this.apiLevel = 33;
    this.answers.clear();
    this.requests = [];
    this.failRequest = false;
    // Starts a new list; centrals already handed out keep working but are no longer listed.
    this.centrals = [];
    this.bluetooth = true;
  },
};

/**
 * Each call makes a fresh central with no peripherals. The test finds it in `bleFake.centrals`, in
 * order of creation, to add peripherals or script failures.
 */
export function createBleCentral(): SimulatedCentral {
  const central = new SimulatedCentral();
  bleFake.centrals.push(central);
  return central;
}

export function hasBluetooth(): boolean {
  return bleFake.bluetooth;
}

export const blePermissions: BlePermissions = {
  apiLevel: () => bleFake.apiLevel,
  request: async (permissions) => {
    // Recorded before the failure switch is looked at, so a request that rejects is still seen.
    // `failRequest` stays on until it is cleared, for as many requests as come.
    bleFake.requests.push(permissions);
    if (bleFake.failRequest) throw new Error('permission request failed');
    return Object.fromEntries(permissions.map((p) => [p, bleFake.answers.get(p) ?? 'granted']));
  },
};
