import type { DirectionPort } from './types';

export type { DirectionPort } from './types';

/**
 * `running` is the layout of this start; `requested` what the next start should use. With
 * `follows` false the platform ignores requests (a restart keeps the old direction).
 */
export const directionFake = {
  running: false,
  requested: false,
  follows: true,
  /** The language last named for the page. */
  language: 'en',
  restart() {
    if (this.follows) this.running = this.requested;
  },
  reset() {
    this.running = false;
    this.requested = false;
    this.follows = true;
    this.language = 'en';
  },
};

export const direction: DirectionPort = {
  isRTL: () => directionFake.running,
  setRTL(rtl) {
    directionFake.requested = rtl;
  },
  setLanguage(language) {
    directionFake.language = language;
  },
};
