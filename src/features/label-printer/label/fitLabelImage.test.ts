import { inkRuns, onlyBlackAndWhite } from '../../../../test-utils/labelInk';
import { createWhiteImage, fillBlack, labelArea, type LabelImage } from '../core/labelImage';
import { fitLabelImage, fitPlan } from './fitLabelImage';

function painted(width: number, height: number, paint: (x: number, y: number) => [number, number, number, number]): LabelImage {
  const image = createWhiteImage(width, height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) image.data.set(paint(x, y), (y * width + x) * 4);
  return image;
}

const black = (w = 384, h = 640) => painted(w, h, () => [0, 0, 0, 255]);

describe('fitPlan', () => {
  it.each([
    ['40 × 30 mm', 384, 640, labelArea(40, 30), { turned: true, scale: 0.5, width: 320, height: 192 }],
    ['50 × 40 mm', 384, 640, labelArea(50, 40), { turned: true, scale: 0.6, width: 384, height: 230 }],
    ['47 × 80 mm', 384, 640, labelArea(47, 80), { turned: false, scale: 376 / 384, width: 376, height: 627 }],
    ['30 × 50 mm', 384, 640, labelArea(30, 50), { turned: false, scale: 0.625, width: 240, height: 400 }],
    // Equal either way: it stays upright.
    ['a square', 100, 100, { left: 0, width: 200, height: 200 }, { turned: false, scale: 1, width: 100, height: 100 }],
    // Never enlarged; the turn still follows the larger of the two scales.
    ['a small picture', 50, 20, labelArea(50, 80), { turned: true, scale: 1, width: 20, height: 50 }],
    ['a small tall picture', 20, 50, labelArea(50, 80), { turned: false, scale: 1, width: 20, height: 50 }],
    ['an empty picture', 0, 640, labelArea(40, 30), { turned: false, scale: 0, width: 0, height: 0 }],
    ['empty labels', 384, 640, labelArea(-5, 20), { turned: false, scale: 0, width: 0, height: 0 }],
  ])('%s', (_, width, height, area, plan) => {
    const got = fitPlan(width, height, area);
    expect({ ...got, scale: Number(got.scale.toFixed(12)) }).toEqual({ ...plan, scale: Number(plan.scale.toFixed(12)) });
  });
});

describe('fitLabelImage', () => {
  it.each([
    ['40 × 30 mm', labelArea(40, 30), [24, 215], [32, 351]],
    ['50 × 40 mm', labelArea(50, 40), [45, 274], [0, 383]],
    ['47 × 80 mm', labelArea(47, 80), [6, 632], [4, 379]],
    ['30 × 50 mm', labelArea(30, 50), [0, 399], [72, 311]],
  ])('centres a full label reduced for %s labels', (_, area, rows, columns) => {
    const out = fitLabelImage(black(), area);
    expect([out.width, out.height]).toEqual([384, area.height]);
    expect(inkRuns(out, 'rows')).toEqual([rows]);
    expect(inkRuns(out, 'columns')).toEqual([columns]);
  });

  it('turns a quarter counter-clockwise: the right edge goes to the top, the top edge to the left', () => {
    const full = createWhiteImage();
    fillBlack(full, 376, 0, 384, 640); // right edge, 8 columns
    fillBlack(full, 0, 0, 100, 8); // top edge, 8 rows, left part only
    const out = fitLabelImage(full, labelArea(40, 30));
    // Placed at column 32, row 24, 320 × 192, each dot 2 × 2 source pixels. The right edge is the
    // top band; the top edge runs down the left side, its left end at the bottom (source column 0
    // is turned row 383).
    expect(inkRuns(out, 'rows')).toEqual([[24, 27], [166, 215]]);
    expect(inkRuns(out, 'columns', { from: 24, to: 28 })).toEqual([[32, 351]]);
    expect(inkRuns(out, 'columns', { from: 28, to: 240 })).toEqual([[32, 35]]);
  });

  it('prints a dot only when the mean luminance of its box is below 160', () => {
    const area = labelArea(40, 30);
    // Each 2 × 2 box holds 0, 255, 255 and v: a mean of exactly 160 at v = 130 stays white.
    const boxes = (v: number) =>
      fitLabelImage(painted(384, 640, (x, y) => ((x + y) % 2 === 1 ? [255, 255, 255, 255] : x % 2 === 0 ? [0, 0, 0, 255] : [v, v, v, 255])), area);
    expect(inkRuns(boxes(130), 'rows')).toEqual([]);
    expect(inkRuns(boxes(129), 'rows')).toEqual([[24, 215]]);
    // Grey 160 stays white, 159 prints; alpha lays the pixel over white first.
    expect(inkRuns(fitLabelImage(painted(384, 640, () => [160, 160, 160, 255]), area), 'rows')).toEqual([]);
    expect(inkRuns(fitLabelImage(painted(384, 640, () => [159, 159, 159, 255]), area), 'rows')).toEqual([[24, 215]]);
    expect(inkRuns(fitLabelImage(painted(384, 640, () => [0, 0, 0, 0]), area), 'rows')).toEqual([]);
    // Black at alpha 95 gives 160 and stays white; at alpha 96, 159.
    expect(inkRuns(fitLabelImage(painted(384, 640, () => [0, 0, 0, 95]), area), 'rows')).toEqual([]);
    expect(inkRuns(fitLabelImage(painted(384, 640, () => [0, 0, 0, 96]), area), 'rows')).toEqual([[24, 215]]);
  });

  it('keeps a one-pixel line that darkens its boxes enough, and makes only black and white', () => {
    // A black line one pixel wide and a grey picture around it, reduced by 3/5 for 30 × 50 mm labels.
    const source = painted(384, 640, (x) => (x === 200 ? [0, 0, 0, 255] : [200, 200, 200, 128]));
    const out = fitLabelImage(source, labelArea(30, 50));
    expect(onlyBlackAndWhite(out)).toBe(true);
    const columns = inkRuns(out, 'columns');
    expect(columns).toHaveLength(1);
    expect(columns[0][1] - columns[0][0]).toBeLessThanOrEqual(1);
    expect(inkRuns(out, 'rows')).toEqual([[0, 399]]);
  });

  it('draws nothing for an empty picture or empty labels', () => {
    expect(fitLabelImage({ width: 0, height: 0, data: new Uint8Array(0) }, labelArea(40, 30))).toEqual(createWhiteImage(384, 240));
    expect(fitLabelImage(black(), labelArea(0, 30))).toEqual(createWhiteImage(384, 240));
    expect(fitLabelImage(black(), labelArea(40, 0))).toEqual(createWhiteImage(384, 0));
  });
});
