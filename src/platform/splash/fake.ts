/*
 * Records launch-screen calls in one shared object instead of touching a real screen; reset
 * returns it to the untouched state.
 */
import type { SplashPort } from './types';

export type { SplashPort } from './types';

export const splashFake = {
  held: false,
  hidden: false,
  hideCount: 0,
  reset() {
    this.held = false;
    this.hidden = false;
    this.hideCount = 0;
  },
};

export const splash: SplashPort = {
  preventAutoHide() {
    splashFake.held = true;
  },
  hide() {
    splashFake.hidden = true;
    splashFake.hideCount += 1;
  },
};
