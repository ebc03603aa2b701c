import type { KeepAwakePort } from './types';

export type { KeepAwakePort } from './types';

// The parts of the Screen Wake Lock API used here; not every browser has it.
interface WakeLockSentinel {
  release(): Promise<void>;
}
interface WakeLock {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

const held = new Map<string, WakeLockSentinel>();

export const keepAwake: KeepAwakePort = {
  async activate(tag) {
    const wakeLock = (globalThis.navigator as { wakeLock?: WakeLock } | undefined)?.wakeLock;
    if (!wakeLock || held.has(tag)) return;
    held.set(tag, await wakeLock.request('screen'));
  },
  async deactivate(tag) {
    const sentinel = held.get(tag);
    held.delete(tag);
    await sentinel?.release();
  },
};
