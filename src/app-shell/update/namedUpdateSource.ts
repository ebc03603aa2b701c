import { appInfo } from '@/platform/appInfo';

import { feedAddress } from './feedAddress';

export interface UpdateSource {
  /** The build's feed address. */
  versionUrl: string;
  /** The installed build's version code. */
  currentCode: number;
}

/**
 * The feed this build names, with its version code, before the address rules have looked at the
 * address (`updateSource`): enough for the update gate to know whether to fetch the update code.
 */
export function namedUpdateSource(): UpdateSource | null {
  const versionUrl = feedAddress();
  const currentCode = Number(appInfo.versionCode);
  if (versionUrl === '' || !Number.isInteger(currentCode) || currentCode <= 0) return null;
  return { versionUrl, currentCode };
}
