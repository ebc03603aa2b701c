// The transport under the printer driver: one Bluetooth LE connection at a time to one T50M. It
// knows nothing of frames; it moves whole byte arrays and hands on every notification.
import {
  ANDROID_PERMISSIONS,
  POWERED_ON,
  base64ToBytes,
  blePermissions,
  bytesToBase64,
  type BleCentral,
  type BlePermissions,
  type BleSubscription,
} from '@/platform/ble';

import { T50M_NOTIFY_UUID, T50M_SERVICE_UUID, T50M_WRITE_UUID } from '../core/protocol';

export { base64ToBytes, bytesToBase64 };

export const CONNECT_TIMEOUT_MS = 10000;

export interface FoundDevice {
  id: string;
  /** Advertised local name, else the device's name, else empty; not trimmed here. */
  name: string;
  rssi: number | null;
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** Asks for what a scan and a connection need at the device's API level. */
export async function requestBlePermissions(permissions: BlePermissions = blePermissions): Promise<boolean> {
  const level = Number(permissions.apiLevel());
  if (level < 31) {
    const answers = await permissions.request([ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]);
    return answers[ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION] === 'granted';
  }
  const asked = [ANDROID_PERMISSIONS.BLUETOOTH_SCAN, ANDROID_PERMISSIONS.BLUETOOTH_CONNECT];
  const answers = await permissions.request(asked);
  return asked.every((p) => answers[p] === 'granted');
}

export class BleLink {
  deviceId: string | null = null;
  writeWithoutResponse = false;
  private subscriptions: BleSubscription[] = [];
  private readonly notificationListeners = new Set<(bytes: Uint8Array) => void>();
  private readonly disconnectListeners = new Set<() => void>();

  constructor(
    readonly central: BleCentral,
    private readonly permissions: BlePermissions = blePermissions,
  ) {}

  requestPermissions(): Promise<boolean> {
    return requestBlePermissions(this.permissions);
  }

  scan(onDevice: (device: FoundDevice) => void, onError: (error: Error) => void): () => void {
    let stopped = false;
    const stop = () => {
      stopped = true;
      try {
        Promise.resolve(this.central.stopDeviceScan()).catch(() => undefined);
      } catch {
        // A scan that never started has nothing to stop.
      }
    };
    const fail = (failure: unknown) => {
      if (!stopped) onError(asError(failure));
    };
    this.central.state().then((state) => {
      if (stopped) return;
      if (state !== POWERED_ON) {
        onError(new Error(`Bluetooth is ${state}`));
        return;
      }
      const started = this.central.startDeviceScan((error, device) => {
        if (stopped) return;
        if (error) onError(asError(error));
        else if (device) onDevice({ id: device.id, name: device.localName || device.name || '', rssi: device.rssi ?? null });
      });
      Promise.resolve(started).catch(fail);
    }, fail).catch(fail);
    return stop;
  }

  async connect(deviceId: string): Promise<void> {
    // An earlier connection is not closed here: the driver connects only after its own disconnect.
    this.release();
    this.deviceId = null;
    await this.central.connectToDevice(deviceId, CONNECT_TIMEOUT_MS);
    try {
      await this.central.discoverAllServicesAndCharacteristics(deviceId);
      const characteristics = await this.central.characteristicsForService(deviceId, T50M_SERVICE_UUID);
      const notify = characteristics.find((c) => c.uuid.toLowerCase() === T50M_NOTIFY_UUID.toLowerCase());
      const write = characteristics.find((c) => c.uuid.toLowerCase() === T50M_WRITE_UUID.toLowerCase());
      if (!notify || !write) throw new Error('FFE1/FFE9 characteristics not found');
      this.writeWithoutResponse = write.writableWithoutResponse;
      this.subscriptions.push(
        this.central.monitorCharacteristic(deviceId, T50M_SERVICE_UUID, T50M_NOTIFY_UUID, (error, value) => {
          // A dead link shows in the driver's time-outs and the disconnect event, not here.
          if (error || !value) return;
          for (const listener of [...this.notificationListeners]) listener(value);
        }),
      );
      this.subscriptions.push(
        this.central.onDeviceDisconnected(deviceId, () => {
          if (this.deviceId !== deviceId) return;
          this.deviceId = null;
          this.release();
          for (const listener of [...this.disconnectListeners]) listener();
        }),
      );
      this.deviceId = deviceId;
    } catch (failure) {
      this.release();
      await this.central.cancelDeviceConnection(deviceId).catch(() => undefined);
      throw asError(failure);
    }
  }

  async write(bytes: Uint8Array): Promise<void> {
    const deviceId = this.deviceId;
    if (!deviceId) throw new Error('not connected');
    if (this.writeWithoutResponse) await this.central.writeWithoutResponse(deviceId, T50M_SERVICE_UUID, T50M_WRITE_UUID, bytes);
    else await this.central.writeWithResponse(deviceId, T50M_SERVICE_UUID, T50M_WRITE_UUID, bytes);
  }

  async requestMtu(mtu: number): Promise<number> {
    const deviceId = this.deviceId;
    if (!deviceId) throw new Error('not connected');
    return this.central.requestMtu(deviceId, mtu);
  }

  onNotification(listener: (bytes: Uint8Array) => void): () => void {
    const entry = (bytes: Uint8Array) => listener(bytes);
    this.notificationListeners.add(entry);
    return () => this.notificationListeners.delete(entry);
  }

  onDisconnect(listener: () => void): () => void {
    const entry = () => listener();
    this.disconnectListeners.add(entry);
    return () => this.disconnectListeners.delete(entry);
  }

  /** Closes the current connection; the link's own disconnect never calls the disconnect listeners. */
  async disconnect(): Promise<void> {
    const deviceId = this.deviceId;
    this.deviceId = null;
    this.release();
    if (deviceId) await this.central.cancelDeviceConnection(deviceId);
  }

  /**
   * Cancels one device's connection at the central: a connection that finished opening after the
   * caller gave up on it. When it is the link's current device the link lets go of it too.
   */
  async cancel(deviceId: string): Promise<void> {
    if (this.deviceId === deviceId) {
      this.deviceId = null;
      this.release();
    }
    await this.central.cancelDeviceConnection(deviceId);
  }

  release(): void {
    const subscriptions = this.subscriptions;
    this.subscriptions = [];
    for (const s of subscriptions) s.remove();
  }
}
