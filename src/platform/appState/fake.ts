/*
 * Keeps the app status in memory, so that a test moves it by hand and subscribers hear it at once.
 */
import type { AppStatePort, AppStatus } from './types';

export type { AppStatePort, AppStatus } from './types';

const listeners = new Set<(status: AppStatus) => void>();

export const appStateFake = {
  status: 'active' as AppStatus,
  /** Moves the app to `status` and tells every listener. */
  set(status: AppStatus) {
    this.status = status;
    // Goes over a copy, so a listener may subscribe or unsubscribe during the round.
    for (const l of [...listeners]) l(status);
  },
  listenerCount: () => listeners.size,
  reset() {
    this.status = 'active';
    listeners.clear();
  },
};

export const appState: AppStatePort = {
  current: () => appStateFake.status,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
