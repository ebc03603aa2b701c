/*
 * Fixed app facts: version 1.0.0, version code 1 and no build settings.
 */
import type { AppInfo } from './types';

export type { AppInfo } from './types';

export const appInfo: AppInfo = {
  appVersion: '1.0.0',
  versionCode: 1,
  buildSettings: {},
};
