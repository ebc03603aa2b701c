import type { KeepAwakePort } from './types';

export type { KeepAwakePort } from './types';

type Op = 'activate' | 'deactivate';

export const keepAwakeFake = {
  /** Tags switched on and not yet off. */
  active: new Set<string>(),
  /** Every call in order, as "activate:<tag>" or "deactivate:<tag>". */
  calls: [] as string[],
  failures: new Set<Op>(),
  /** The next call of that kind fails. */
  failNext(op: Op) {
    this.failures.add(op);
  },
  reset() {
    this.active.clear();
    this.calls = [];
    this.failures.clear();
  },
};

function check(op: Op) {
  if (keepAwakeFake.failures.delete(op)) throw new Error(`keep-awake ${op} failed`);
}

export const keepAwake: KeepAwakePort = {
  async activate(tag) {
    keepAwakeFake.calls.push(`activate:${tag}`);
    check('activate');
    keepAwakeFake.active.add(tag);
  },
  async deactivate(tag) {
    keepAwakeFake.calls.push(`deactivate:${tag}`);
    check('deactivate');
    keepAwakeFake.active.delete(tag);
  },
};
