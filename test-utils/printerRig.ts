// The driver's tests' bench: a strict simulated T50M on a simulated central, under fake timers.
import { SimulatedCentral } from '@/platform/ble/fake';

import { BleLink } from '@/features/label-printer/ble/bleLink';
import { SimulatedT50M } from '@/features/label-printer/simulator/simulatedT50M';
import { T50MPrinter } from '@/features/label-printer/driver/t50mPrinter';

export function createRig() {
  const central = new SimulatedCentral();
  const t50m = new SimulatedT50M();
  central.addPeripheral(t50m);
  const link = new BleLink(central);
  const printer = new T50MPrinter(link);
  return { central, t50m, link, printer, device: { id: t50m.id, name: t50m.name ?? '' } };
}
export type Rig = ReturnType<typeof createRig>;

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Runs the fake clock for `ms` and gives how the promise settled (failing if it has not). */
export async function settle<T>(promise: Promise<T>, ms: number): Promise<Settled<T>> {
  let settled: Settled<T> | null = null;
  promise.then(
    (value) => (settled = { ok: true, value }),
    (error: unknown) => (settled = { ok: false, error }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  if (!settled) throw new Error(`still running after ${ms} ms`);
  return settled;
}

export async function connected(rig: Rig = createRig()): Promise<Rig> {
  const result = await settle(rig.printer.connectTo(rig.device), 3000);
  if (!result.ok) throw result.error;
  return rig;
}

/** The log's texts without their time stamps. */
export function logTexts(printer: T50MPrinter): string[] {
  return printer.getSnapshot().log.map((line) => line.slice(14));
}
