// Writing a technician's ink into a PDF before it goes back to the work order: 200 strokes of 50
// points spread over a 20-page document, the load, drawing and save timed together, and how
// much the file grows.
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { annotatePdf } from '../src/features/documents/domain/pdfInk';
import type { Stroke } from '../src/features/documents/domain/strokes';

const PAGES = 20;
const STROKES = 200;
const POINTS = 50;
const RUNS = 5;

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
  const ink = strokes();
  const times: number[] = [];
  let inked = '';
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    inked = await annotatePdf(pdf, ink);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const before = Buffer.byteLength(pdf, 'base64');
  const after = Buffer.byteLength(inked, 'base64');
  console.log(`inking ${STROKES} strokes of ${POINTS} points into ${PAGES} pages, ${RUNS} runs`);
  console.log(`  median ${times[RUNS >> 1].toFixed(1)} ms, best ${times[0].toFixed(1)} ms, worst ${times[RUNS - 1].toFixed(1)} ms`);
  console.log(`  file ${(before / 1024).toFixed(1)} KiB -> ${(after / 1024).toFixed(1)} KiB (+${((after - before) / 1024).toFixed(1)} KiB, ${((after / before - 1) * 100).toFixed(1)} %)`);
  console.log(`  ${((after - before) / (STROKES * POINTS)).toFixed(1)} bytes per point`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
