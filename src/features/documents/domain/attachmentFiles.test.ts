/*
 * Pins the rules for a picked file in tables of cases: whether it may be attached, what kind and
 * extension it has, and the name, type and title it is sent with. The last group covers upload
 * progress, the failures that have their own code, and sizes as text. All of it is pure functions,
 * so no setup or order between tests is needed.
 */
import { ApiError } from '@/api/errors';

import {
  attachmentFileName,
  attachmentMimeType,
  attachProblem,
  defaultTitle,
  fileExtension,
  jpegName,
  MAX_ATTACHMENT_BYTES,
  needsJpeg,
  pickedKind,
  uploadFailure,
  uploadProgress,
  type PickedFile,
} from './attachmentFiles';
import { formatSize } from './formatSize';

/**
 * The default address has no extension, so a bare photo falls through type, name and address to
 * "jpg".
 */
const photo = (over: Partial<PickedFile> = {}): PickedFile => ({ kind: 'photo', uri: 'file:///cache/x', ...over });
const pdf = (over: Partial<PickedFile> = {}): PickedFile => ({ kind: 'pdf', uri: 'file:///cache/x.pdf', ...over });

describe('attachProblem', () => {
  // The rules run in order: empty, too large, then title, so an empty file without a title reports
  // "empty". The limit is 25 × 1024 × 1024 = 26214400 and is itself allowed. An unknown size skips
  // both size rules.
  it.each([
    ['an empty file, even untitled', 0, '', 'empty'],
    ['one byte over the limit', MAX_ATTACHMENT_BYTES + 1, 'Report', 'tooLarge'],
    ['exactly the limit, untitled', 26214400, '  ', 'titleRequired'],
    ['exactly the limit, titled', 26214400, 'Report', null],
    ['an unknown size, titled', null, 'Report', null],
    ['an unknown size, untitled', undefined, '', 'titleRequired'],
  ])('%s', (_case, size, title, problem) => {
    expect(attachProblem({ size }, title)).toBe(problem);
  });
});

describe('kinds, extensions and names', () => {
  // A PDF or image type wins over the name, whatever its case; any other type leaves it to the
  // extension. "tiff" has no dot and "scan.pdf." ends in one, so neither yields an extension.
  it.each([
    ['application/octet-stream', 'wing.HEIC', 'photo'],
    [null, 'scan.PDF', 'pdf'],
    ['text/plain', 'notes.txt', null],
    ['image/x-anything', null, 'photo'],
    ['APPLICATION/PDF', 'x.jpg', 'pdf'],
    [null, 'tiff', null],
    [null, 'scan.pdf.', null],
  ])('pickedKind(%s, %s) is %s', (mimeType, name, kind) => {
    expect(pickedKind(mimeType, name)).toBe(kind);
  });

  // GIF is not in the type table, so that case takes its extension from the name. "jpeg" and "jpe"
  // both come out as "jpg".
  it.each([
    ['a type in the table', photo({ mimeType: 'IMAGE/PNG', name: 'a.jpg' }), 'png'],
    ['the name when the type says nothing', photo({ mimeType: 'image/gif', name: 'anim.GIF' }), 'gif'],
    ['the address last', photo({ uri: 'file:///dcim/photo.jpe' }), 'jpg'],
    ['a name of "jpeg"', photo({ name: 'IMG.jpeg' }), 'jpg'],
    ['nothing to go by', photo({ uri: 'content://media/42' }), 'jpg'],
    ['a PDF whatever its name', pdf({ name: 'scan.png', mimeType: 'image/png' }), 'pdf'],
  ])('fileExtension by %s', (_case, file, extension) => {
    expect(fileExtension(file)).toBe(extension);
  });

  it('re-encodes photos that are not JPEG, never PDFs', () => {
    expect([photo({ mimeType: 'image/heic' }), photo({ name: 'a.JPG' }), photo(), pdf({ name: 'a.png' })].map(needsJpeg)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // Only what follows the last dot is replaced, so "a.b.png" keeps "a.b". An empty name counts as
  // no name.
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['scan', 'scan.jpg'],
    ['a.b.png', 'a.b.jpg'],
    ['', null],
    [null, null],
  ])('jpegName(%s) is %s', (name, result) => {
    expect(jpegName(name)).toBe(result);
  });

  // The title is trimmed both before and after the cut. In the last case the cut at 200 leaves 199
  // letters and a space, and the second trim removes that space.
  it.each([
    [pdf({ name: '  Wing report.final.PDF  ' }), 'Wing report.final'],
    [pdf({ name: 'manual' }), 'manual'],
    [pdf({ name: null }), ''],
    [photo({ name: 'Engine.jpg' }), ''],
    // as much as a title holds in the back office (200)
    [pdf({ name: `${'t'.repeat(250)}.pdf` }), 't'.repeat(200)],
    [pdf({ name: `${'t'.repeat(199)} tail.pdf` }), 't'.repeat(199)],
  ])('defaultTitle of %o', (file, title) => {
    expect(defaultTitle(file)).toBe(title);
  });

  it('names and types an upload by its kind alone, never by the picked name', () => {
    const sent = [pdf({ name: '../../etc/passwd.pdf' }), photo({ name: 'holiday.png', mimeType: 'image/png' })].map((file) => [
      attachmentFileName(123456, file),
      attachmentMimeType(file),
    ]);
    expect(sent).toEqual([
      ['WO-123456.pdf', 'application/pdf'],
      ['WO-123456.JPG', 'image/jpeg'],
    ]);
  });
});

describe('upload texts', () => {
  // A total of 0 gives 0 rather than a division by zero, and 150 of 100 is held at 1. Halves round
  // up: 1 of 8 is 12.5, shown as 13.
  it.each([
    [5, 0, 0, 0],
    [150, 100, 1, 100],
    [1, 8, 0.125, 13],
    [-3, 10, 0, 0],
    [1, 3, 1 / 3, 33],
  ])('uploadProgress(%d of %d)', (sent, total, fill, percent) => {
    expect(uploadProgress(sent, total)).toEqual({ fill, percent });
  });

  // Status 413 is looked at before the kind, so a gateway error with that status is still
  // "tooLarge". An error that is not an ApiError gives null, whatever its message says.
  it.each([
    [new ApiError('server', 'too large', { status: 413 }), 'tooLarge'],
    [new ApiError('gateway', 'Bad gateway', { status: 413 }), 'tooLarge'],
    [new ApiError('gateway', 'Bad gateway', { status: 502 }), 'gateway'],
    [new ApiError('network', 'offline'), null],
    [new ApiError('server', 'boom', { status: 500 }), null],
    [new Error('413'), null],
  ])('uploadFailure of %s', (error, code) => {
    expect(uploadFailure(error)).toBe(code);
  });

  // The unit follows the byte count before rounding: 1048575 is one byte short of a megabyte and
  // so reads "1024 kB". Megabytes keep one decimal, so 1.25 becomes "1.3 MB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 kB'],
    [1536, '2 kB'],
    [1048575, '1024 kB'],
    [1048576, '1.0 MB'],
    [1310720, '1.3 MB'],
    [26214400, '25.0 MB'],
    [-1, null],
    [null, null],
  ])('formatSize(%s)', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});
