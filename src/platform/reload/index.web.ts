/*
 * Reloads the page; without a window it does nothing.
 */
import type { ReloadPort } from './types';

export type { ReloadPort } from './types';

export const reload: ReloadPort = {
  async reloadApp() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
