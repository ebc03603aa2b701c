import type { BleCentral } from '@/platform/ble';
import { SimulatedCentral } from '@/platform/ble/simulatedCentral';

import { SimulatedT50M } from './simulatedT50M';

const demoPrinters = new WeakMap<BleCentral, SimulatedT50M>();

/** A central whose one printer is simulated, named as a real T50M is. */
export function createDemoCentral(): SimulatedCentral {
  const central = new SimulatedCentral();
  const printer = new SimulatedT50M('DEMO-T50M', 'T050M0000DEMO001');
  // The demo keeps going after a slip instead of going silent like the tests' strict printer.
  printer.strict = false;
  central.addPeripheral(printer);
  demoPrinters.set(central, printer);
  return central;
}

/** The simulated printer behind a demo central, or none for a real radio. */
export function demoPrinterOf(central: BleCentral): SimulatedT50M | null {
  return demoPrinters.get(central) ?? null;
}
