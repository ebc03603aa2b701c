import type { ShareOptions, SharePort } from './types';

export type { ShareOptions, SharePort } from './types';

export const shareFake = {
  shared: [] as { uri: string; options?: ShareOptions }[],
  /** The device has no share target. */
  unavailable: false,
  /** The next share fails, as when the sheet cannot open. */
  failNext: false,
  reset() {
    this.shared = [];
    this.unavailable = false;
    this.failNext = false;
  },
};

export const share: SharePort = {
  async isAvailable() {
    return !shareFake.unavailable;
  },
  async shareFile(uri, options) {
    if (shareFake.failNext) {
      shareFake.failNext = false;
      throw new Error('The share sheet could not open');
    }
    shareFake.shared.push({ uri, options });
  },
};
