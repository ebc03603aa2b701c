// A Bluetooth LE central in memory, hosting simulated peripherals: the browser demo's printer when
// the browser has no Bluetooth, and the tests' radio, with a switch for every failure the link
// must survive. Timings go through setTimeout so fake timers drive them.
import { POWERED_ON, type AdapterState, type BleCentral, type BleSubscription, type CentralCharacteristic, type ScannedDevice } from './types';

/** What a peripheral sees of its connection to the central. */
export interface PeripheralConnection {
  /**
   * Reaches the monitors of this characteristic at once, with no latency; after the connection has
   * ended it does nothing.
   */
  notify(serviceUuid: string, characteristicUuid: string, bytes: Uint8Array): void;
  /** The peripheral ends the connection, as a printer switched off does. */
  drop(): void;
}

export interface SimulatedPeripheral {
  id: string;
  name: string | null;
  localName: string | null;
  rssi: number | null;
  /** Service identifier to its characteristics. */
  services: ReadonlyMap<string, readonly CentralCharacteristic[]>;
  /** The largest ATT MTU the peripheral agrees to. */
  maxMtu?: number;
  onConnect?(connection: PeripheralConnection): void;
  onDisconnect?(): void;
  onWrite(serviceUuid: string, characteristicUuid: string, bytes: Uint8Array, withResponse: boolean): void;
}

/**
 * One name per kind of call, used both in the `calls` log and to script failures; both kinds of
 * write share 'write'.
 */
export type CentralOperation =
  | 'state'
  | 'startScan'
  | 'stopScan'
  | 'connect'
  | 'discover'
  | 'characteristics'
  | 'write'
  | 'mtu'
  | 'cancel';

export interface WriteRecord {
  deviceId: string;
  characteristicUuid: string;
  bytes: Uint8Array;
  withResponse: boolean;
}

/**
 * UUIDs are the same whether written in upper or lower case.
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Calls act on the sets and maps below, most of them after a delay set in `latency`. A device must
 * be added, connected and discovered, in that order, before its characteristics can be listed;
 * writes and MTU requests need only the connection. Peripherals answer through the connection
 * object they get on connecting.
 */
export class SimulatedCentral implements BleCentral {
  adapterState: AdapterState = POWERED_ON;
  /** Milliseconds each operation takes; 0 still answers on a later turn of the event loop. */
  latency = { state: 0, scanReport: 50, connect: 200, discover: 50, write: 5, mtu: 30 };
  /**
   * Only writes that arrived: one refused by a scripted failure, a missing connection or its
   * length is not listed.
   */
  readonly writes: WriteRecord[] = [];
  readonly peripherals = new Map<string, SimulatedPeripheral>();
  /**
   * The operations in the order they were carried out, failed ones included. Delayed ones are
   * entered when their timer fires, not when they are called.
   */
  readonly calls: string[] = [];

  private failures = new Map<CentralOperation, unknown[]>();
  private connected = new Set<string>();
  /**
   * Emptied for a device when its connection ends, so discovery has to be done again after
   * reconnecting.
   */
  private discovered = new Set<string>();
  private mtus = new Map<string, number>();
  private scanListener: ((error: unknown, device: ScannedDevice | null) => void) | null = null;
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private monitors = new Set<{ deviceId: string; service: string; characteristic: string; listener: (e: unknown, v: Uint8Array | null) => void }>();
  private disconnectListeners = new Set<{ deviceId: string; listener: () => void }>();

  addPeripheral(peripheral: SimulatedPeripheral): void {
    this.peripherals.set(peripheral.id, peripheral);
  }

  /** The next call of that kind fails with this error (or any value, to test wrapping). */
  failNext(operation: CentralOperation, error: unknown = new Error(`${operation} failed`), times = 1): void {
    // Errors queue up per operation and are used one per call: `failNext('write', error, 3)` fails
    // the next three writes and lets the fourth through.
    const queue = this.failures.get(operation) ?? [];
    for (let i = 0; i < times; i++) queue.push(error);
    this.failures.set(operation, queue);
  }

