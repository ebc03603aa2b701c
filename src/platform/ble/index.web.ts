// The browser's Bluetooth LE central over Web Bluetooth, where the browser has it. A browser
// cannot scan: `startDeviceScan` opens the browser's own device chooser and reports the one device
// the user picks. The browser asks for no runtime permission beyond that chooser.
import type { BleCentral, BlePermissions, CentralOptions, PermissionResult } from './types';

export * from './types';
export { bytesToBase64, base64ToBytes } from './base64';

// The parts of Web Bluetooth used here; TypeScript's DOM library does not declare them.
interface WebCharacteristic extends EventTarget {
  uuid: string;
  properties: { writeWithoutResponse: boolean };
  /**
   * A view into a buffer, absent until a value has arrived.
   */
  value?: DataView;
  startNotifications(): Promise<WebCharacteristic>;
  stopNotifications(): Promise<WebCharacteristic>;
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}
interface WebService {
  uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}
interface WebServer {
  connected: boolean;
  connect(): Promise<WebServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}
interface WebDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: WebServer;
}
interface WebBluetooth {
  /**
   * Optional, as not every browser with Web Bluetooth has it.
   */
  getAvailability?(): Promise<boolean>;
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebDevice>;
}

/**
 * Goes through `globalThis`, so where there is no `navigator` the answer is undefined instead of a
 * ReferenceError.
 */
