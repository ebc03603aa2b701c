import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

// The browser has no installed package: version and version code come from build settings
// (app.json "extra", overridable by EXPO_PUBLIC_ variables at export time).
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

function settings(): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

const code = process.env.EXPO_PUBLIC_VERSION_CODE ?? (typeof extra.versionCode === 'string' ? extra.versionCode : '');

export const appInfo: AppInfo = {
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
  versionCode: Number.parseInt(code, 10) || 1,
  buildSettings: settings(),
};
