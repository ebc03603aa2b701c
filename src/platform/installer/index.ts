import { startActivityAsync } from 'expo-intent-launcher';

import type { InstallerPort } from './types';

export type { InstallerPort } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
const APK_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content address.
const GRANT_READ = 1;

export const installer: InstallerPort = {
  async installPackage(contentUri) {
    await startActivityAsync(ACTION_VIEW, { data: contentUri, type: APK_TYPE, flags: GRANT_READ });
  },
};
