/*
 * Checks the dot font by drawing text into a white image and reading the ink back. Single glyphs
 * are compared as strings of # and . for each row, while centred text is compared by the first and
 * last inked row and column. Each case draws into its own new image, so the order of the tests
 * does not matter.
 */
import { inkRuns, rowText } from '../../../../test-utils/labelInk';
import { createWhiteImage } from '../core/labelImage';
import { drawCentered, drawText, glyphFor, hasGlyph, textWidth } from './dotFont';

/**
 * The defaults leave a one-dot margin around the text: a glyph is 7 rows high, so at scale 1 it
 * fills rows 1 to 7 of 9. A larger scale needs a height of 7 × scale + 2 to keep it.
 */
function drawn(text: string, scale = 1, width = 40, height = 9, left = 1, top = 1) {
  const image = createWhiteImage(width, height);
  drawText(image, text, left, top, scale);
  return Array.from({ length: height }, (_, y) => rowText(image, y));
}

describe('dot font', () => {
  it('draws glyphs dot for dot, leftmost column from bit 4, one blank column between characters', () => {
    expect(drawn('A#1', 1, 19)).toEqual([
      '...................',
      '..###...#.#....#...',
      '.#...#..#.#...##...',
      '.#...#.#####...#...',
      '.#####..#.#....#...',
      '.#...#.#####...#...',
      '.#...#..#.#....#...',
      '.#...#..#.#...###..',
      '...................',
    ]);
  });

  it('draws each font dot as a scale × scale square', () => {
    const blank = '.'.repeat(17);
    const bar = `.${'#'.repeat(15)}.`;
    // The dash sits in font row 3, so at scale 3 it covers image rows 10 to 12; the slice adds one
    // blank row on either side.
    expect(drawn('-', 3, 17, 23).slice(9, 14)).toEqual([blank, bar, bar, bar, blank]);
  });

  it('draws lower case as capitals and characters it lacks as a hollow box', () => {
    expect(drawn('q')).toEqual(drawn('Q'));
    const box = ['.#####', '.#...#', '.#...#', '.#...#', '.#...#', '.#...#', '.#####'];
    for (const char of ['/', '_', 'é', '€', '😀']) {
      expect(drawn(char, 1, 7).slice(1, 8)).toEqual(box.map((r) => `${r}.`));
    }
    expect(['a', 'Z', '#', '-', ' ', '/', '_', 'é'].map(hasGlyph)).toEqual([true, true, true, true, true, false, false, false]);
    expect(glyphFor('x')).toEqual(glyphFor('X'));
  });

  it('clips what falls outside the image', () => {
    const image = createWhiteImage(4, 4);
    drawText(image, 'H', -2, -3, 1);
    // Only font columns 2 to 4 and rows 3 to 6 land in the image: the crossbar, then the right
    // stem at column 2.
    expect([0, 1, 2, 3].map((y) => rowText(image, y))).toEqual(['###.', '..#.', '..#.', '..#.']);
  });

  it.each([
    ['', 1, 0],
    ['', 3, 0],
    ['A', 1, 5],
    ['AB', 2, 22],
    ['12345678901234567890', 3, 357],
    // Counted as code points: the emoji is one character, not two UTF-16 units.
    ['😀A', 1, 11],
  ])('textWidth(%j, %i) is %i', (text, scale, width) => {
    // A character advances 6 dots and the last has no gap after it: 20 characters at scale 3 take
    // (20 × 6 − 1) × 3 = 357.
    expect(textWidth(text, scale)).toBe(width);
  });

  it('draws nothing for an empty text', () => {
    const image = createWhiteImage(20, 20);
    drawCentered(image, '', { left: 0, top: 0, width: 20, height: 20 }, 2);
    drawText(image, '', 0, 0, 3);
    expect(inkRuns(image, 'rows')).toEqual([]);
  });
});

describe('drawCentered', () => {
  const box = { left: 12, top: 100, width: 360, height: 52 };
  const ink = (text: string) => {
    const image = createWhiteImage(384, 200);
    drawCentered(image, text, box, 3);
    return { rows: inkRuns(image, 'rows'), columns: inkRuns(image, 'columns') };
  };

  it.each([
    // 20 characters take 357 dots at scale 3: they fit; 21 drop to 2, 31 to 1.
    [20, 3, 13, 369],
    [21, 2, 67, 316],
    [30, 2, 13, 370],
    [31, 1, 99, 283],
    // Still too wide at scale 1: drawn at 1 from column −18, clipped to the image.
    [70, 1, 0, 382],
  ])('%i characters: scale %i, ink from column %i to %i', (count, scale, first, last) => {
    const { rows, columns } = ink('H'.repeat(count));
    // The odd dot goes below the text: at scale 3, 52 − 21 leaves 31, so the ink starts at row
    // 115.
    const top = 100 + Math.floor((52 - 7 * scale) / 2);
    expect(rows).toEqual([[top, top + 7 * scale - 1]]);
    // Each H has ink in its first and last column: the outer columns of the text are the edges.
    expect([columns[0][0], columns[columns.length - 1][1]]).toEqual([first, last]);
  });
});
