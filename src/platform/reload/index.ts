/*
 * Restarts the app through Expo, supplying a default reason when the caller gives none.
 */
import { reloadAppAsync } from 'expo';

import type { ReloadPort } from './types';

export type { ReloadPort } from './types';

export const reload: ReloadPort = {
  reloadApp: (reason) => reloadAppAsync(reason ?? 'layout direction changed'),
};
