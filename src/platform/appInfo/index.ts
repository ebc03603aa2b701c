/*
 * Reads the installed package's version and the build's text settings once, when the module loads.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

function settings(): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(extra)) {
    // Values of other types are left out, as the port promises strings.
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/**
 * A build version that does not parse gives NaN, which `|| 0` turns into 0, the unknown code.
 */
export const appInfo: AppInfo = {
  appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  versionCode: Number.parseInt(Application.nativeBuildVersion ?? '', 10) || 0,
  buildSettings: settings(),
};
