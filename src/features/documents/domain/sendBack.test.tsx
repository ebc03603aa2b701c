/*
 * Follows a PDF through the hooks around the viewer: fetching a printout, loading a file to show,
 * and uploading the result with or without ink. The hooks run with a real query client over fake
 * HTTP and file system, so tests can compare stored bytes, request addresses and cache state. Each
 * test queues its server answers before the call that uses them. The last group also checks which
 * cached work order queries an upload marks as out of date.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { workOrderScope } from '@/api/workOrderScope';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { documentKeys } from './attachments';
import { usePrintout, useViewerFile, type ViewerFileSource } from './printouts';
import { annotatePdf } from './pdfInk';
import { useSendAnnotated, useSendPrintout, type InkWriter } from './sendBack';

const BASE = 'https://ostrel.example';
/**
 * Only a header and an end marker, which is enough where bytes are merely moved. The inked test
 * builds a real document, because annotatePdf has to parse it.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
const ANSWER = { echeid: 12, groupid: 4012, title: 'AMM 05-10', filename: 'WO-12.pdf', replacedDaid: 340, linked: true };

let client: QueryClient;
// A new client for each test keeps cached queries from one out of the next. The session must be
// bound before any request, as it supplies the base address and the token.
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
});
afterEach(() => client.clear());

/**
 * The client is read at render time, so each test gets the one its own beforeEach created.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const params = (r: RecordedRequest) => Object.fromEntries(new URL(r.url).searchParams);
const path = (r: RecordedRequest) => new URL(r.url).pathname;
/** The viewer page's part, for a send without ink: it is never asked. */
const noWrite: InkWriter = () => Promise.reject(new Error('asked to write no ink'));

describe('printouts', () => {
  it.each<[string, number[], string]>([
    ['with the ticked documents', [7, 9], '7,9'],
    ['without any document', [], ''],
  ])('fetches the printout %s and keeps it under the moment it arrived', async (_name, daids, doclist) => {
    // The file name is taken from the clock, so time is fixed. The date is built in local time,
    // with month 2 meaning March, and the named callbacks stay real so that promises and rendering
    // still make progress.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 7, 8, 9), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      httpFake.respond({ body: { data: PDF } });
      const { result } = await renderHook(() => usePrintout(12), { wrapper });
      let uri = '';
      await act(async () => {
        uri = await result.current.mutateAsync(daids);
      });
      expect(uri).toBe(fileSystemFake.uri('workorder-print', 'WO-12-2024-03-05_070809.pdf'));
      expect(Buffer.from(fileSystemFake.bytes(uri) ?? []).toString('base64')).toBe(PDF);
      expect(path(httpFake.requests[0])).toBe('/api/dovrik/workorders/12/print');
      expect(params(httpFake.requests[0])).toEqual({ doclist });
    } finally {
      // Restored even when an assertion fails, or the later tests would wait on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('takes an empty printout as a broken answer and keeps nothing', async () => {
    httpFake.respond({ body: { data: '' } });
    const { result } = await renderHook(() => usePrintout(12), { wrapper });
    await act(async () => {
      // The schema demands at least one character, so the answer is rejected before the file is
      // written; that is why the folder stays empty.
      await expect(result.current.mutateAsync([])).rejects.toMatchObject({ kind: 'contract' });
    });
    expect(fileSystemFake.memory.files.size).toBe(0);
  });
});

describe('the viewer file', () => {
  it.each<[string, ViewerFileSource, { FileName?: string | null }, string]>([
    ['named by the viewer', { kind: 'document', daid: 340, fileName: 'AMM.pdf' }, { FileName: 'other.pdf' }, '340-AMM.pdf'],
    ['named by the download', { kind: 'document', daid: 340, fileName: '' }, { FileName: 'Card.PDF' }, '340-Card.PDF'],
    ['without any name', { kind: 'document', daid: 340 }, { FileName: null }, '340-document-340.pdf'],
  ])('downloads a document %s, keeps it, and drops it once no screen shows it', async (_name, source, answer, kept) => {
    httpFake.respond({ body: { data: PDF, ...answer } });
    const { result, unmount } = await renderHook(() => useViewerFile(source), { wrapper });
    await waitFor(() => expect(result.current.base64).toBe(PDF));
    expect(fileSystemFake.bytes(fileSystemFake.uri('workorder-docs', kept))).not.toBeNull();
    // The cache key comes from the document id alone, so all three naming cases share it; only the
    // kept file's name differs.
    expect(client.getQueryData(documentKeys.file('daid:340'))).toBe(PDF);
    unmount();
    // The entry's gcTime is 0, but it is removed by a timer after the unmount rather than during
    // it, hence the wait.
    await waitFor(() => expect(client.getQueryData(documentKeys.file('daid:340'))).toBeUndefined());
  });

  it('reads a local file and is not retried after a failure', async () => {
    const uri = fileSystemFake.uri('workorder-print', 'p.pdf');
    const { result } = await renderHook(() => useViewerFile({ kind: 'file', uri }), { wrapper });
    // The file does not exist yet, so the read fails. As the query has retries turned off, the
    // error shows after the first attempt.
    await waitFor(() => expect(result.current.error).toBeInstanceOf(Error));
    // The file is added only now, so the content can come only from the refetch asked for by hand.
    fileSystemFake.put(uri, Buffer.from(PDF, 'base64'));
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.base64).toBe(PDF));
    expect(httpFake.requests).toHaveLength(0);
  });
});

