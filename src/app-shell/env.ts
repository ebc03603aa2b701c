import { appInfo, type AppInfo } from '@/platform/appInfo';

export interface Env {
  /** The application's version name, shown in headers and compared by the update check. */
  appVersion: string;
  /** Address of the published-version feed; empty means the app never looks for updates. */
  updateUrl: string;
}

export function readEnv(info: Pick<AppInfo, 'appVersion' | 'buildSettings'>): Env {
  const version = info.appVersion?.trim();
  return {
    appVersion: version ? version : '0.0.0',
    updateUrl: info.buildSettings.updateUrl?.trim() ?? '',
  };
}

/** Build settings, fixed for the app's life. */
export const env: Env = Object.freeze(readEnv(appInfo));
