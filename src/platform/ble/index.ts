// The phone's Bluetooth LE central over react-native-ble-plx, and Android's runtime permissions.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { BleManager } from 'react-native-ble-plx';

import { base64ToBytes, bytesToBase64 } from './base64';
import type { BleCentral, BlePermissions, CentralOptions, PermissionResult } from './types';

export * from './types';
export { bytesToBase64, base64ToBytes } from './base64';

/**
 * Each call makes a BleManager of its own, and the returned methods all work on it. The options go
 * unused here: the scan below has no service filter.
 */
export function createBleCentral(_options: CentralOptions): BleCentral {
  const manager = new BleManager();
  return {
    state: () => manager.state(),
    // The null stands for no service filter, so devices of every kind are reported and the
    // listener has to choose. Only the four fields the port knows are copied from the library's
    // device.
    startDeviceScan: (listener) =>
      manager.startDeviceScan(null, { allowDuplicates: false }, (error, device) =>
        listener(error, device ? { id: device.id, localName: device.localName, name: device.name, rssi: device.rssi } : null),
      ),
    stopDeviceScan: () => manager.stopDeviceScan(),
    // The library resolves with its device object; the braces drop it, as the port works by device
    // id alone.
    connectToDevice: async (id, timeout) => {
      await manager.connectToDevice(id, { timeout });
    },
    discoverAllServicesAndCharacteristics: async (id) => {
      await manager.discoverAllServicesAndCharacteristicsForDevice(id);
    },
    characteristicsForService: async (id, service) =>
      (await manager.characteristicsForDevice(id, service)).map((c) => ({
        uuid: c.uuid,
        writableWithoutResponse: c.isWritableWithoutResponse,
      })),
    // The library speaks base64 text; the rest of the app, bytes.
    monitorCharacteristic: (id, service, characteristic, listener) =>
      manager.monitorCharacteristicForDevice(id, service, characteristic, (error, characteristicValue) => {
        const text = characteristicValue?.value;
        // `== null` covers both a missing characteristic and a null value. The listener then gets
        // the error, or null twice when there is none; an empty text is not caught here and goes
        // on as zero bytes.
        if (error || text == null) {
          listener(error, null);
          return;
        }
        let bytes: Uint8Array;
        // Only the decoding is inside the try. With the listener call in it too, an error thrown
        // by the listener would be reported back to it as a decoding failure.
        try {
          bytes = base64ToBytes(text);
        } catch (failure) {
          listener(failure, null);
          return;
        }
        listener(null, bytes);
      }),
    // The library's error and device arguments are dropped: the listener learns only that the
    // connection ended.
    onDeviceDisconnected: (id, listener) => manager.onDeviceDisconnected(id, () => listener()),
    writeWithResponse: async (id, service, characteristic, value) => {
      await manager.writeCharacteristicWithResponseForDevice(id, service, characteristic, bytesToBase64(value));
    },
    writeWithoutResponse: async (id, service, characteristic, value) => {
      await manager.writeCharacteristicWithoutResponseForDevice(id, service, characteristic, bytesToBase64(value));
    },
    // The agreed size is read from the device the library returns and may be smaller than the one
    // asked for.
    requestMtu: async (id, mtu) => (await manager.requestMTUForDevice(id, mtu)).mtu,
    cancelDeviceConnection: async (id) => {
      await manager.cancelDeviceConnection(id);
    },
  };
}

/** The phone always has a radio to try; whether it is on is the adapter state. */
export function hasBluetooth(): boolean {
  return true;
}

export const blePermissions: BlePermissions = {
  apiLevel: () => Platform.Version,
  request: async (permissions) =>
    (await PermissionsAndroid.requestMultiple(permissions as Permission[])) as Record<string, PermissionResult>,
};
