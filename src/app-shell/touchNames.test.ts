import { touchNames } from './touchNames';

/** A namespace whose names run their module when read, as the bundler's do. */
function lazyModule(exports: Record<string, unknown>, reads: string[]): object {
  const namespace = {};
  for (const [key, value] of Object.entries(exports)) {
    Object.defineProperty(namespace, key, {
      enumerable: true,
      get: () => {
        reads.push(key);
        return value;
      },
    });
  }
  return namespace;
}

describe('touchNames', () => {
  it('reads every name of every module once and counts those defined', () => {
    const reads: string[] = [];
    const first = lazyModule({ a: 1, b: () => null, gone: undefined }, reads);
    const second = lazyModule({ c: null, d: 0 }, reads);
    // null and 0 are names that exist; only undefined is a name that is not there
    expect(touchNames([first, second])).toBe(4);
    expect(reads).toEqual(['a', 'b', 'gone', 'c', 'd']);
  });

  it.each([
    [[], [], 0],
    [[{}], [], 0],
    [[], [undefined, undefined], 0],
    [[{ a: 1 }], ['x', undefined, false], 3],
    [[{ a: undefined }, { b: 'b' }], [0], 2],
  ])('modules %p with names %p count %i', (modules, names, count) => {
    expect(touchNames(modules, names)).toBe(count);
  });
});
