import { createBleCentral, hasBluetooth, type BleCentral } from '@/platform/ble';

import { T50M_SERVICE_UUID } from '../core/protocol';
import { createDemoCentral } from '../simulator/demoCentral';
import { BleLink } from './bleLink';

/**
 * A link over its own central, granting the browser access to the printer's service. A browser
 * without Bluetooth gets the simulated printer instead, so printing can be tried there; the phone's
 * build never carries the simulator.
 */
export function createBleLink(central?: BleCentral): BleLink {
  return new BleLink(central ?? (hasBluetooth() ? createBleCentral({ services: [T50M_SERVICE_UUID] }) : createDemoCentral()));
}
