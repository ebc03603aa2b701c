/*
 * Drives openDocAttach from the server's answer to what the device ends up doing, with fakes for
 * HTTP, files, share sheet and address opener. Link documents go through the open call first and
 * may fall back to the download; file documents are downloaded, then kept for the viewer or
 * offered to the share sheet. Each test sets the answers, makes the call, then checks the outcome
 * together with the requests, files, shares or opened addresses recorded by the fakes. The last
 * group checks which message each kind of failure gets.
 */
import { bindSession } from '@/api/client';
import { ApiError } from '@/api/errors';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { shareFake } from '@/platform/share/fake';
import { urlOpenerFake } from '@/platform/urlOpener/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { NoViewerError } from './cacheFiles';
import { DOCTYPE_LINK, LINK_UNREACHABLE, LinkOpenError, docOpenErrorMessage, openDocAttach } from './openDocAttach';

const BASE = 'https://ostrel.example';
/**
 * Little more than a header and an end mark, enough for the tests where a nameless file is
 * recognised as a PDF by its content.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

beforeEach(() => {
  resetFakes();
  // The session's apiUrl is BASE, which is what lets paths() cut the server part off by length.
  bindSession({
    getSession: () => ({ apiUrl: BASE, token: 'tok' }),
    renewSession: async () => false,
    onSessionLost: () => undefined,
  });
});

/** Answers the open and download calls of attachment 7. */
function serve(open: FakeAnswer, download: FakeAnswer = { status: 500 }) {
  // Every request not ending in "/open" gets the download answer. Its default is a 500, so a test
  // that expects no download cannot quietly pass on one.
  httpFake.handle((r) => (r.url.endsWith('/open') ? open : download));
}

const paths = () => httpFake.requests.map((r) => r.url.slice(BASE.length));
const decode = (uri: string) => Buffer.from(fileSystemFake.bytes(uri) ?? []).toString('latin1');

describe('link documents', () => {
  it('opens a web address in the system opener', async () => {
    // The blanks around the address are deliberate: both the outcome and the opener must get it
    // trimmed.
    serve({ body: { kind: 'url', url: ' https://portal.example/sb/12 ' } });
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).resolves.toEqual({ kind: 'address', address: 'https://portal.example/sb/12' });
    expect(urlOpenerFake.opened).toEqual(['https://portal.example/sb/12']);
    // One request only: an address in the open answer makes the download needless.
    expect(paths()).toEqual(['/api/dovrik/docattach/7/open']);
  });

  // Other schemes, and text with no scheme at all, must be refused before the opener is reached,
  // so the list of opened addresses stays empty.
  it.each([
    'file:///sdcard/Download/notes.txt',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://com.android.providers/document/1',
    'tel:+33123456789',
    'portal.example/no-scheme',
  ])('refuses to hand on %s', async (url) => {
    serve({ body: { kind: 'url', url } });
    const error = await openDocAttach(7, null, DOCTYPE_LINK).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LinkOpenError);
    expect((error as Error).message).toBe(`No app can open ${url}`);
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('fails with the link-open error when no app takes the address', async () => {
    // The capitals check that the scheme is compared without regard to case.
    serve({ body: { kind: 'url', url: 'HTTPS://portal.example/x' } });
    urlOpenerFake.failNext = true;
    const error = await openDocAttach(7, null, DOCTYPE_LINK).catch((e: unknown) => e);
    expect(error).toEqual(new LinkOpenError('HTTPS://portal.example/x'));
    // A refused scheme gives a LinkOpenError too; the cause, which mentions an intent, shows that
    // this address did get as far as the opener.
    expect(error).toMatchObject({ address: 'HTTPS://portal.example/x', cause: expect.objectContaining({ message: expect.stringMatching(/intent/) }) });
  });

  it('gives nothing for a link without address', async () => {
    serve({ body: { kind: 'url', url: null } });
    // A link with no address resolves to null and is no error, so callers have to handle an empty
    // outcome.
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).resolves.toBeNull();
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('reads the address from the download when the open call does not know the link', async () => {
    serve({ status: 404, body: { detail: 'Not found' } }, { body: { data: b64('https://portal.example/a?b=1\0\0%%\x01\x02garbage') } });
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).resolves.toEqual({ kind: 'address', address: 'https://portal.example/a?b=1' });
    expect(paths()).toEqual(['/api/dovrik/docattach/7/open', '/api/docattach/7/download']);
  });

  // A 404 with a code is the server's verdict on this document, and a 403 is a refusal; a second
  // request must not cover up either.
  it.each([
    ['a 404 with a code', { status: 404, body: { detail: 'This document is not a link.', code: 'notALink' } }, { kind: 'notFound', code: 'notALink' }],
    ['a 403', { status: 403, body: { detail: 'Not yours' } }, { kind: 'forbidden' }],
  ])('passes on %s without falling back', async (_name, answer, expected) => {
    serve(answer);
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).rejects.toMatchObject(expected);
    expect(paths()).toHaveLength(1);
  });

  it('passes on a failed fallback download', async () => {
    serve({ status: 404, body: { detail: 'Not found' } }, { status: 404, body: { detail: 'Gone' } });
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).rejects.toMatchObject({ kind: 'notFound' });
    // Both answers are 404, so the count of two is what proves that the error came after the
    // fallback had been tried.
    expect(paths()).toHaveLength(2);
  });

  it('opens the address of a linked file that came without content', async () => {
    // With data null there is nothing to save, so the file's address is opened like that of a
    // plain link.
    serve({ body: { kind: 'file', url: 'https://portal.example/f', fileName: 'f.pdf', data: null } });
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).resolves.toEqual({ kind: 'address', address: 'https://portal.example/f' });
  });

  it('keeps a linked file like a download, named by the answer', async () => {
    serve({ body: { kind: 'file', fileName: 'SB 32-001.pdf', data: PDF } });
    // For a linked file the answer's name wins over the one passed in, the reverse of the order
    // for file documents below.
    const outcome = await openDocAttach(7, 'ignored.pdf', DOCTYPE_LINK);
    expect(outcome).toEqual({ kind: 'pdf', uri: fileSystemFake.uri('workorder-docs', '7-SB 32-001.pdf'), name: 'SB 32-001.pdf' });
    // The outcome may be null or a kind without a uri, so the type has to be narrowed before the
    // file is read.
    expect(decode(outcome && 'uri' in outcome ? outcome.uri : '')).toMatch(/^%PDF-/);
  });

});

