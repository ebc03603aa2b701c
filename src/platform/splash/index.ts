import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from './types';

export type { SplashPort } from './types';

// expo-splash-screen ships a no-op web build, so this file serves both platforms. Its promises
// reject when there is no launch screen left to control, which is never worth reporting.
export const splash: SplashPort = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
