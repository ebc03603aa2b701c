import { execFileSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import vm from 'vm';

import { PDFDocument, rgb } from 'pdf-lib';

import { annotatePdf } from '../../domain/pdfInk';
import type { Stroke } from '../../domain/strokes';

// The viewer page writes the ink with its own copy of the writer (the phone's bundle does not carry
// pdf-lib). That copy, built as the page carries it and run in a realm of its own, must write the
// same bytes as the writer the tests read, into a file that qpdf finds sound.

const ROOT = path.resolve(__dirname, '../../../../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pageScript } = require(path.join(ROOT, 'scripts', 'viewer-page.cjs')) as { pageScript(entry: string): string };

type PageWriter = { annotatePdf(base64: string, strokes: readonly Stroke[]): Promise<string> };

function pageWriter(): PageWriter {
  const realm = vm.createContext({ setTimeout, clearTimeout, TextEncoder, TextDecoder, console });
  vm.runInContext(pageScript('writer.mjs'), realm);
  return (realm as { inkWriter: PageWriter }).inkWriter;
}

const STROKES: Stroke[] = [
  { page: 0, color: '#DC2626', width: 2, opacity: 1, points: [[20, 30], [150.125, 80.5], [160, 20]] },
  { page: 1, color: '#FACC15', width: 14, opacity: 0.35, points: [[40, 40]] },
  { page: 5, color: '#0F172A', width: 2, opacity: 1, points: [[1, 1]] },
];

async function twoPages(): Promise<string> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  for (let i = 0; i < 2; i++) doc.addPage([200, 100]).drawRectangle({ x: 10, y: 10, width: 50, height: 30, color: rgb(0.5, 0.5, 0.5) });
  return doc.saveAsBase64();
}

it('writes in the page exactly what the writer writes, a file qpdf checks clean', async () => {
  const writer = pageWriter();
  const pdf = await twoPages();
  const inPage = await writer.annotatePdf(pdf, STROKES);
  expect(inPage).toBe(await annotatePdf(pdf, STROKES));
  const dir = mkdtempSync(path.join(tmpdir(), 'page-ink-'));
  try {
    writeFileSync(path.join(dir, 'inked.pdf'), Buffer.from(inPage, 'base64'));
    expect(execFileSync('qpdf', ['--check', path.join(dir, 'inked.pdf')]).toString()).toMatch(/No syntax or stream encoding errors found/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

it('refuses in the page what the writer refuses, with its error', async () => {
  const writer = pageWriter();
  const failure = await writer.annotatePdf(Buffer.from('not a pdf').toString('base64'), STROKES).catch((error: unknown) => error);
  expect(failure).toMatchObject({ name: 'AnnotateError' });
});
