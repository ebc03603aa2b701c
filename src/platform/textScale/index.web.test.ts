/*
 * Pins the scale factor: root pixels divided by 16, or 1 for a missing, zero or unparsable size.
 */
import { factorOf } from './index.web';

describe('the browser text size', () => {
  it.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['12px', 0.75],
    ['', 1],
    [null, 1],
    ['0px', 1],
    ['medium', 1],
  ])('a root of %p draws the sizes at %p times', (root, factor) => {
    expect(factorOf(root)).toBe(factor);
  });
});
