/*
 * Checks the text that strokePath builds from a stroke's points and the stroke objects that
 * strokeSchema accepts. Both work in PDF page coordinates, so the expected paths have the sign of
 * y flipped.
 */
import { strokePath } from './strokePath';
import { strokeSchema } from './strokes';

// In the first case x is 12.345, which becomes 1234.5 hundredths and rounds up to 12.35. Its y of
// 0.125 is negated before rounding, so -12.5 goes toward plus infinity to -12 and prints as -0.12,
// not -0.13.
it.each<[string, [number, number][], string]>([
  ['halves rounded toward plus infinity', [[10, 20], [12.345, 0.125]], 'M 10,-20 L 12.35,-0.12'],
  ['a tap drawn as a line to itself', [[10, 20]], 'M 10,-20 L 10,-20'],
  ['zero and almost zero never signed', [[0, 0], [-0.004, 0.004], [0.001, -0.0049]], 'M 0,0 L 0,0 L 0,0'],
  ['a point below the origin', [[1.5, -3.25]], 'M 1.5,3.25 L 1.5,3.25'],
  ['trailing zeros dropped', [[1.1, 2.5], [100.001, 7.999]], 'M 1.1,-2.5 L 100,-8'],
  ['large and tiny values without exponents', [[123456789.125, 1e-7]], 'M 123456789.13,0 L 123456789.13,0'],
  ['no point at all', [], ''],
])('%s', (_name, points, expected) => {
  expect(strokePath(points)).toBe(expected);
});

it.each<[string, unknown, boolean]>([
  ['a stroke', { page: 0, color: '#dc2626', width: 2, opacity: 1, points: [[1, 2]] }, true],
  ['upper-case colour, full transparency', { page: 3, color: '#2563EB', width: 0.5, opacity: 0, points: [[1, 2]] }, true],
  ['a colour of three digits', { page: 0, color: '#fff', width: 2, opacity: 1, points: [[1, 2]] }, false],
  ['a negative page', { page: -1, color: '#000000', width: 2, opacity: 1, points: [[1, 2]] }, false],
  ['a width of zero', { page: 0, color: '#000000', width: 0, opacity: 1, points: [[1, 2]] }, false],
  ['an opacity past one', { page: 0, color: '#000000', width: 1, opacity: 1.5, points: [[1, 2]] }, false],
  ['no point', { page: 0, color: '#000000', width: 1, opacity: 1, points: [] }, false],
])('takes %s: %p', (_name, input, valid) => {
  expect(strokeSchema.safeParse(input).success).toBe(valid);
});

// Zod strips unknown keys by default, so an extra field neither fails the parse nor reaches the
// PDF writer.
it('drops fields outside the shape', () => {
  expect(strokeSchema.parse({ page: 0, color: '#000000', width: 1, opacity: 1, points: [[1, 2]], tool: 'pen' })).not.toHaveProperty('tool');
});
