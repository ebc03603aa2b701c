import { createBleCentral, type BleCentral } from '@/platform/ble';

import { T50M_SERVICE_UUID } from '../core/protocol';
import { BleLink } from './bleLink';

/** A link over its own central: the phone's radio. */
export function createBleLink(central?: BleCentral): BleLink {
  return new BleLink(central ?? createBleCentral({ services: [T50M_SERVICE_UUID] }));
}
