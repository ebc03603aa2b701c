/*
 * Pins how a document gets its display name, its file type and its name in the cache folder. The
 * tables pair an input with its exact result, mostly at the edges: blank names, foreign
 * separators, and extensions of eight and nine characters. The last test checks rules that hold
 * for hostile paths whatever the exact name.
 */
import { documentName, extensionOf, fileTypeOf, localFileName } from './readSignFiles';

describe('documentName', () => {
  // Only null and undefined fall through to the next name, as `??` does; an empty string stops the
  // search.
  it.each([
    ['the document name first', { docName: 'Run-up', title: 'Title', fileName: 'a.pdf' }, 'Run-up'],
    ['an empty name counts as present', { docName: '', title: 'Title', fileName: 'a.pdf' }, ''],
    ['the title without a name', { docName: null, title: 'Title', fileName: 'a.pdf' }, 'Title'],
    ['the file name last', { docName: undefined, title: null, fileName: 'a.pdf' }, 'a.pdf'],
    ['"#" and the document without any', {}, '#77'],
  ])('%s', (_, names, expected) => {
    expect(documentName({ docid: 77, ...names })).toBe(expected);
  });
});

describe('fileTypeOf', () => {
  it.each([
    ['manual.pdf', 'application/pdf', 'com.adobe.pdf'],
    ['  PHOTO.JPG  ', 'image/jpeg', 'public.jpeg'],
    ['scan.jpeg', 'image/jpeg', 'public.jpeg'],
    ['sheet.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'org.openxmlformats.spreadsheetml.sheet'],
    ['notes.txt', 'text/plain', 'public.plain-text'],
    ['bundle.zip', 'application/octet-stream', 'public.data'],
    ['README', 'application/octet-stream', 'public.data'],
    // "constructor" must not be read through the object prototype
    ['x.constructor', 'application/octet-stream', 'public.data'],
    [null, 'application/octet-stream', 'public.data'],
  ])('%p is %s', (name, mimeType, uti) => {
    expect(fileTypeOf(name)).toEqual({ mimeType, uti });
  });

  // The extension must be 1 to 8 ASCII letters or digits at the very end, so nine digits, a
  // closing dot, a space or an accent each give undefined.
  it.each([
    ['a.Pdf', 'pdf'],
    ['a.tar.gz', 'gz'],
    ['a.12345678', '12345678'],
    ['a.123456789', undefined],
    ['a.pdf.', undefined],
    ['a.pd f', undefined],
    ['a.pdé', undefined],
  ])('the extension of %p is %p', (name, expected) => {
    expect(extensionOf(name)).toBe(expected);
  });
});

describe('localFileName', () => {
  // 150 characters; the last 100 are 96 "x" and ".pdf", and the id prefix comes on top of that
  // limit.
  const long = `${'x'.repeat(146)}.pdf`;
  // The order of the steps shows in ". .notes.txt": leading dots and spaces go first, then
  // "notes.txt" still has its extension and gets no ".pdf".
  it.each([
    ['skips a missing and a blank candidate', [null, '   ', 'Run-up.pdf'], '9-Run-up.pdf'],
    ['keeps the last segment after "/"', ['docs/2026/Run-up.pdf'], '9-Run-up.pdf'],
    ['keeps the last segment after "\\"', ['C:\\docs\\Run-up.docx'], '9-Run-up.docx'],
    ['names a document without candidates', [undefined, ''], '9-document.pdf'],
    ['adds ".pdf" to a name without a dot', ['Procedure'], '9-Procedure.pdf'],
    ['drops a leading dot', ['.hidden'], '9-hidden.pdf'],
    ['drops leading dots and spaces but keeps a later extension', ['. .notes.txt'], '9-notes.txt'],
    ['names a name of dots "document"', ['...'], '9-document.pdf'],
    ['counts nine characters after the dot as no extension', ['plan.abcdefghi'], '9-plan.abcdefghi.pdf'],
    ['keeps eight characters after the dot as an extension', ['plan.abcdefgh'], '9-plan.abcdefgh'],
    ['replaces accented letters', ['Révision été.pdf'], '9-R_vision _t_.pdf'],
    ['replaces a character beyond U+FFFF by two', ['a😀b.pdf'], '9-a__b.pdf'],
    ['replaces characters that change an address', ['a#b%c?d:e*.pdf'], '9-a_b_c_d_e_.pdf'],
    ['keeps the last 100 characters, extension included', [long], `9-${long.slice(-100)}`],
    ['trims spaces at both ends', ['  Run-up.pdf  '], '9-Run-up.pdf'],
  ])('%s', (_, candidates, expected) => {
    expect(localFileName(9, candidates)).toBe(expected);
  });

  // "../../etc/passwd" becomes "3-passwd.pdf"; "/" and ".." leave nothing and become
  // "3-document.pdf". `slice(2)` skips the "3-" prefix to look at the name itself.
  it('never lets a name climb out of its folder', () => {
    for (const candidate of ['../../etc/passwd', '..\\..\\x', '/', '..']) {
      const name = localFileName(3, [candidate]);
      expect(name).not.toMatch(/[/\\]/);
      expect(name.startsWith('3-')).toBe(true);
      expect(name.slice(2).startsWith('.')).toBe(false);
    }
  });
});