function webBluetooth(): WebBluetooth | undefined {
  return (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth;
}

export function hasBluetooth(): boolean {
  return webBluetooth() !== undefined;
}

// Web Bluetooth's MTU is the browser's business; it reports none.
const BROWSER_MTU = 0;

/**
 * The browser hands out objects where the port speaks of ids, so the two maps below keep what each
 * step found. The order is scan, connect, discover, then characteristics, monitoring and writes; a
 * step taken too early fails with a "not found" error.
 */
export function createBleCentral(options: CentralOptions): BleCentral {
  // Filled only by the chooser, so an id from elsewhere, or from before a page reload, is unknown
  // here.
  const devices = new Map<string, WebDevice>();
  const services = new Map<string, WebService[]>();
  // Web Bluetooth writes its UUIDs in lower case. A page may later reach only the services it
  // named when asking for the device, so all those needed must be in this list.
  const services16 = options.services.map((s) => s.toLowerCase());
  const lower = (s: string) => s.toLowerCase();
  // Number of the current scan. Starting and stopping both raise it, so a late answer from the
  // chooser can be told apart: a scan with token 1 that was stopped finds 2 here and is ignored.
  let scanToken = 0;

  // Also makes sure `gatt` is there, which is why the callers may write `gatt!`.
  const deviceOf = (id: string) => {
    const device = devices.get(id);
    if (!device?.gatt) throw new Error(`Device ${id} was not found`);
    return device;
  };
  // Looks the characteristic up anew on each use, among the services of the last discovery; UUIDs
  // are compared without regard to case.
  const characteristicOf = async (id: string, service: string, characteristic: string) => {
    const found = (services.get(id) ?? []).find((s) => lower(s.uuid) === lower(service));
    if (!found) throw new Error(`Service ${service} not found`);
    const c = (await found.getCharacteristics()).find((x) => lower(x.uuid) === lower(characteristic));
    if (!c) throw new Error(`Characteristic ${characteristic} not found`);
    return c;
  };

  return {
    state: async () => {
      const bluetooth = webBluetooth();
      if (!bluetooth) return 'Unsupported';
      // Without the query the adapter is taken to be on, and a radio that is off shows up only
      // when it is used.
      const available = bluetooth.getAvailability ? await bluetooth.getAvailability() : true;
      return available ? 'PoweredOn' : 'PoweredOff';
    },
    // Browsers open the chooser only in answer to a user's action, so this has to be called from a
    // click or the like. A missing Bluetooth throws at once; later failures go to the listener.
    startDeviceScan: (listener) => {
      const token = ++scanToken;
      const bluetooth = webBluetooth();
      if (!bluetooth) throw new Error('Web Bluetooth is not available');
      bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: services16 }).then(
        (device) => {
          // A device picked after the scan was stopped is not stored either, so it cannot be
          // connected to.
          if (token !== scanToken) return;
          devices.set(device.id, device);
          listener(null, { id: device.id, localName: device.name ?? null, name: device.name ?? null, rssi: null });
        },
        // Closing the chooser is no failure: the scan just saw nothing.
        (error: unknown) => {
          if (token === scanToken && !(error instanceof Error && error.name === 'NotFoundError')) listener(error, null);
        },
      );
    },
    stopDeviceScan: () => {
      // The page cannot close the chooser; raising the number makes its answer go unheard.
      scanToken++;
    },
    connectToDevice: async (id) => {
      await deviceOf(id).gatt!.connect();
    },
    discoverAllServicesAndCharacteristics: async (id) => {
      // Replaces the services of an earlier discovery of the same device.
      services.set(id, await deviceOf(id).gatt!.getPrimaryServices());
    },
    characteristicsForService: async (id, service) => {
      const found = (services.get(id) ?? []).find((s) => lower(s.uuid) === lower(service));
      if (!found) throw new Error(`Service ${service} not found`);
      return (await found.getCharacteristics()).map((c) => ({
        uuid: c.uuid,
        writableWithoutResponse: c.properties.writeWithoutResponse,
      }));
    },
    // Returns the subscription at once, while the lookup and the start of notifications go on
    // behind it. If either fails, the listener gets the error.
    monitorCharacteristic: (id, service, characteristic, listener) => {
      let active = true;
      let target: WebCharacteristic | null = null;
      const onValue = (event: Event) => {
        const value = (event.target as WebCharacteristic).value;
        // The view may cover only part of its buffer, so exactly its window is copied: offset 2
        // and length 4 give bytes 2 to 5. The copy also keeps the bytes from changing with the
        // buffer.
        if (active && value) listener(null, new Uint8Array(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength)));
      };
      characteristicOf(id, service, characteristic)
        .then(async (c) => {
          target = c;
          // Attached before notifications start, so that the first value is not missed.
          c.addEventListener('characteristicvaluechanged', onValue);
          await c.startNotifications();
        })
        .catch((error: unknown) => active && listener(error, null));
      return {
        remove: () => {
          // Set first, so that neither a value nor an error still on its way reaches the listener
          // after removal.
          active = false;
          target?.removeEventListener('characteristicvaluechanged', onValue);
          // Stopping fails when the connection is already gone; nobody waits for it, so the
          // rejection is swallowed here.
          target?.stopNotifications().catch(() => undefined);
        },
      };
    },
    onDeviceDisconnected: (id, listener) => {
      const device = devices.get(id);
      // Kept in a constant because the same function must be given to both add and remove.
      const handler = () => listener();
      device?.addEventListener('gattserverdisconnected', handler);
      return { remove: () => device?.removeEventListener('gattserverdisconnected', handler) };
    },
    writeWithResponse: async (id, service, characteristic, value) => {
      await (await characteristicOf(id, service, characteristic)).writeValueWithResponse(value as BufferSource);
    },
    writeWithoutResponse: async (id, service, characteristic, value) => {
      await (await characteristicOf(id, service, characteristic)).writeValueWithoutResponse(value as BufferSource);
    },
    requestMtu: async () => BROWSER_MTU,
    cancelDeviceConnection: async (id) => {
      // An id that was never picked is passed over quietly, so a clean-up may call this at any
      // stage.
      devices.get(id)?.gatt?.disconnect();
    },
  };
}

export const blePermissions: BlePermissions = {
  apiLevel: () => 31,
  // Grants whatever is asked without a prompt, so callers can run the same permission steps as on
  // the phone.
  request: async (permissions) =>
    Object.fromEntries(permissions.map((p) => [p, 'granted' as PermissionResult])),
};
