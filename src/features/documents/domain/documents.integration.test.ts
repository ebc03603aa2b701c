/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fileSystemFake } from '@/platform/fileSystem/fake';

import { standInForFile } from '../../../../test-utils/standIn';
import { fetchDocuments, uploadAttachment, type Document } from './attachments';
import { annotatedTitle } from './documentFiles';
import { docOpenErrorMessage, openDocAttach } from './openDocAttach';
import { fetchPrintDocuments, fetchPrintout } from './printouts';
import { annotatePdf } from './pdfInk';
import { annotated, sendPrintout } from './sendBack';

// Requests go out over real HTTP. Node has no XMLHttpRequest, so an upload is a plain fetch with
// the cache file's bytes as its body.
jest.mock('@/platform/http', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it uses itself.
  const web = jest.requireActual('@/platform/http/index.web');
  const { textResponse } = jest.requireActual('@/platform/http/fetchRequest');
  const files = jest.requireActual('@/platform/fileSystem/fake').fileSystemFake;
  return {
    http: {
      request: web.http.request,
      async upload({ url, method, headers, fileUri, signal }: Record<string, never>) {
        // The file address points into the fake's memory, which fetch cannot open, so the bytes
        // are taken out first.
        const res = await fetch(url, { method, headers, body: files.bytes(fileUri), signal });
        return textResponse(res.status, Object.fromEntries(res.headers), await res.text());
      },
    },
  };
});
// Real requests, a search over up to 600 work orders and an outside program can outlast Jest's
// default limit of five seconds.
jest.setTimeout(60000);

standInForFile({ signedInAs: 'TECH', resetEach: false });

/** The first work order with a document the test needs, and that document. */
async function find(wanted: (d: Document) => boolean): Promise<{ echeid: number; doc: Document }> {
  for (let echeid = 1; echeid <= 600; echeid++) {
    // A work order whose list cannot be fetched counts as having no documents, so gaps in the
    // numbering do not stop the search.
    const doc = (await fetchDocuments(echeid).catch(() => [])).find(wanted);
    if (doc) return { echeid, doc };
  }
  // Failing here names the cause, instead of a later error on an undefined document.
  throw new Error('no such document in the stand-in');
}

it('tells the path of a link the back office cannot reach', async () => {
  const { doc } = await find((d) => d.title === 'Shop drawing (network share)');
  const error = await openDocAttach(doc.daid, doc.fileName, doc.docType).catch((e: unknown) => e);
  // Gives back the key and the path, so one pattern can check both the chosen message and the
  // value put into it.
  const t = ((key: string, options?: { path?: string }) => `${key} ${options?.path ?? ''}`) as never;
  // Once unescaped, the pattern expects a network path such as \\ostrel-fs\drawings\WO-12.pdf, its
  // backslashes intact.
  expect(docOpenErrorMessage(error, t)).toMatch(/^workorders\.docs\.linkUnreachable \\\\ostrel-fs\\drawings\\WO-\d+\.pdf$/);
});

it('prints a work order with its documents, inks the printout and sends it and a document back', async () => {
  const { echeid, doc } = await find((d) => d.title === 'Manufacturer procedure');
  const printable = await fetchPrintDocuments(echeid);
  expect(printable.map((d) => d.daid)).toContain(doc.daid);
  const printout = await fetchPrintout(echeid, printable.map((d) => d.daid));

  const stroke = { page: 0, color: '#DC2626', width: 3, opacity: 1, points: [[60, 700], [300, 650]] as [number, number][] };
  const uri = await annotated(printout, [stroke], echeid, (ink) => annotatePdf(printout, ink));
  // qpdf is a separate program and needs a file on disk, while the inked copy exists only in the
  // fake file system.
  const dir = mkdtempSync(path.join(tmpdir(), 'printout-'));
  try {
    // If the inked file is missing, an empty one is written, and qpdf then fails the test.
    writeFileSync(path.join(dir, 'inked.pdf'), fileSystemFake.bytes(uri) ?? new Uint8Array());
    // execFileSync throws when qpdf exits with a non-zero status, so a damaged file fails before
    // its output is matched.
    expect(execFileSync('qpdf', ['--check', path.join(dir, 'inked.pdf')]).toString()).toMatch(/No syntax or stream encoding errors found/);
  } finally {
    // Runs when the check throws too, so no temporary folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
  const sent = await sendPrintout(echeid, uri, '');
  // A null replacedDaid shows that the printout was added as a new document and took no other's
  // place.
  expect(sent).toMatchObject({ echeid, title: `WO-${echeid} printout`, replacedDaid: null });

  // An inked copy of a document goes back under its derived title and replaces it.
  const version = await uploadAttachment(echeid, { fileUri: uri, filename: `WO-${echeid}.pdf`, title: annotatedTitle(doc.title), mimeType: 'application/pdf' });
  // "Manufacturer procedure" has no slash or dot, so annotatedTitle leaves it unchanged and the
  // upload is matched to the original.
  expect(version.replacedDaid).toBe(doc.daid);
  const listed = await fetchDocuments(echeid);
  // The old id must be gone while its title is still listed, now carried by the inked version.
  expect(listed.map((d) => d.daid)).not.toContain(doc.daid);
  expect(listed.map((d) => d.title)).toEqual(expect.arrayContaining([`WO-${echeid} printout`, 'Manufacturer procedure']));
});
