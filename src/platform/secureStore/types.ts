export interface SecureWriteOptions {
  /** Readable only while the device is unlocked, never restored to another device. */
  whenUnlockedThisDeviceOnly?: boolean;
}

/** Storage for secrets: the session token, remembered credentials, the biometric account. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureWriteOptions): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
