import { bindSession } from '@/api/client';
import { fileSystem, fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { urlOpener, urlOpenerFake } from '@/platform/urlOpener/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { DOCTYPE_LINK, LinkOpenError, linkAddressFrom, openDocAttach, type FileSharer } from './openDocAttach';

const BASE = 'https://ostrel.example';
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

beforeEach(() => {
  resetFakes();
  bindSession({
    getSession: () => ({ apiUrl: BASE, token: 'tok' }),
    renewSession: async () => false,
    onSessionLost: () => undefined,
  });
});

/** Answers the open and download calls of attachment 7. */
function serve(open: FakeAnswer, download: FakeAnswer = { status: 500 }) {
  httpFake.handle((r) => (r.url.endsWith('/open') ? open : download));
}

const paths = () => httpFake.requests.map((r) => r.url.slice(BASE.length));
const decode = (uri: string) => Buffer.from(fileSystemFake.bytes(uri) ?? []).toString('latin1');

describe('link documents', () => {
  it('opens a web address in the system opener', async () => {
    serve({ body: { kind: 'url', url: ' https://portal.example/sb/12 ' } });
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).resolves.toEqual({ kind: 'address', address: 'https://portal.example/sb/12' });
    expect(urlOpenerFake.opened).toEqual(['https://portal.example/sb/12']);
    expect(paths()).toEqual(['/api/dovrik/docattach/7/open']);
  });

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
    serve({ body: { kind: 'url', url: 'HTTPS://portal.example/x' } });
    urlOpenerFake.failNext = true;
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).rejects.toThrow(new LinkOpenError('HTTPS://portal.example/x'));
  });

  it('gives nothing for a link without address', async () => {
    serve({ body: { kind: 'url', url: null } });
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).resolves.toBeNull();
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('reads the address from the download when the open call does not know the link', async () => {
    serve({ status: 404, body: { detail: 'Not found' } }, { body: { data: b64('[InternetShortcut]\r\nURL=https://portal.example/a?b=1\r\n') } });
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).resolves.toEqual({ kind: 'address', address: 'https://portal.example/a?b=1' });
    expect(paths()).toEqual(['/api/dovrik/docattach/7/open', '/api/docattach/7/download']);
  });

  it('passes on a refusal that carries a code', async () => {
    serve({ status: 404, body: { detail: 'This document is not a link.', code: 'notALink' } });
    await expect(openDocAttach(7, null, DOCTYPE_LINK)).rejects.toMatchObject({ kind: 'notFound', code: 'notALink' });
    expect(paths()).toHaveLength(1);
  });

  it('keeps a linked file like a download, named by the answer', async () => {
    serve({ body: { kind: 'file', fileName: 'SB 32-001.pdf', data: PDF } });
    const outcome = await openDocAttach(7, 'ignored.pdf', DOCTYPE_LINK);
    expect(outcome).toEqual({ kind: 'pdf', uri: fileSystemFake.uri('workorder-docs', '7-SB 32-001.pdf'), name: 'SB 32-001.pdf' });
    expect(decode(outcome && 'uri' in outcome ? outcome.uri : '')).toMatch(/^%PDF-/);
  });

  it.each([
    ['shortcut file', '[InternetShortcut]\nURL=https://a.example/x\n', 'https://a.example/x'],
    ['address inside text', 'See https://b.example/doc for the bulletin', 'https://b.example/doc'],
    ['bare text', '  portal/x  ', 'portal/x'],
    ['nothing', '   ', null],
  ])('finds the address of a %s', (_name, text, expected) => {
    expect(linkAddressFrom(b64(text))).toBe(expected);
  });
});

describe('file documents', () => {
  const sharer = (available: boolean) => {
    const shared: [string, string | undefined][] = [];
    const s: FileSharer = {
      isAvailable: async () => available,
      share: async (uri, mime) => void shared.push([uri, mime]),
    };
    return { s, shared };
  };

  it.each([
    ['the given name first', 'Task card.pdf', { data: PDF, FileName: 'other.pdf' }, '9-Task card.pdf'],
    ["the answer's name", null, { data: PDF, FileName: 'from-server.pdf' }, '9-from-server.pdf'],
    ['a PDF without a name', null, { data: PDF }, '9-document-9.pdf'],
    ['a name with separators and signs', ' ../a/b:c#1%.pdf ', { data: PDF }, '9-_a_b_c_1_.pdf'],
  ])('saves %s and opens a PDF in the viewer', async (_name, given, answer, fileName) => {
    httpFake.respond({ body: answer });
    const outcome = await openDocAttach(9, given, 1);
    expect(outcome).toEqual({ kind: 'pdf', uri: fileSystemFake.uri('workorder-docs', fileName), name: fileName.slice(2) });
    expect(paths()).toEqual(['/api/docattach/9/download']);
  });

  it('offers another file to the share sheet, even one whose content looks like a PDF', async () => {
    const { s, shared } = sharer(true);
    httpFake.respond({ body: { data: PDF, FileName: 'log.csv' } });
    const outcome = await openDocAttach(9, null, 2, { files: fileSystem, urls: urlOpener, sharer: s });
    const uri = fileSystemFake.uri('workorder-docs', '9-log.csv');
    expect(outcome).toEqual({ kind: 'shared', uri });
    expect(shared).toEqual([[uri, 'text/csv']]);
  });

  it('passes on a failed download and writes nothing', async () => {
    httpFake.respond({ status: 502, body: { detail: 'report server down' } });
    await expect(openDocAttach(9, 'a.pdf', 1)).rejects.toMatchObject({ kind: 'gateway' });
    expect(fileSystemFake.bytes(fileSystemFake.uri('workorder-docs', '9-a.pdf'))).toBeNull();
  });
});
