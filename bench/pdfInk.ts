// Writing a technician's ink into a PDF before it goes back to the work order: 200 strokes of 50
// points spread over a 20-page document, the load, drawing and save timed together beside
// pdf-lib loading and saving the same document untouched (the floor any writer on it stands
// on), paired, in Node, `node --jitless` and Hermes; and how much the file grows.
import path from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import type { Stroke } from '../src/features/documents/domain/strokes';
import { runOnEngines } from './support/engines';
import { pairsFromEnv } from './support/inputs';
import { formatSpread, ratioVerdict } from './support/paired';

const PAGES = 20;
const STROKES = 200;
const POINTS = 50;

async function twentyPages(): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let p = 0; p < PAGES; p++) {
    const page = doc.addPage([595, 842]);
    for (let line = 0; line < 40; line++) {
      page.drawText(`Page ${p + 1}, line ${line + 1}: inspect the flap track fairing for cracks and corrosion.`, { x: 40, y: 800 - line * 19, size: 10, font });
    }
  }
  return doc.saveAsBase64();
}

/** Wavy strokes like a hand's, with the fractional coordinates the viewer sends. */
function strokes(): Stroke[] {
  return Array.from({ length: STROKES }, (_, s) => ({
    page: s % PAGES,
    color: ['#DC2626', '#2563EB', '#0F172A'][s % 3],
    width: s % 5 === 0 ? 12 : 2.5,
    opacity: s % 5 === 0 ? 0.35 : 1,
    points: Array.from({ length: POINTS }, (_, i): [number, number] => [60 + i * 9.37 + (s % 7) * 0.013, 100 + (s % 37) * 19.1 + Math.sin(i / 3) * 6.25]),
  }));
}

async function main() {
  const pdf = await twentyPages();
  const results = await runOnEngines(path.join(__dirname, 'cores', 'pdfInkCases.ts'), [{ pdf, strokes: strokes(), pairs: pairsFromEnv() }]);
  console.log(`inking into ${PAGES} pages; ink/untouched: median [10th–90th percentile] of the per-pair ratios; ms: median [spread]`);
  for (const [engine, list] of results) {
    for (const { name, result, info } of list) {
      const before = (Number(info.before) * 3) / 4;
      const after = (Number(info.after) * 3) / 4;
      console.log(
        `${name} ${engine.padEnd(7)} load + ink + save ${formatSpread(result.a, 1)} ms, load + save ${formatSpread(result.b, 1)} ms, ` +
          `ratio ${ratioVerdict(result.ratio)}; file ${(before / 1024).toFixed(1)} KiB -> ${(after / 1024).toFixed(1)} KiB ` +
          `(+${((after / before - 1) * 100).toFixed(1)} %, ${((after - before) / Number(info.points)).toFixed(1)} bytes per point)`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
