/*
 * Inks a generated three-page PDF with annotatePdf and judges the result from outside: pdftoppm
 * turns pages into pixels to compare, and qpdf checks the file's structure and makes the
 * password-protected input. Both programs must be on the path, since execFileSync throws when it
 * cannot start one. The original and the inked PDF are built once for the drawing tests, which
 * only read them. Every temporary file lands in one directory that is removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { concatTransformationMatrix, PDFDocument, rgb, setFillingGrayscaleColor } from 'pdf-lib';

import { AnnotateError } from './inkWriting';
import { annotatePdf } from './pdfInk';
import type { Stroke } from './strokes';

// Pages of 200 × 100 points rendered at 72 dpi: one pixel per point, row 0 at the top.
const W = 200;
/**
 * PDF heights count up from the bottom edge while raster rows count down from the top, so a point
 * at height y is looked up in row H - y: height 30 is row 70.
 */
const H = 100;
/**
 * Whole seconds, because a PDF date carries no milliseconds and the comparison after saving is
 * exact.
 */
const MODIFIED = new Date(Date.UTC(2021, 4, 6, 7, 8, 9));

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'ink-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Three pages; the second leaves a doubled scale and a grey fill behind for whatever is drawn next. */
async function threePages(): Promise<string> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setProducer('Ostrel reports');
  doc.setModificationDate(MODIFIED);
  for (let i = 0; i < 3; i++) {
    const page = doc.addPage([W, H]);
    page.drawRectangle({ x: 10, y: 60, width: 40, height: 30, color: rgb(0.6, 0.6, 0.6) });
    // These operators sit outside any saved graphics state. Ink merely appended after them would
    // be doubled, taking a point at (50, 30) to (100, 60).
    if (i === 1) page.pushOperators(concatTransformationMatrix(2, 0, 0, 2, 0, 0), setFillingGrayscaleColor(0.8));
  }
  return doc.saveAsBase64();
}

interface Raster {
  width: number;
  rgb: (x: number, y: number) => [number, number, number];
  data: Buffer;
}

/** One page rendered by poppler, as RGB. */
function render(base64: string, page: number, name: string): Raster {
  const pdf = path.join(dir, `${name}.pdf`);
  writeFileSync(pdf, Buffer.from(base64, 'base64'));
  const out = path.join(dir, `${name}-p${page}`);
  // pdftoppm counts pages from 1, while callers pass an index from 0. With -singlefile the output
  // name gets no page number, so the image is found at exactly the name read below.
  execFileSync('pdftoppm', ['-r', '72', '-f', String(page + 1), '-l', String(page + 1), '-singlefile', pdf, out]);
  const ppm = readFileSync(`${out}.ppm`);
  // P6 header: magic, width, height, maximum, each followed by one blank.
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 40).toString('latin1'));
  if (!header) throw new Error('not a P6 image');
  const width = Number(header[1]);
  // Latin-1 gives one character per byte, so the length of the matched header is also the byte
  // offset of the first pixel. For these pages the header takes 15 bytes, well within the 40
  // searched.
  const data = ppm.subarray(header[0].length);
  // Pixels are stored row by row, three bytes each: (100, 70) on a page 200 wide starts at byte
  // (70 * 200 + 100) * 3 = 42300.
  return { width, data, rgb: (x, y) => [data[(y * width + x) * 3], data[(y * width + x) * 3 + 1], data[(y * width + x) * 3 + 2]] };
}

function qpdfCheck(base64: string): string {
  const file = path.join(dir, 'check.pdf');
  writeFileSync(file, Buffer.from(base64, 'base64'));
  // A non-zero exit from qpdf throws here, so a damaged file fails the test before its text is
  // matched.
  return execFileSync('qpdf', ['--check', file]).toString();
}

const stroke = (page: number, color: string, points: [number, number][], width = 6): Stroke => ({ page, color, width, opacity: 1, points });

