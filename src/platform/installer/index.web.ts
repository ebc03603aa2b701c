import type { InstallerPort } from './types';

export type { InstallerPort } from './types';

// A browser cannot install an Android package. The window "closes" at once without installing,
// which is what the update flow shows as "not installed".
export const installer: InstallerPort = {
  async installPackage() {},
};
