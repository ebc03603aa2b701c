/*
 * Connectivity under test control: `networkFake.set` stores a status and tells the subscribers,
 * while `fetch` returns the stored one.
 */
import type { NetworkPort, NetworkStatus } from './types';

export type { NetworkPort, NetworkStatus } from './types';

const listeners = new Set<(status: NetworkStatus) => void>();

export const networkFake = {
  status: { isConnected: true } as NetworkStatus,
  set(status: NetworkStatus) {
    this.status = status;
    // Loops over a copy, so a listener may subscribe or unsubscribe others without changing this
    // round.
    for (const l of [...listeners]) l(status);
  },
  reset() {
    this.status = { isConnected: true };
    listeners.clear();
  },
};

export const network: NetworkPort = {
  async fetch() {
    return networkFake.status;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
