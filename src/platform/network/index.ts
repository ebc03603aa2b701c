/*
 * Narrows NetInfo's state to `isConnected`, for single reads and for subscriptions; the
 * unsubscribe function is NetInfo's own.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkPort } from './types';

export type { NetworkPort, NetworkStatus } from './types';

export const network: NetworkPort = {
  async fetch() {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
};
