/*
 * Counts reloads for tests and restarts the direction fake, so a pending direction takes effect as
 * it would after a real restart.
 */
import { directionFake } from '../direction/fake';
import type { ReloadPort } from './types';

export type { ReloadPort } from './types';

export const reloadFake = {
  count: 0,
  failNext: false,
  reset() {
    this.count = 0;
    this.failNext = false;
  },
};

export const reload: ReloadPort = {
  async reloadApp() {
    if (reloadFake.failNext) {
      // A failed reload is not counted and leaves the direction fake alone.
      reloadFake.failNext = false;
      throw new Error('reload failed');
    }
    reloadFake.count += 1;
    directionFake.restart();
  },
};
