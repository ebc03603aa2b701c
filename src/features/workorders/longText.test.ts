/*
 * Pins isLongText on each of its two limits and one step past it, so turning either > into >=
 * fails a row. The texts are built from the exported constants, but some titles and the combined
 * case below assume 6 lines.
 */
import { PREVIEW_CHARS, PREVIEW_LINES, isLongText } from './longText';

describe('isLongText', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['exactly the character limit', 'x'.repeat(PREVIEW_CHARS), false],
    ['one character over', 'x'.repeat(PREVIEW_CHARS + 1), true],
    ['exactly the line limit', lines(PREVIEW_LINES), false],
    ['one line over', lines(PREVIEW_LINES + 1), true],
    // a trailing line break opens a seventh, empty line
    ['six lines and a final break', `${lines(PREVIEW_LINES)}\n`, true],
    // characters counted in 16-bit units: an emoji counts twice
    ['surrogate pairs at the limit', '😀'.repeat(PREVIEW_CHARS / 2), false],
    ['surrogate pairs one unit over', `${'😀'.repeat(PREVIEW_CHARS / 2)}x`, true],
  ])('%s', (_, text, long) => {
    expect(isLongText(text)).toBe(long);
  });

  it('counts 360 characters on 6 lines as short', () => {
    // Five breaks and 5 × 6 letters take 35 units, so 325 x's bring the total to 360: both limits
    // are met at once, neither passed.
    const text = `${'x'.repeat(PREVIEW_CHARS - 5 - 30)}${'\nabcdef'.repeat(5)}`;
    expect(text.length).toBe(PREVIEW_CHARS);
    expect(text.split('\n')).toHaveLength(PREVIEW_LINES);
    expect(isLongText(text)).toBe(false);
    expect(isLongText(`${text}x`)).toBe(true);
  });
});
