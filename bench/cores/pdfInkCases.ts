// In every engine: writing a technician's ink into a PDF (A: load, draw, save) against the floor
// it stands on, pdf-lib loading and saving the same document untouched (B).
import { PDFDocument } from 'pdf-lib';

import { annotatePdf } from '../../src/features/documents/domain/pdfInk';
import type { Stroke } from '../../src/features/documents/domain/strokes';
import type { AsyncEngineCase, BenchInput, CaseBuilder } from '../support/engineMain';

const cases: CaseBuilder = (input: BenchInput) => {
  const pdf = input.pdf as string;
  const strokes = input.strokes as Stroke[];
  const points = strokes.reduce((n, s) => n + s.points.length, 0);
  const inking: AsyncEngineCase = {
    name: `${strokes.length} strokes of ${points / strokes.length} points`,
    async: true,
    a: () => annotatePdf(pdf, strokes),
    b: () => PDFDocument.load(pdf, { updateMetadata: false }).then((d) => d.saveAsBase64()),
    info: () => annotatePdf(pdf, strokes).then((inked) => ({ before: pdf.length, after: inked.length, points })),
  };
  return [inking];
};

export default cases;