describe('annotatePdf', () => {
  let original: string;
  let inked: string;
  beforeAll(async () => {
    original = await threePages();
    // The strokes are out of page order, one names index 5 in a three-page file and must be
    // skipped, and the last has a single point, which must still leave a dot.
    inked = await annotatePdf(original, [
      stroke(1, '#0F172A', [[20, 30], [180, 30]]),
      stroke(5, '#0F172A', [[20, 20], [180, 20]]),
      stroke(0, '#DC2626', [[100, 50], [150, 50]], 8),
      stroke(2, '#2563eb', [[120, 70]], 10),
    ]);
  });

  it('writes a PDF that qpdf finds sound, with the document information left as it was', async () => {
    expect(qpdfCheck(inked)).toMatch(/No syntax or stream encoding errors found/);
    expect(inked).not.toMatch(/^data:/);
    // Without updateMetadata: false, loading would itself replace the producer and modification
    // date, and the checks would no longer see what was saved.
    const back = await PDFDocument.load(inked, { updateMetadata: false });
    expect(back.getPageCount()).toBe(3);
    expect(back.getProducer()).toBe('Ostrel reports');
    expect(back.getModificationDate()).toEqual(MODIFIED);
  });

  it('lays the ink at its user-space place, in default user space, and changes nothing else', () => {
    const before = render(original, 1, 'before');
    const after = render(inked, 1, 'after');
    // The line from (20, 30) to (180, 30), 6 wide with round caps: rows 67 to 73 from the top.
    const inside = (x: number, y: number) => y >= 66 && y <= 74 && x >= 16 && x <= 184;
    for (const x of [20, 60, 100, 140, 180]) {
      for (const y of [68, 70, 72]) {
        const [r, g, b] = after.rgb(x, y);
        // #0F172A is (15, 23, 42), an average of about 27, while blank paper is 255; the limit of
        // 60 tells them apart.
        expect((r + g + b) / 3).toBeLessThan(60);
      }
    }
    // The point the leftover doubled scale would have taken it to stays blank.
    expect(after.rgb(100, H - 60)).toEqual(before.rgb(100, H - 60));
    // The ink spans x 17 to 183 with its caps, and the box leaves about one pixel around it for
    // smoothed edges. Every pixel beyond the box must match the original exactly.
    let changed = 0;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) if (!inside(x, y) && after.rgb(x, y).join() !== before.rgb(x, y).join()) changed++;
    }
    expect(changed).toBe(0);
  });

  it.each<[string, number, number, number, [number, number, number]]>([
    ['the red line on the first page', 0, 125, 50, [220, 38, 38]],
    ['the blue dot a tap leaves on the third', 2, 120, 70, [37, 99, 235]],
  ])('draws %s in its colour', (_name, page, x, y, colour) => {
    const [r, g, b] = render(inked, page, `colour-${page}`).rgb(x, H - y);
    colour.forEach((c, i) => expect(Math.abs([r, g, b][i] - c)).toBeLessThanOrEqual(3));
  });

  it('leaves the second page clean where the stroke for a missing page would have gone', () => {
    expect(render(inked, 1, 'missing').rgb(100, H - 20)).toEqual(render(original, 1, 'missing-before').rgb(100, H - 20));
  });
});

describe('annotatePdf refusals', () => {
  it('fails with AnnotateError on a document protected by a password', async () => {
    const plain = path.join(dir, 'plain.pdf');
    const locked = path.join(dir, 'locked.pdf');
    writeFileSync(plain, Buffer.from(await threePages(), 'base64'));
    execFileSync('qpdf', ['--encrypt', 'user', 'owner', '256', '--', plain, locked]);
    // The rejection is turned into a value so that both its class and its message can be checked.
    // Had the call succeeded, the returned string would fail the class check.
    const error = await annotatePdf(readFileSync(locked).toString('base64'), [stroke(0, '#000000', [[1, 1]])]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AnnotateError);
    expect(error).toMatchObject({ name: 'AnnotateError', message: expect.stringMatching(/encrypt/i) });
  });

  it.each([
    ['text that is no PDF', Buffer.from('hello, not a pdf').toString('base64')],
    ['a file cut short', ''],
  ])('fails with AnnotateError on %s', async (_name, base64) => {
    // With no strokes to draw, the failure has to come from loading the document.
    await expect(annotatePdf(base64, [])).rejects.toBeInstanceOf(AnnotateError);
  });
});
