import { SimulatedCentral } from '@/platform/ble';

import { SimulatedT50M } from './simulatedT50M';

/** A central whose one printer is simulated, named as a real T50M is. */
export function createDemoCentral(): SimulatedCentral {
  const central = new SimulatedCentral();
  const printer = new SimulatedT50M('DEMO-T50M', 'T050M0000DEMO001');
  // The demo keeps going after a slip instead of going silent like the tests' strict printer.
  printer.strict = false;
  central.addPeripheral(printer);
  return central;
}
