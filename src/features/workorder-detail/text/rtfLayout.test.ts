/*
 * Checks the pure helpers that turn parsed RTF blocks and run styles into React Native font sizes,
 * margins, picture boxes and cut heights, and that decide which links open and which pictures are
 * drawn. Table rows pin the clamps and the rounding with exact numbers. Colours and font families
 * are read from the theme, but sizes are written out, so a new body size or body line height there
 * means working these rows out again.
 */
import { colors, fonts } from '@/ui/theme/theme';

import type { RtfBlock, RtfImage, RtfStyle } from './rtfBlocks';
import {
  documentScale,
  dominantSize,
  indentMargin,
  isPictureAddress,
  openableLink,
  pictureBox,
  previewHeight,
  runTextStyle,
  wholeLinesHeight,
} from './rtfLayout';

/**
 * A run given without a size gets an empty style, not a size set to undefined, so it counts at the
 * fallback size.
 */
const paragraph = (...runs: [string, number?][]): RtfBlock => ({
  kind: 'paragraph',
  align: 'left',
  indent: 0,
  runs: runs.map(([text, size]) => ({ text, style: size === undefined ? {} : { size } })),
});

// In the second row 10 points carries 2 + 1 + 1 = 4 characters against 3 for 14 points, so 10 wins
// although the first paragraph alone would give 14.
describe('dominantSize', () => {
  it.each<[string, RtfBlock[], number | undefined, number]>([
    ['a tie goes to the size met first', [paragraph(['aaaaa', 10], ['bbbbb', 14])], undefined, 10],
    ['counted in characters over all paragraphs', [paragraph(['aa', 10], ['bbb', 14]), paragraph(['c', 10], ['d', 10])], undefined, 10],
    ['unsized runs count at the fallback', [paragraph(['plain text', undefined], ['big', 30])], 9, 9],
    ['no runs at all', [paragraph(), { kind: 'unsupportedImage', format: 'WMF' }], undefined, 12],
    ['nothing', [], 11, 11],
  ])('%s', (_name, blocks, fallback, expected) => {
    expect(dominantSize(blocks, fallback)).toBe(expected);
  });
});

describe('runTextStyle in a 12-point document (scale 16/12)', () => {
  const scale = documentScale([paragraph(['body', 12])]);
  // At 16/12, size 4 becomes 5.33 and is raised to 10; 48 becomes 64 and is cut to 40. Superscript
  // 12 becomes 16, then 11.2 gives font size 11, while the line height still comes from the
  // unshrunk 16: 22.4 gives 22.
  it.each<[string, RtfStyle, object]>([
    ['a tiny run is held at 10', { size: 4 }, { fontSize: 10, lineHeight: 14 }],
    ['a big title is held at 40', { size: 48 }, { fontSize: 40, lineHeight: 56 }],
    ['superscript only shrinks', { size: 12, script: 'super' }, { fontSize: 11, lineHeight: 22 }],
    ['a script without size takes the caption size', { script: 'sub' }, { fontSize: 12 }],
  ])('%s', (_name, style, expected) => {
    expect(runTextStyle(style, scale)).toEqual({ ...expected, color: colors.text });
  });

  // A run's own colour wins over the link colour, and a link stays underlined even when its target
  // would not open.
  it.each<[RtfStyle, object]>([
    [{ bold: true, italic: true }, { fontFamily: fonts.bold, fontStyle: 'italic', color: colors.text }],
    [{ underline: true, strike: true }, { textDecorationLine: 'underline line-through', color: colors.text }],
    [{ strike: true, link: 'x' }, { textDecorationLine: 'underline line-through', color: colors.primary }],
    [{ link: 'javascript:x', color: '#FF0000' }, { textDecorationLine: 'underline', color: '#FF0000' }],
    [{ background: '#00FF00' }, { color: colors.text, backgroundColor: '#00FF00' }],
  ])('%j', (style, expected) => {
    expect(runTextStyle(style, 1)).toEqual(expected);
  });

  // Each row meets 10.5 before rounding: 21 × 0.5, 15 × 0.7 for the superscript, and 31.5 × 16/48.
  it.each<[RtfStyle, number, object]>([
    [{ size: 21 }, 0.5, { fontSize: 11, lineHeight: 15 }],
    [{ size: 15, script: 'super' }, 1, { fontSize: 11, lineHeight: 21 }],
    [{ size: 31.5 }, 16 / 48, { fontSize: 11, lineHeight: 15 }],
  ])('halves round up: %j at scale %p', (style, runScale, expected) => {
    expect(runTextStyle(style, runScale)).toEqual({ ...expected, color: colors.text });
  });

  it('never sends a weight beside the bold family', () => {
    expect(runTextStyle({ bold: true, size: 14 }, scale)).not.toHaveProperty('fontWeight');
  });
});

