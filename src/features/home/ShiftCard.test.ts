/*
 * Checks spanText alone, with no rendering: the arrow follows the reading direction, an open shift
 * keeps it with nothing after, and a missing start or end leaves just the other time.
 */
import { spanText } from './ShiftCard';

describe('the start-to-end line of a shift', () => {
  it.each([
    ['a closed shift', '07:00', '15:30', false, false, '07:00 \u2192 15:30'],
    ['a closed shift, right to left', '07:00', '15:30', false, true, '07:00 \u2190 15:30'],
    ['an open shift', '07:00', '', true, false, '07:00 \u2192'],
    ['an open shift, right to left', '07:00', '', true, true, '07:00 \u2190'],
    ['a start that cannot be read', '', '15:30', false, false, '15:30'],
    ['an end that cannot be read', '07:00', '', false, false, '07:00'],
    ['neither', '', '', false, true, ''],
  ])('%s', (_, start, end, open, rtl, line) => {
    expect(spanText(start, end, open, rtl)).toBe(line);
  });
});
