import { isAllowedApiUrl } from '@/api/serverAddress';
import { appInfo } from '@/platform/appInfo';

import { feedAddress } from './feedAddress';

export interface UpdateSource {
  /** The build's feed address. */
  versionUrl: string;
  /** The installed build's version code. */
  currentCode: number;
}

/** Where this build looks for updates, or null when it never does. */
export function updateSource(): UpdateSource | null {
  const versionUrl = feedAddress();
  const currentCode = Number(appInfo.versionCode);
  if (versionUrl === '' || !Number.isInteger(currentCode) || currentCode <= 0) return null;
  // A feed on plain http elsewhere than this machine could be answered by anyone on the way.
  if (!isAllowedApiUrl(versionUrl)) return null;
  return { versionUrl, currentCode };
}