describe('paragraph and picture boxes', () => {
  const image = (width: number | null, height: number | null): RtfImage => ({ kind: 'image', uri: 'data:image/png;base64,AA==', width, height });
  // 72 × 16/12 = 96, but 16/5 is held at 1.6, so 72 × 1.6 = 115.2 gives 115. With either side
  // unknown the ratio falls back to 4/3.
  it.each<[RtfImage, number, object]>([
    [image(72, 36), 16 / 12, { width: 96, aspectRatio: 2 }],
    [image(72, 36), 16 / 5, { width: 115, aspectRatio: 2 }],
    [image(72, null), 1, { width: 72, aspectRatio: 4 / 3 }],
    [image(null, 36), 1, { width: '100%', aspectRatio: 4 / 3 }],
  ])('%j at scale %p', (block, scale, expected) => {
    expect(pictureBox(block, scale)).toEqual(expected);
  });

  it('holds the indent margin at 120', () => {
    expect(indentMargin(144, 16 / 12)).toBe(120);
    expect(indentMargin(36, 16 / 12)).toBe(48);
  });

  it('previews whole body lines', () => {
    expect(previewHeight(6)).toBe(144);
  });
});

describe('what may be opened or drawn', () => {
  it.each<[string, string | null]>([
    ['https://docs.example.com/a', 'https://docs.example.com/a'],
    ['  HTTP://x.example \u00a0', 'HTTP://x.example'],
    ['javascript:alert(1)', null],
    [' javascript:https://x', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['//x.example', null],
    ['https:x', null],
    ['', null],
  ])('a link to %j opens %j', (link, expected) => {
    expect(openableLink({ link })).toBe(expected);
  });

  it.each([
    ['data:image/png;base64,AA==', true],
    ['data:image/jpeg;base64,AA==', true],
    ['data:image/svg+xml;base64,AA==', false],
    ['data:text/html;base64,AA==', false],
    ['https://x.example/a.png', false],
  ])('%s is drawn: %p', (uri, expected) => {
    expect(isPictureAddress(uri)).toBe(expected);
  });
});

describe('wholeLinesHeight', () => {
  const text = (y: number, lines: number, line = 24) => ({ y, height: lines * line, lineHeight: line });
  // The first row has line bottoms at 24, 48, 72, 100, 124 and 148, so 124 is the lowest within
  // 144. With the heading they are 45, 73, 97, 121 and then 145, which the half-point tolerance
  // still leaves out.
  it.each([
    // 6 body lines in two paragraphs with a 4-point gap: the sixth line would end at 148
    ['stops above a line the gap pushed past the preview', [text(0, 3), text(76, 3)], 144, 124],
    ['keeps six lines that fit exactly', [text(0, 6)], 144, 144],
    ['ends with a short text', [text(0, 2)], 144, 48],
    ['cuts a long paragraph between its lines', [text(0, 20)], 144, 144],
    ['a heading of taller lines, then body lines', [text(0, 1, 45), text(49, 10)], 144, 121],
    ['a picture that fits counts whole', [{ y: 0, height: 100, lineHeight: null }, text(104, 5)], 144, 128],
    ['a picture taller than the preview leaves the preview as it is', [{ y: 0, height: 300, lineHeight: null }], 144, 144],
    ['nothing measured yet leaves the preview as it is', [], 144, 144],
  ])('%s', (_, boxes, max, cut) => {
    expect(wholeLinesHeight(boxes, max)).toBe(cut);
  });
});
