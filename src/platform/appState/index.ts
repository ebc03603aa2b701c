import { AppState } from 'react-native';

import type { AppStatePort, AppStatus } from './types';

export type { AppStatePort, AppStatus } from './types';

function toStatus(value: string | null | undefined): AppStatus {
  return value === 'active' || value === 'background' || value === 'inactive' ? value : 'unknown';
}

// react-native-web maps document visibility onto the same AppState events, so this file serves both.
export const appState: AppStatePort = {
  current: () => toStatus(AppState.currentState),
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(toStatus(s)));
    return () => sub.remove();
  },
};
