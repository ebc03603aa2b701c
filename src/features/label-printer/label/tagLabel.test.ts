import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { encodeCode128 } from '@/ui/barcode/code128';

import { inkRuns, onlyBlackAndWhite, rowText } from '../../../../test-utils/labelInk';
import { createWhiteImage, FULL_LABEL_AREA, labelArea, type LabelImage } from '../core/labelImage';
import { drawText } from './dotFont';
import { barcodeModuleWidth, renderTagLabel, tagBarcodeText } from './tagLabel';

function toPng(image: LabelImage): Buffer {
  const png = new PNG({ width: image.width, height: image.height });
  png.data.set(image.data);
  return PNG.sync.write(png);
}

/** Rows `from` to `to` of a label, each dot as k × k pixels, as a scanner sees the print close up. */
function closeUp(image: LabelImage, from: number, to: number, k: number): LabelImage {
  const out = createWhiteImage(image.width * k, (to - from) * k);
  const source = new Uint32Array(image.data.buffer);
  const target = new Uint32Array(out.data.buffer);
  for (let y = 0; y < out.height; y++) {
    const row = (from + Math.floor(y / k)) * image.width;
    for (let x = 0; x < out.width; x++) target[y * out.width + x] = source[row + Math.floor(x / k)];
  }
  return out;
}

const rows = (image: LabelImage, from: number, to: number) => Array.from({ length: to - from }, (_, i) => rowText(image, from + i));

describe('tagBarcodeText', () => {
  it.each([
    ['12345', 'TAG-12345'],
    ['  42 ', 'TAG-42'],
    ['\t7\n', 'TAG-7'],
    ['', 'TAG-'],
  ])('%j gives %j', (groupRef, text) => {
    expect(tagBarcodeText({ groupRef })).toBe(text);
  });
});

describe('barcodeModuleWidth', () => {
  it.each([
    [100, undefined, 3],
    [101, undefined, 2],
    [160, undefined, 2],
    [161, undefined, 1],
    [2000, undefined, 1],
    [78, 296, 3],
    [79, 296, 2],
    [128, 296, 2],
    [129, 296, 1],
  ])('%i modules within %s dots: %i', (modules, limit, width) => {
    expect(barcodeModuleWidth(modules, limit)).toBe(width);
  });
});

