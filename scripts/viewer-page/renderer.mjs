// The PDF renderer as the viewer page carries it: pdf.js with its worker code on the page's own
// thread, since the page may start no worker and fetch nothing.
import * as pdfjsLib from 'pdfjs-dist/legacy/build/pdf.mjs';
import { WorkerMessageHandler } from 'pdfjs-dist/legacy/build/pdf.worker.mjs';

globalThis.pdfjsWorker = { WorkerMessageHandler };
globalThis.pdfjsLib = pdfjsLib;