describe('file documents', () => {
  // The name is the one given, else the answer's, else "document-" and the id. A given "..." still
  // counts as given: it cleans down to nothing and goes straight to "document-9", without trying
  // the answer's name.
  it.each([
    ['the given name first', 'Task card.pdf', { data: PDF, FileName: 'other.pdf' }, '9-Task card.pdf'],
    ["the answer's name", null, { data: PDF, FileName: 'from-server.pdf' }, '9-from-server.pdf'],
    ['a PDF without a name', '', { data: PDF }, '9-document-9'],
    ['a name of dots only', '...', { data: PDF, FileName: 'ignored.pdf' }, '9-document-9'],
    ['a PDF by name whatever its content', 'scan.pdf', { data: b64('not a pdf') }, '9-scan.pdf'],
    ['a name with separators and signs', ' ../a/b:c#1%.pdf ', { data: PDF }, '9-_a_b_c_1_.pdf'],
  ])('saves %s and opens a PDF in the viewer', async (_name, given, answer, fileName) => {
    httpFake.respond({ body: answer });
    const outcome = await openDocAttach(9, given, 1);
    // The kept file is prefixed with the id, so documents of the same name do not overwrite each
    // other; slice(2) takes "9-" off to get the name shown.
    expect(outcome).toEqual({ kind: 'pdf', uri: fileSystemFake.uri('workorder-docs', fileName), name: fileName.slice(2) });
    expect(paths()).toEqual(['/api/docattach/9/download']);
  });

  // An extension outranks the content: log.csv and report.docx hold PDF bytes and are still
  // shared. Content decides only for a nameless file, and "plain" is no PDF.
  it.each([
    ['a CSV', 'log.csv', PDF, '9-log.csv', 'text/csv'],
    ['a Word file whose content is a PDF', 'report.docx', PDF, '9-report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a nameless file that is no PDF', null, b64('plain'), '9-document-9', undefined],
  ])('offers %s to the share sheet', async (_name, FileName, data, fileName, mimeType) => {
    // The download answer spells its key FileName, while the open answer uses fileName.
    httpFake.respond({ body: { data, FileName } });
    const outcome = await openDocAttach(9, null, 2);
    const uri = fileSystemFake.uri('workorder-docs', fileName);
    expect(outcome).toEqual({ kind: 'shared', uri });
    // toEqual treats an undefined property as absent, so the nameless row passes whether mimeType
    // is left out or set to undefined.
    expect(shareFake.shared).toEqual([{ uri, options: { mimeType, dialogTitle: fileName.slice(2) } }]);
    expect(decode(uri)).toBe(Buffer.from(data, 'base64').toString('latin1'));
  });

  it('fails with no viewer, and keeps nothing, when nothing on the device takes a file', async () => {
    shareFake.unavailable = true;
    httpFake.respond({ body: { data: PDF, FileName: 'log.csv' } });
    await expect(openDocAttach(9, null, 2)).rejects.toBeInstanceOf(NoViewerError);
    // A null here means no file was written, so availability has to be asked before saving.
    expect(fileSystemFake.bytes(fileSystemFake.uri('workorder-docs', '9-log.csv'))).toBeNull();
  });

  it('replaces the file of an earlier opening', async () => {
    httpFake.respond({ body: { data: b64('%PDF-old') } });
    await openDocAttach(9, 'a.pdf', 1);
    httpFake.respond({ body: { data: PDF } });
    // Same id and same name give the same address, so the second opening must overwrite the first
    // file and not add another.
    await openDocAttach(9, 'a.pdf', 1);
    expect(decode(fileSystemFake.uri('workorder-docs', '9-a.pdf'))).toBe('%PDF-1.4\n%%EOF\n');
  });

  it('takes an empty download as a broken answer', async () => {
    httpFake.respond({ body: { data: '', FileName: 'a.pdf' } });
    // An empty data field counts as an answer that breaks the agreed format, not as an empty
    // document to save.
    await expect(openDocAttach(9, null, 1)).rejects.toMatchObject({ kind: 'contract' });
  });

  it('passes on a failed download and writes nothing', async () => {
    httpFake.respond({ status: 502, body: { detail: 'report server down' } });
    await expect(openDocAttach(9, 'a.pdf', 1)).rejects.toMatchObject({ kind: 'gateway' });
    // The download fails before anything is saved, so no partial file is left under the document's
    // name.
    expect(fileSystemFake.bytes(fileSystemFake.uri('workorder-docs', '9-a.pdf'))).toBeNull();
  });
});

