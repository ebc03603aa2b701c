/*
 * Keeps the kinds played, in call order, for tests to read until `reset`.
 */
import type { HapticKind, HapticsPort } from './types';

export type { HapticKind, HapticsPort } from './types';

export const hapticsFake = {
  played: [] as HapticKind[],
  reset() {
    this.played = [];
  },
};

export const haptics: HapticsPort = {
  play(kind) {
    hapticsFake.played.push(kind);
  },
};
