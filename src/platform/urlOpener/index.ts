import { Linking } from 'react-native';

import type { UrlOpenerPort } from './types';

export type { UrlOpenerPort } from './types';

export const urlOpener: UrlOpenerPort = {
  async open(url) {
    // Android 11 and later answer canOpenURL false for apps not declared in the manifest, so the
    // open itself is the test: it rejects when no app takes the address.
    await Linking.openURL(url);
  },
};