describe('docOpenErrorMessage', () => {
  // Returns the key followed by its options as JSON, so each expected string shows both the
  // message chosen and the values passed to it.
  const t = ((key: string, options?: Record<string, string>) => `${key}${options ? ` ${JSON.stringify(options)}` : ''}`) as never;
  const unreachable = (body: unknown) => new ApiError('validation', 'refused', { status: 422, code: LINK_UNREACHABLE, body });

  // For an unreachable link the path comes first, then the detail, then the error's own message.
  // The path 7 is not a string and is ignored, which leaves "refused". A path under another code
  // is ignored as well, and a plain Error gets the general message, so "disk full" is not shown.
  it.each<[string, unknown, string]>([
    ['a link no app opens', new LinkOpenError('https://a.example'), 'workorders.docs.linkNoApp {"address":"https://a.example"}'],
    ['an unreachable path, before the detail', unreachable({ path: 'S:/manuals/sb.pdf', detail: 'Cannot reach' }), 'workorders.docs.linkUnreachable {"path":"S:/manuals/sb.pdf"}'],
    ['an unreachable link with a detail only', unreachable({ path: '', detail: 'Cannot reach the share' }), 'Cannot reach the share'],
    ['an unreachable link with neither', unreachable({ path: 7 }), 'refused'],
    ['another refusal with a path', new ApiError('validation', 'other', { code: 'x', body: { path: '/p' } }), 'other'],
    ['nothing on the device to take a file', new NoViewerError(), 'readSign.noViewer'],
    ['anything else', new Error('disk full'), 'errors.unexpected'],
  ])('%s', (_name, error, expected) => {
    expect(docOpenErrorMessage(error, t)).toBe(expected);
  });
});
