/*
 * Key-value store held in a Map for tests, with failures counted per operation. The store's
 * methods call `check` before touching the data, so an injected failure leaves the stored values
 * as they were.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

type Op = 'get' | 'set' | 'remove' | 'clear';

/** In-memory store; `failNext(op)` makes the next call of that kind reject. */
export const keyValueFake = {
  data: new Map<string, string>(),
  failures: new Map<Op, number>(),
  failNext(op: Op, times = 1) {
    // Counts add up: `failNext('set')` followed by `failNext('set', 2)` fails the next three
    // writes.
    this.failures.set(op, (this.failures.get(op) ?? 0) + times);
  },
  reset() {
    this.data.clear();
    this.failures.clear();
  },
  check(op: Op) {
    const left = this.failures.get(op) ?? 0;
    if (left > 0) {
      // Uses up one failure per call; at zero the operation works again.
      this.failures.set(op, left - 1);
      throw new Error(`keyValue ${op} failed`);
    }
  },
};

export const keyValue: KeyValueStore = {
  async getItem(key) {
    keyValueFake.check('get');
    return keyValueFake.data.get(key) ?? null;
  },
  async setItem(key, value) {
    keyValueFake.check('set');
    keyValueFake.data.set(key, value);
  },
  async removeItem(key) {
    keyValueFake.check('remove');
    keyValueFake.data.delete(key);
  },
  async clear() {
    keyValueFake.check('clear');
    keyValueFake.data.clear();
  },
};