describe('renderTagLabel', () => {
  it('lays out a full label: title, bars and readable text centred top to bottom', () => {
    const label = renderTagLabel({ groupRef: '12345' });
    expect([label.width, label.height]).toEqual([384, 640]);
    expect(onlyBlackAndWhite(label)).toBe(true);
    // Title glyphs at scale 3 in the box of rows 146–197, bars 212–451, readable text at scale 2
    // in the box of rows 466–493; 146 blank rows above and below.
    expect(inkRuns(label, 'rows')).toEqual([
      [161, 181],
      [212, 451],
      [473, 486],
    ]);
    // Every row of the bars is the same.
    expect(new Set(rows(label, 212, 452)).size).toBe(1);
    // The symbol is centred across the head: 123 modules of 2 dots from column 69.
    expect(encodeCode128('TAG-12345')).toHaveLength(123);
    expect(inkRuns(label, 'columns', { from: 212, to: 452 })[0][0]).toBe(69);
    const bars = rowText(label, 300);
    expect([bars.indexOf('#'), bars.lastIndexOf('#')]).toEqual([69, 314]);
    // Title "TAG# 12345" at scale 3 is 177 dots wide, centred in the 360-dot box from column 12.
    const title = inkRuns(label, 'columns', { from: 161, to: 182 });
    expect([title[0][0], title[title.length - 1][1]]).toEqual([103, 279]);
  });

  it('draws the title glyphs dot for dot at scale 3', () => {
    const label = renderTagLabel({ groupRef: '1' });
    // "TAG# 1" is 105 dots wide from column 139: its "T" spans 15 columns, three dots per font dot.
    expect(rows(label, 161, 167).map((r) => r.slice(139, 156))).toEqual([
      '###############..', '###############..', '###############..',
      '......###........', '......###........', '......###........',
    ]);
  });

  it('fits the layout into 40 × 30 mm labels', () => {
    const area = labelArea(40, 30);
    expect(area).toEqual({ left: 32, width: 320, height: 240 });
    const label = renderTagLabel({ groupRef: '12345' }, area);
    expect([label.width, label.height]).toEqual([384, 240]);
    // Barcode 108 rows high; title box from row 12, readable box from row 200.
    expect(inkRuns(label, 'rows')).toEqual([
      [27, 47],
      [78, 185],
      [207, 220],
    ]);
    // The texts sit in the boxes of columns 44–339; the bars (123 modules of 2) in the area.
    for (const [from, to] of [[27, 48], [207, 221]]) {
      const columns = inkRuns(label, 'columns', { from, to });
      expect(columns[0][0]).toBeGreaterThanOrEqual(44);
      expect(columns[columns.length - 1][1]).toBeLessThanOrEqual(339);
    }
    const bars = rowText(label, 100);
    expect([bars.indexOf('#'), bars.lastIndexOf('#')]).toEqual([69, 314]);
  });

  it('keeps a 16-row barcode and clips the title on a very short label', () => {
    const label = renderTagLabel({ groupRef: '7' }, { left: 0, width: 384, height: 120 });
    // Title box from row −2, bars 64–79, readable box from row 94.
    expect(inkRuns(label, 'rows')).toEqual([
      [13, 33],
      [64, 79],
      [101, 114],
    ]);
  });

  it('starts the symbol on a whole dot, so one-dot spaces survive an odd leftover width', () => {
    // 167 modules at 1 dot leave 217 dots: the symbol starts at column 108, not 108.5.
    const modules = encodeCode128('TAG-ABCDEFGH');
    expect(modules).toHaveLength(167);
    const row = rowText(renderTagLabel({ groupRef: 'ABCDEFGH' }), 300);
    expect(row.slice(108, 108 + 167)).toBe(Array.from(modules, (m) => (m ? '#' : '.')).join(''));
    expect(row.slice(0, 108)).not.toContain('#');
    expect(row.slice(108 + 167)).not.toContain('#');
  });

  it('prints capitals for lower case, and keeps surrounding blanks in the title only', () => {
    const lower = renderTagLabel({ groupRef: 'ab12' });
    const upper = renderTagLabel({ groupRef: 'AB12' });
    expect(rows(lower, 146, 198)).toEqual(rows(upper, 146, 198));
    const padded = renderTagLabel({ groupRef: '  42 ' });
    const plain = renderTagLabel({ groupRef: '42' });
    expect(rows(padded, 198, 640)).toEqual(rows(plain, 198, 640));
    expect(rows(padded, 146, 198)).not.toEqual(rows(plain, 146, 198));
  });

  it('writes "BARCODE N/A" where the bars would be when the reference cannot be encoded', () => {
    const label = renderTagLabel({ groupRef: 'Ω7' });
    expect(inkRuns(label, 'rows')).toEqual([
      [161, 181],
      [325, 338],
      [473, 486],
    ]);
    // Scale 2, centred in the barcode box (rows 212–451, columns 12–371).
    const expected = createWhiteImage(384, 640);
    drawText(expected, 'BARCODE N/A', 127, 325, 2);
    expect(rows(label, 212, 452)).toEqual(rows(expected, 212, 452));
    // The readable text still shows the reference, its Ω as a hollow box like any unknown character.
    expect(rows(label, 466, 494)).toEqual(rows(renderTagLabel({ groupRef: '/7' }), 466, 494));
  });

  describe('read back', () => {
    let dir: string;
    beforeAll(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'tag-label-'));
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it.each([
      ['12345', FULL_LABEL_AREA],
      ['2024-000731', FULL_LABEL_AREA],
      ['ABCDEFGH', FULL_LABEL_AREA],
      ['12345', labelArea(40, 30)],
      ['98765', labelArea(25, 15)],
    ])('the bars of %j on %o scan as the readable text', (groupRef, area) => {
      const file = path.join(dir, `${groupRef}-${area.width}x${area.height}.png`);
      const label = renderTagLabel({ groupRef }, area);
      // Title, bars, readable text: the second run of inked rows.
      const bars = inkRuns(label, 'rows')[1];
      // Single-dot modules are below what the scanner resolves at one pixel per dot.
      writeFileSync(file, toPng(closeUp(label, bars[0] - 8, Math.min(bars[1], bars[0] + 24) + 9, 3)));
      const out = execFileSync('zbarimg', ['--raw', '-q', '-Sdisable', '-Scode128.enable', file], {
        encoding: 'latin1',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      expect(out.replace(/\n$/, '')).toBe(tagBarcodeText({ groupRef }));
    });
  });

  // Pictures of the layout for a person to look at; they must stay what the code draws.
  // UPDATE_LABEL_PICTURES=1 rewrites them after a deliberate change.
  it.each([
    ['tagLabel.full.png', FULL_LABEL_AREA],
    ['tagLabel.40x30mm.png', labelArea(40, 30)],
  ])('%s shows the current layout', (name, area) => {
    const file = path.join(__dirname, name);
    const label = renderTagLabel({ groupRef: '2024000731' }, area);
    if (process.env.UPDATE_LABEL_PICTURES) writeFileSync(file, toPng(label));
    const picture = PNG.sync.read(readFileSync(file));
    expect([picture.width, picture.height]).toEqual([label.width, label.height]);
    expect(Buffer.compare(picture.data, Buffer.from(label.data))).toBe(0);
  });
});
