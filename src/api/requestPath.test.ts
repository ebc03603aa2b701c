/*
 * Pins which values may become a number in a request path: safe whole numbers are written as plain
 * decimal text and anything else throws a RangeError, both directly and through the work order
 * path built on top.
 */
import { pathNumber, workOrderPath } from './requestPath';

describe('pathNumber', () => {
  it.each([
    [12, '12'],
    [0, '0'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
  ])('writes %p as %p', (value, text) => {
    expect(pathNumber(value)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['text that would climb the path', '12/../../me'],
    ['digits as text', '12'],
    ['a fraction', 12.5],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['beyond safe integers', 2 ** 60],
    ['nothing', undefined],
  ])('refuses %s', (_name, value) => {
    // The cast gets wrong types past the compiler, so the check at run time has to refuse them; 2
    // ** 60 is whole but lies above Number.MAX_SAFE_INTEGER.
    expect(() => pathNumber(value as number)).toThrow(RangeError);
  });
});

describe('workOrderPath', () => {
  it('puts the number under the work orders', () => {
    expect(workOrderPath(4021)).toBe('/api/dovrik/workorders/4021');
  });

  it.each<[string, unknown]>([
    ['text that would climb the path', '12/../../me'],
    ['a fraction', 12.5],
  ])('refuses %s', (_name, value) => {
    expect(() => workOrderPath(value as number)).toThrow(RangeError);
  });
});
