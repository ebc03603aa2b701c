/** What a scan reports of one advertisement. */
export interface ScannedDevice {
  id: string;
  localName: string | null;
  name: string | null;
  rssi: number | null;
}

export interface CentralCharacteristic {
  uuid: string;
  writableWithoutResponse: boolean;
}

export interface BleSubscription {
  remove(): void;
}

/** The adapter's state by the platform's name; only "PoweredOn" lets a scan start. */
export type AdapterState = string;
export const POWERED_ON: AdapterState = 'PoweredOn';

/**
 * The phone as Bluetooth LE central. Values travel as bytes; a library's own wire form (the native
 * one's base64 text) stays inside its implementation. Identifiers are compared by the caller.
 */
export interface BleCentral {
  state(): Promise<AdapterState>;
  /** Scans without a service filter and without duplicate reports. */
  startDeviceScan(listener: (error: unknown, device: ScannedDevice | null) => void): Promise<void> | void;
  stopDeviceScan(): Promise<void> | void;
  connectToDevice(deviceId: string, timeoutMs: number): Promise<void>;
  discoverAllServicesAndCharacteristics(deviceId: string): Promise<void>;
  characteristicsForService(deviceId: string, serviceUuid: string): Promise<CentralCharacteristic[]>;
  monitorCharacteristic(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    listener: (error: unknown, value: Uint8Array | null) => void,
  ): BleSubscription;
  onDeviceDisconnected(deviceId: string, listener: () => void): BleSubscription;
  writeWithResponse(deviceId: string, serviceUuid: string, characteristicUuid: string, value: Uint8Array): Promise<void>;
  writeWithoutResponse(deviceId: string, serviceUuid: string, characteristicUuid: string, value: Uint8Array): Promise<void>;
  /** Negotiates the ATT MTU and gives the one in force afterwards. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  cancelDeviceConnection(deviceId: string): Promise<void>;
}

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** Android runtime permissions around Bluetooth; elsewhere everything is granted. */
export interface BlePermissions {
  /** The Android API level; a level given as text is converted by the caller. */
  apiLevel(): number | string;
  request(permissions: string[]): Promise<Record<string, PermissionResult>>;
}

export const ANDROID_PERMISSIONS = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  BLUETOOTH_SCAN: 'android.permission.BLUETOOTH_SCAN',
  BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
} as const;

export interface CentralOptions {
  /** Services the central will use; the browser grants access to these only. */
  services: string[];
}
