/*
 * Exercises the cache writer and the PDF sharing on top of it, with in-memory fakes for the file
 * system and the share sheet. Content goes in as base64 and is read back from the fake's bytes, so
 * a test sees what was stored and not only that a call was made. The fakes keep files, shares and
 * failure switches between calls, which is why they are reset before each test.
 */
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { shareFake } from '@/platform/share/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import {
  NoViewerError,
  readBase64,
  sharePdf,
  sharePdfFile,
  writeCacheFile,
} from './cacheFiles';

/**
 * Latin-1 maps each character up to 0xFF to one byte, so b64 and text undo each other exactly.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const text = (uri: string) => Buffer.from(fileSystemFake.bytes(uri) ?? []).toString('latin1');

beforeEach(() => resetFakes());

describe('writeCacheFile', () => {
  it('makes the folder, and the last write of a name wins', async () => {
    const first = await writeCacheFile('workorder-print', 'WO-1.pdf', b64('first'));
    const second = await writeCacheFile('workorder-print', 'WO-1.pdf', b64('second'));
    expect(second).toBe(first);
    expect(text(first)).toBe('second');
    await expect(readBase64(first)).resolves.toBe(b64('second'));
  });

  it.each([
    ['separators and a climb out', '../../etc/passwd', '_.._etc_passwd'],
    ['signs that change an address', 'Rev #2 100%.pdf', 'Rev _2 100_.pdf'],
    ['dots only', '..', 'document'],
  ])('keeps a name with %s inside its folder', async (_name, name, kept) => {
    // In the second row "#" and "%" each become "_", so "Rev #2 100%.pdf" is kept as "Rev _2
    // 100_.pdf".
    const uri = await writeCacheFile('workorder-docs', name, b64('x'));
    expect(uri).toBe(fileSystemFake.uri('workorder-docs', kept));
  });

  it('passes a failed write on', async () => {
    fileSystemFake.failNext('write');
    await expect(writeCacheFile('workorder-print', 'a.pdf', b64('x'))).rejects.toThrow('fileSystem write failed');
  });
});

describe('sharing a PDF', () => {
  it('writes the printout, shares it as a PDF and gives its address', async () => {
    const uri = await sharePdf(b64('%PDF-tag'), 'TAG-77.pdf', 'Tag');
    expect(uri).toBe(fileSystemFake.uri('workorder-print', 'TAG-77.pdf'));
    expect(text(uri)).toBe('%PDF-tag');
    expect(shareFake.shared).toEqual([{ uri, options: { mimeType: 'application/pdf', uti: 'com.adobe.pdf', dialogTitle: 'Tag' } }]);
  });

  it('fails with no viewer, and writes nothing, when nothing takes a file', async () => {
    shareFake.unavailable = true;
    // The catch turns the rejection into a value, so class and fields can both be checked; had the
    // call succeeded, the address string would fail the instance check.
    const error = await sharePdf(b64('%PDF-tag'), 'TAG-77.pdf', 'Tag').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoViewerError);
    expect(error).toMatchObject({ name: 'NoViewerError', message: 'No viewer available' });
    expect(fileSystemFake.memory.files.size).toBe(0);
    // sharePdfFile asks for availability itself, so a caller that already has a file gets the same
    // error as one going through sharePdf.
    await expect(sharePdfFile('memory://x', 'T')).rejects.toBeInstanceOf(NoViewerError);
  });

  it('passes on a share sheet that fails, the file kept', async () => {
    shareFake.failNext = true;
    await expect(sharePdf(b64('%PDF'), 'a.pdf', 'A')).rejects.toThrow('The share sheet could not open');
    // sharePdf writes before it opens the sheet, so a sheet that fails leaves the printout in
    // place.
    expect(text(fileSystemFake.uri('workorder-print', 'a.pdf'))).toBe('%PDF');
  });
});
