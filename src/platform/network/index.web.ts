/*
 * Reports connectivity from `navigator.onLine` and the window's online and offline events.
 */
import type { NetworkPort } from './types';

export type { NetworkPort, NetworkStatus } from './types';

/**
 * Null, meaning unknown, where there is no navigator, such as outside a browser.
 */
const online = () => (typeof navigator === 'undefined' ? null : navigator.onLine);

export const network: NetworkPort = {
  async fetch() {
    return { isConnected: online() };
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const on = () => listener({ isConnected: true });
    const off = () => listener({ isConnected: false });
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    // Removal needs the same function objects that were added, which is why `on` and `off` are
    // kept as constants.
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};
