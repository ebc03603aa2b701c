/*
 * In-memory secure store for tests that also remembers the options of the latest write to a key.
 * Failures are counted per operation and checked first, so a rejected call changes neither map.
 */
import type { SecureStore, SecureWriteOptions } from './types';

export type { SecureStore, SecureWriteOptions } from './types';

type Op = 'get' | 'set' | 'delete';

export const secureStoreFake = {
  data: new Map<string, string>(),
  options: new Map<string, SecureWriteOptions | undefined>(),
  failures: new Map<Op, number>(),
  failNext(op: Op, times = 1) {
    // Adds to failures still waiting instead of replacing them.
    this.failures.set(op, (this.failures.get(op) ?? 0) + times);
  },
  reset() {
    this.data.clear();
    this.options.clear();
    this.failures.clear();
  },
  check(op: Op) {
    const left = this.failures.get(op) ?? 0;
    if (left > 0) {
      this.failures.set(op, left - 1);
      // Thrown inside the store's async methods, so callers see a rejected promise.
      throw new Error(`secureStore ${op} failed`);
    }
  },
};

export const secureStore: SecureStore = {
  async getItem(key) {
    secureStoreFake.check('get');
    return secureStoreFake.data.get(key) ?? null;
  },
  async setItem(key, value, options) {
    secureStoreFake.check('set');
    secureStoreFake.data.set(key, value);
    // Stored even when undefined, so a rewrite without options replaces the earlier ones.
    secureStoreFake.options.set(key, options);
  },
  async deleteItem(key) {
    secureStoreFake.check('delete');
    secureStoreFake.data.delete(key);
    // Both maps drop the key together, so no options outlive their value.
    secureStoreFake.options.delete(key);
  },
};
