// The ink writer as the viewer page carries it: the app's own writer over pdf-lib, run where the
// document already is, so that the phone's bundle does not carry the PDF library.
import { annotatePdf } from '../../src/features/documents/domain/pdfInk.ts';

globalThis.inkWriter = Object.freeze({ annotatePdf });