  isConnected(deviceId: string): boolean {
    return this.connected.has(deviceId);
  }

  /** Reports a device to a running scan, as another advertisement would. */
  report(device: ScannedDevice): void {
    // Without a running scan there is no listener and the report is lost.
    this.scanListener?.(null, device);
  }

  /** Reports a scan error to a running scan. */
  reportScanError(error: unknown): void {
    this.scanListener?.(error, null);
  }

  get scanning(): boolean {
    return this.scanListener !== null;
  }

  /**
   * Comes first in nearly every operation, so a scripted failure leaves the state as it was. Each
   * call uses up one queued error.
   */
  private check(operation: CentralOperation): void {
    this.calls.push(operation);
    const queue = this.failures.get(operation);
    if (queue && queue.length > 0) throw queue.shift();
  }

  private later<T>(ms: number, run: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        // An error thrown in a timer callback would escape and leave the promise pending for good;
        // caught here, it becomes the rejection the caller waits for.
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      }, ms);
    });
  }

  private peripheral(deviceId: string): SimulatedPeripheral {
    const peripheral = this.peripherals.get(deviceId);
    if (!peripheral) throw new Error(`Device ${deviceId} was not found`);
    return peripheral;
  }

  private requireConnected(deviceId: string): SimulatedPeripheral {
    const peripheral = this.peripheral(deviceId);
    if (!this.connected.has(deviceId)) throw new Error(`Device ${deviceId} is not connected`);
    return peripheral;
  }

  state(): Promise<AdapterState> {
    // The state is read when the timer fires, so a switch made during the delay is already in the
    // answer.
    return this.later(this.latency.state, () => {
      this.check('state');
      return this.adapterState;
    });
  }

  startDeviceScan(listener: (error: unknown, device: ScannedDevice | null) => void): void {
    this.check('startScan');
    this.scanListener = listener;
    let delay = 0;
    for (const p of this.peripherals.values()) {
      // Devices come one after another: at 50 ms each, the first is reported after 50 ms and the
      // second after 100. Peripherals added once the scan has started are not among them.
      delay += this.latency.scanReport;
      const device = { id: p.id, localName: p.localName, name: p.name, rssi: p.rssi };
      this.scanTimers.push(setTimeout(() => this.scanListener?.(null, device), delay));
    }
  }

  stopDeviceScan(): void {
    this.scanListener = null;
    for (const timer of this.scanTimers) clearTimeout(timer);
    this.scanTimers = [];
    // Checked last, unlike elsewhere: a scripted failure still throws, but the scan is over by
    // then.
    this.check('stopScan');
  }

  connectToDevice(deviceId: string, timeoutMs: number): Promise<void> {
    return this.later(Math.min(this.latency.connect, timeoutMs), () => {
      this.check('connect');
      const peripheral = this.peripheral(deviceId);
      // Connecting twice is no error; the peripheral is not told again and the agreed MTU stays.
      if (this.connected.has(deviceId)) return;
      this.connected.add(deviceId);
      // Each connection starts from 23, the smallest ATT MTU, whatever was agreed on the one
      // before.
      this.mtus.set(deviceId, 23);
      // The device already counts as connected here, so the peripheral may notify or drop from
      // within `onConnect`.
      peripheral.onConnect?.({
        notify: (service, characteristic, bytes) => this.notify(deviceId, service, characteristic, bytes),
        drop: () => this.drop(deviceId),
      });
    });
  }

  discoverAllServicesAndCharacteristics(deviceId: string): Promise<void> {
    return this.later(this.latency.discover, () => {
      this.check('discover');
      this.requireConnected(deviceId);
      this.discovered.add(deviceId);
    });
  }

  /**
   * Takes no simulated time; being async, it turns the errors thrown below into rejections.
   */
  async characteristicsForService(deviceId: string, serviceUuid: string): Promise<CentralCharacteristic[]> {
    this.check('characteristics');
    const peripheral = this.requireConnected(deviceId);
    if (!this.discovered.has(deviceId)) throw new Error('Services not discovered');
    for (const [uuid, characteristics] of peripheral.services) {
      // Copies, so callers cannot change the peripheral's own description.
      if (same(uuid, serviceUuid)) return characteristics.map((c) => ({ ...c }));
    }
    throw new Error(`Service ${serviceUuid} not found`);
  }

  monitorCharacteristic(
    deviceId: string,
    service: string,
    characteristic: string,
    listener: (error: unknown, value: Uint8Array | null) => void,
  ): BleSubscription {
    // Removal goes by this object, so two subscriptions with the same arguments are separate. No
    // connection is needed, and a drop leaves the entry in place: it hears the device again after
    // a reconnect until it is removed.
    const entry = { deviceId, service, characteristic, listener };
    this.monitors.add(entry);
    return { remove: () => this.monitors.delete(entry) };
  }

  onDeviceDisconnected(deviceId: string, listener: () => void): BleSubscription {
    const entry = { deviceId, listener };
    this.disconnectListeners.add(entry);
    return { remove: () => this.disconnectListeners.delete(entry) };
  }

  /** Live subscriptions: monitors and disconnect listeners. */
  get subscriptionCount(): number {
    return this.monitors.size + this.disconnectListeners.size;
  }

  writeWithResponse(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    return this.write(deviceId, service, characteristic, value, true);
  }

  writeWithoutResponse(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    return this.write(deviceId, service, characteristic, value, false);
  }

  /**
   * Both kinds of write take this path, so even one without response rejects when it fails; the
   * peripheral is only told which kind it was.
   */
  private write(deviceId: string, service: string, characteristic: string, value: Uint8Array, withResponse: boolean): Promise<void> {
    return this.later(this.latency.write, () => {
      this.check('write');
      const peripheral = this.requireConnected(deviceId);
      // What crossed the radio is a copy: the sender may reuse its buffer.
      const bytes = value.slice();
      // The radio carries at most MTU - 3 bytes in one write; a longer value never arrives whole.
      const limit = (this.mtus.get(deviceId) ?? 23) - 3;
      // At the starting MTU of 23 the limit is 20, so 21 bytes are refused; an agreed 247 allows
      // 244.
      if (bytes.length > limit) throw new Error(`Write of ${bytes.length} bytes exceeds the ${limit}-byte limit of the link`);
      this.writes.push({ deviceId, characteristicUuid: characteristic, bytes, withResponse });
      peripheral.onWrite(service, characteristic, bytes, withResponse);
    });
  }

  requestMtu(deviceId: string, mtu: number): Promise<number> {
    return this.later(this.latency.mtu, () => {
      this.check('mtu');
      const peripheral = this.requireConnected(deviceId);
      // The smaller of the two wishes, never below 23: asking for 512 of a peripheral without
      // `maxMtu` gives 247, asking for 10 gives 23.
      const agreed = Math.max(23, Math.min(mtu, peripheral.maxMtu ?? 247));
      this.mtus.set(deviceId, agreed);
      return agreed;
    });
  }

  async cancelDeviceConnection(deviceId: string): Promise<void> {
    // A scripted failure rejects before the drop, so the connection stays up.
    this.check('cancel');
    this.drop(deviceId);
  }

  private notify(deviceId: string, service: string, characteristic: string, bytes: Uint8Array): void {
    if (!this.connected.has(deviceId)) return;
    // Goes over a copy, so listeners may add or remove monitors meanwhile; each gets bytes of its
    // own to keep or change.
    for (const m of [...this.monitors]) {
      if (m.deviceId === deviceId && same(m.service, service) && same(m.characteristic, characteristic)) m.listener(null, bytes.slice());
    }
  }

  private drop(deviceId: string): void {
    // `delete` is false when the device was not connected, so ending a connection twice tells
    // everyone only once.
    if (!this.connected.delete(deviceId)) return;
    this.discovered.delete(deviceId);
    // The peripheral hears first, then the app's listeners; for both, `isConnected` is already
    // false.
    this.peripherals.get(deviceId)?.onDisconnect?.();
    for (const d of [...this.disconnectListeners]) if (d.deviceId === deviceId) d.listener();
  }
}
