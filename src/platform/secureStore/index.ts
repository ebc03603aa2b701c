/*
 * Maps the port onto `expo-secure-store`, translating its one write option into a keychain
 * setting.
 */
import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore, SecureWriteOptions } from './types';

export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreLib.getItemAsync(key),
  // Without the flag no options are passed, and the library's default accessibility applies.
  setItem: (key, value, options) =>
    SecureStoreLib.setItemAsync(
      key,
      value,
      options?.whenUnlockedThisDeviceOnly
        ? { keychainAccessible: SecureStoreLib.WHEN_UNLOCKED_THIS_DEVICE_ONLY }
        : undefined,
    ),
  deleteItem: (key) => SecureStoreLib.deleteItemAsync(key),
};
