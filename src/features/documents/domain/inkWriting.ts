// What the app knows of the ink writer without carrying it: the writer itself (pdfInk.ts, over
// pdf-lib) runs inside the viewer page, where the document already is.

/** The PDF could not be loaded for writing: protected by a password, damaged, or too large. */
export class AnnotateError extends Error {
  override readonly name = 'AnnotateError';
}

/** Largest PDF taken in, as base64 text (about 60 MB of file). */
export const MAX_ANNOTATE_BASE64 = 80 * 1024 * 1024;
/** How long a load may take before the document is given up as unreadable. */
export const ANNOTATE_LOAD_MS = 30_000;