describe('sending an inked PDF back', () => {
  const seed = () => {
    const detail = workOrderScope(12);
    client.setQueryData(detail, { echeid: 12 });
    client.setQueryData(documentKeys.forWorkOrder(12), []);
    // This key begins with the detail's key. Invalidating the detail by prefix would mark this
    // entry as well, so it shows whether the refresh is limited to the intended queries.
    client.setQueryData([...detail, 'operations'], []);
  };
  // Reads the flag that invalidation sets on a cached query. No component observes these entries,
  // so no refetch clears the flag before it is read.
  const stale = () => ({
    detail: client.getQueryState(workOrderScope(12))?.isInvalidated,
    documents: client.getQueryState(documentKeys.forWorkOrder(12))?.isInvalidated,
    operations: client.getQueryState([...workOrderScope(12), 'operations'])?.isInvalidated,
  });

  it('uploads a document with no stroke as loaded, under its title, and refreshes the work order', async () => {
    seed();
    httpFake.respond({ body: ANSWER });
    const { result } = await renderHook(() => useSendAnnotated(12), { wrapper });
    await act(async () => {
      // noWrite rejects if it is called, so a resolved send proves that an empty stroke list
      // bypasses the ink writer.
      await expect(result.current.mutateAsync({ base64: PDF, strokes: [], write: noWrite, title: 'AMM 05-10' })).resolves.toEqual(ANSWER);
    });
    const upload = httpFake.requests[0];
    expect(path(upload)).toBe('/api/dovrik/workorders/12/attachments');
    expect(params(upload)).toEqual({ filename: 'WO-12.pdf', title: 'AMM 05-10' });
    expect(upload).toMatchObject({ kind: 'upload', fileUri: fileSystemFake.uri('workorder-annotated', 'WO-12.pdf'), mimeType: 'application/pdf' });
    // Compares the stored bytes with the loaded ones: without ink the PDF must go out unchanged,
    // not saved anew.
    expect(Buffer.from(fileSystemFake.bytes(upload.fileUri ?? '') ?? []).toString('base64')).toBe(PDF);
    expect(stale()).toEqual({ detail: true, documents: true, operations: false });
  });

  it('sends a printout under the trimmed title, an empty one included, inked', async () => {
    const doc = await PDFDocument.create();
    doc.addPage([100, 100]);
    const loaded = await doc.saveAsBase64();
    httpFake.respond({ body: ANSWER });
    const { result } = await renderHook(() => useSendPrintout(12), { wrapper });
    await act(async () => {
      // Three blanks trim down to an empty title, which must still be sent as a parameter. The
      // writer receives the strokes and inks the same content that was loaded.
      await result.current.mutateAsync({ base64: loaded, strokes: [{ page: 0, color: '#DC2626', width: 2, opacity: 1, points: [[5, 5]] }], write: (ink) => annotatePdf(loaded, ink), title: '   ' });
    });
    const upload = httpFake.requests[0];
    expect(path(upload)).toBe('/api/dovrik/workorders/12/printout');
    expect(params(upload)).toEqual({ title: '' });
    const sentBytes = Buffer.from(fileSystemFake.bytes(upload.fileUri ?? '') ?? []);
    expect(sentBytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The signature above shows the upload is still a PDF; this shows that the writer's output was
    // sent instead of the loaded bytes.
    expect(sentBytes.toString('base64')).not.toBe(loaded);
  });

  it('refreshes nothing when the upload fails, and uploads nothing when the PDF cannot be inked', async () => {
    seed();
    httpFake.respond({ status: 413, body: { detail: 'The file is too large.' } });
    const { result } = await renderHook(() => useSendAnnotated(12), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ base64: PDF, strokes: [], write: noWrite, title: 'T' })).rejects.toMatchObject({ status: 413 });
    });
    // The server refused the file, so the cached work order still holds and nothing may be marked
    // out of date.
    expect(stale()).toEqual({ detail: false, documents: false, operations: false });
    await act(async () => {
      const broken = Buffer.from('no pdf').toString('base64');
      // Here the writer fails while parsing, and its AnnotateError must reach the caller before
      // anything is uploaded.
      await expect(result.current.mutateAsync({ base64: broken, strokes: [{ page: 0, color: '#000000', width: 1, opacity: 1, points: [[1, 1]] }], write: (ink) => annotatePdf(broken, ink), title: 'T' })).rejects.toMatchObject({ name: 'AnnotateError' });
    });
    // The single request is the refused upload from the first half; the failed inking added none.
    expect(httpFake.requests).toHaveLength(1);
  });
});
