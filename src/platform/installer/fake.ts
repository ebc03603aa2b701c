/*
 * Test installer that logs the addresses it is given in `installerFake.opened` instead of opening
 * a window.
 */
import type { InstallerPort } from './types';

export type { InstallerPort } from './types';

export const installerFake = {
  /** Content addresses the installer was opened on, in order. */
  opened: [] as string[],
  failNext: false,
  reset() {
    this.opened = [];
    this.failNext = false;
  },
};

export const installer: InstallerPort = {
  async installPackage(contentUri) {
    if (installerFake.failNext) {
      // The flag is used up by one call, and the failed address is not logged.
      installerFake.failNext = false;
      throw new Error('No activity found to handle the intent');
    }
    installerFake.opened.push(contentUri);
  },
};
