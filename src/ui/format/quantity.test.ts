/*
 * Checks rounding to two decimals and the joining of number and unit, separately because withUnit
 * must not round.
 */
import { formatQty, withUnit } from './quantity';

describe('formatQty', () => {
  // Negative halves go up, so -1.125 gives -1.12. Small negatives must lose their sign, and
  // numeric strings count as missing rather than being converted.
  it.each<[unknown, string | null | undefined, string]>([
    [1.234, 'EA', '1.23 EA'],
    [1.005, 'EA', '1 EA'], // 1.005 × 100 is stored just under 100.5
    [1.125, '  kg ', '1.13 kg'],
    [-1.125, 'kg', '-1.12 kg'],
    [-0.001, 'EA', '0 EA'],
    [-0.004, undefined, '0'],
    [2.5, '', '2.5'],
    [3, '   ', '3'],
    [1e6, 'm', '1000000 m'],
    [Number.POSITIVE_INFINITY, 'EA', '\u2014'],
    [Number.NaN, 'EA', '\u2014'],
    ['3', 'EA', '\u2014'],
    [null, 'EA', '\u2014'],
    [undefined, null, '\u2014'],
  ])('formatQty(%p, %p) is %p', (value, unit, expected) => {
    expect(formatQty(value, unit)).toBe(expected);
  });
});

describe('withUnit', () => {
  it.each<[number | string, string | null | undefined, string]>([
    [1.23456, 'kg', '1.23456 kg'],
    ['12', ' L ', '12 L'],
    [4, null, '4'],
    [4, undefined, '4'],
  ])('withUnit(%p, %p) is %p, the value unrounded', (value, unit, expected) => {
    expect(withUnit(value, unit)).toBe(expected);
  });
});
