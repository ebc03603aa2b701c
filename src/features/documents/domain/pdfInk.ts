// Ink drawn in the viewer comes back as strokes in PDF user-space points and is written into the
// pages as vector paths, so that every PDF reader shows it on the document sent back.

import type { PDFDocument } from 'pdf-lib';

import { AnnotateError, ANNOTATE_LOAD_MS, MAX_ANNOTATE_BASE64 } from './inkWriting';
import { strokePath } from './strokePath';
import type { Stroke } from './strokes';

// The PDF writer is a large library needed only when ink is sent back: it loads then, not at
// start-up (the viewer page carries this module; the tests run it as it is).
type PdfLib = typeof import('pdf-lib');

function colorOf({ rgb }: PdfLib, hex: string) {
  const n = Number.parseInt(hex.slice(1), 16);
  return rgb(((n >> 16) & 0xff) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255);
}

function messageOf(failure: unknown): string {
  return failure instanceof Error && failure.message !== '' ? failure.message : String(failure);
}

async function load({ PDFDocument }: PdfLib, base64: string): Promise<PDFDocument> {
  if (base64.length > MAX_ANNOTATE_BASE64) throw new AnnotateError('The PDF is too large to write into');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AnnotateError('The PDF took too long to load')), ANNOTATE_LOAD_MS);
  });
  try {
    // The document's own information (producer, dates) stays as the author left it.
    return await Promise.race([PDFDocument.load(base64, { updateMetadata: false }), late]);
  } catch (failure) {
    throw failure instanceof AnnotateError ? failure : new AnnotateError(messageOf(failure));
  } finally {
    clearTimeout(timer);
  }
}

/** Writes the strokes into the PDF and gives the new PDF as base64; strokes for missing pages are left out. */
export async function annotatePdf(base64: string, strokes: readonly Stroke[]): Promise<string> {
  const pdfLib = await import('pdf-lib');
  const document = await load(pdfLib, base64);
  const pages = document.getPages();
  for (const stroke of strokes) {
    const page = pages[stroke.page];
    if (!page) continue;
    // Loaded pages get their own content wrapped in q/Q first, so this draws in default user space.
    page.drawSvgPath(strokePath(stroke.points), {
      x: 0,
      y: 0,
      borderColor: colorOf(pdfLib, stroke.color),
      borderWidth: stroke.width,
      borderOpacity: stroke.opacity,
      borderLineCap: pdfLib.LineCapStyle.Round,
    });
  }
  return document.saveAsBase64();
}
