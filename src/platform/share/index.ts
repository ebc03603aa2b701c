/*
 * Hands a file to the system share sheet through expo-sharing, passing the options under the names
 * that library expects.
 */
import * as Sharing from 'expo-sharing';

import type { SharePort } from './types';

export type { ShareOptions, SharePort } from './types';

export const share: SharePort = {
  isAvailable() {
    return Sharing.isAvailableAsync();
  },
  async shareFile(uri, options) {
    await Sharing.shareAsync(uri, { mimeType: options?.mimeType, UTI: options?.uti, dialogTitle: options?.dialogTitle });
  },
};
