/*
 * Pins the texts that lists and cards show for dates, numbers, people, task references and work
 * orders, then the helpers that clean file names and tell file types. Most cases are table rows of
 * input and expected result, fed to one assertion. Missing or malformed input has its own expected
 * result, which depends on the function: null, an empty text, "0", a dash or the fallback name.
 */
import {
  formatDate,
  formatDateTime,
  formatHours,
  formatPeople,
  formatQuantity,
  formatTaskRef,
  isPdfDocument,
  mimeTypeOf,
  safeFileName,
  workOrderContext,
  workPackNumber,
  type WorkOrderContextLike,
} from './format';

describe('list dates', () => {
  // The digits are rearranged without building a Date, so 23:30Z stays on 5 March although Paris
  // is already on the 6th, and month 13 passes through. The pattern is anchored at the start and
  // nothing is trimmed, so a leading blank gives null.
  it.each<[string | null | undefined, string | null]>([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T23:30:00Z', '05/03/2024'],
    ['2024-13-45', '45/13/2024'],
    ['2024-3-5', null],
    ['05/03/2024', null],
    [' 2024-03-05', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('formatDate(%p) is %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // Hour and minutes form one optional group: "T07" alone fails it and leaves just the day.
  // Whatever follows the minutes, seconds or offset, is ignored.
  it.each<[string | null | undefined, string | null]>([
    ['2024-03-05T07:08:09.123+02:00', '05/03/2024 07:08'],
    ['2024-03-05 07:08', '05/03/2024 07:08'],
    ['2024-03-05T07', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['2024-3-5 07:08', null],
    [null, null],
  ])('formatDateTime(%p) is %p, digits as written', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });
});

describe('numbers', () => {
  // Halves round towards +∞: 1.125 becomes 112.5, then 113, but -1.125 becomes -112.5, then -112.
  // 1.005 × 100 falls just under 100.5, hence "1". The text '3' gives "0" because strings are not
  // converted.
  it.each<[unknown, string]>([
    [2.5, '2.5'],
    [7, '7'],
    [12, '12'],
    [7.456, '7.46'],
    [1.005, '1'],
    [1.125, '1.13'],
    [-1.125, '-1.12'],
    [0.004, '0'],
    [-0.001, '0'],
    ['3', '0'],
    [Number.NaN, '0'],
    [Number.NEGATIVE_INFINITY, '0'],
    [null, '0'],
  ])('formatHours(%p) is %p', (value, expected) => {
    expect(formatHours(value)).toBe(expected);
  });

  // Three decimals here, against two for hours. -0.0001 rounds to negative zero, which must show
  // as a plain 0.
  it.each<[unknown, string | null | undefined, string]>([
    [1.23456, '  kg  ', '1.235 kg'],
    [1, '', '1'],
    [2.0005, 'EA', '2.001 EA'],
    [-0.0001, 'EA', '0 EA'],
    [undefined, 'EA', '\u2014'],
    [Number.POSITIVE_INFINITY, null, '\u2014'],
  ])('formatQuantity(%p, %p) is %p', (value, unit, expected) => {
    expect(formatQuantity(value, unit)).toBe(expected);
  });
});

describe('work-order texts', () => {
  it('formatPeople shows the trimmed skill in brackets, and the code alone for a blank skill', () => {
    expect(
      formatPeople([
        { code: 'JDU', skill: ' B1 ' },
        { code: 'MLE', skill: '   ' },
        { code: 'PRA', skill: null },
      ]),
    ).toBe('JDU (B1), MLE, PRA');
    expect(formatPeople([])).toBe('');
    expect(formatPeople(undefined)).toBe('');
  });

  // A blank revision or part must take its "R." or "P." prefix away with it, and leave no stray
  // blank in the joined text.
  it.each([
    [{ taskRef: ' 05-51-00 ', taskRev: ' 3 ', taskPart: 'A' }, '05-51-00 R.3 P.A'],
    [{ taskRef: '05-51-00', taskRev: '  ', taskPart: null }, '05-51-00'],
    [{ taskRev: '2' }, 'R.2'],
    [{ taskRef: null, taskRev: undefined, taskPart: '' }, ''],
  ])('formatTaskRef(%p) is %p', (record, expected) => {
    expect(formatTaskRef(record)).toBe(expected);
  });

  it.each<[number | null | undefined, string | null]>([
    [42, '42'],
    [0, null],
    [-5, null],
    [null, null],
    [undefined, null],
  ])('workPackNumber of %p is %p', (workPackId, expected) => {
    expect(workPackNumber({ workPackId })).toBe(expected);
  });

  const wp = (n: string) => `WP: ${n}`;
  // An aircraft object settles the place even when it is empty. A null component name falls
  // through to the registration, while an empty one is kept as the place and then dropped, so that
  // row ends as null.
  it.each<[WorkOrderContextLike, string | null]>([
    [{ aircraft: { registration: 'F-GKXA', type: 'A320' }, registration: 'X', workPackId: 7 }, 'F-GKXA  ·  A320  ·  WP: 7'],
    [{ aircraft: { registration: 'F-GKXA', type: '' } }, 'F-GKXA'],
    // An aircraft with nothing to show gives no place, without falling back to the registration.
    [{ aircraft: { registration: '', type: null }, registration: 'F-GKXA', workPackId: 3 }, 'WP: 3'],
    [{ component: { name: 'Starter' }, registration: 'F-GKXA' }, 'Starter'],
    [{ component: { name: null }, registration: 'F-GKXA' }, 'F-GKXA'],
    [{ component: { name: '' }, registration: 'F-GKXA' }, null],
    [{ registration: 'F-GKXA', workPackId: 0 }, 'F-GKXA'],
    [{}, null],
  ])('workOrderContext(%p) is %p', (record, expected) => {
    expect(workOrderContext(record, wp)).toBe(expected);
  });
});

describe('files', () => {
  // Forbidden characters are replaced before leading dots are stripped: "../../etc/passwd" becomes
  // ".._.._etc_passwd", then "_.._etc_passwd". "..." is left empty and takes the fallback.
  it.each<[string | null | undefined, string]>([
    ['  a/b:c  ', 'a_b_c'],
    ['a//b', 'a_b'],
    ['a\\b*?"<>|c', 'a_b_c'],
    ['line\u0001\u001Fbreak', 'line_break'],
    ['...', 'document-7'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['Report 2024.PDF', 'Report 2024.PDF'],
    ['   ', 'document-7'],
    [null, 'document-7'],
    [undefined, 'document-7'],
  ])('safeFileName(%p) is %p', (name, expected) => {
    expect(safeFileName(name, 'document-7')).toBe(expected);
  });

  // Android takes 255 bytes of UTF-8 in a name: a longer one loses the end of its stem, never
  // half a character, and keeps its extension. Counted by Node's own encoder, not ours.
  it.each<[string, string, string]>([
    ['ASCII', 'a'.repeat(300) + '.pdf', 'a'.repeat(251) + '.pdf'],
    ['three-byte characters', '€'.repeat(100) + '.jpeg', '€'.repeat(83) + '.jpeg'],
    ['emoji of four bytes', '🔧'.repeat(70) + '.pdf', '🔧'.repeat(62) + '.pdf'],
    ['no extension', 'é'.repeat(200), 'é'.repeat(127)],
    ['a name that just fits', 'b'.repeat(251) + '.pdf', 'b'.repeat(251) + '.pdf'],
    ['Arabic', 'تقرير'.repeat(40) + '.PDF', 'تقرير'.repeat(25) + '.PDF'],
  ])('safeFileName cuts a long name of %s to 255 UTF-8 bytes', (_what, name, expected) => {
    const safe = safeFileName(name, 'document-7');
    // The extension's bytes are set aside first: ".jpeg" leaves 250, which holds 83 three-byte
    // characters (249 bytes), and a partial 84th is not written.
    expect(safe).toBe(expected);
    expect(Buffer.byteLength(safe, 'utf8')).toBeLessThanOrEqual(255);
    // Half a surrogate pair would come back from UTF-8 as a replacement character, so this round
    // trip catches a split emoji.
    expect(Buffer.from(safe, 'utf8').toString('utf8')).toBe(safe);
  });

  // "x.constructor" guards the own-property check: a plain lookup would find the function
  // inherited from Object.prototype. The trailing blank in "report.pdf " hides the extension.
  it.each<[string | null | undefined, string | null]>([
    ['REPORT.PDF', 'application/pdf'],
    ['photo.JpEg', 'image/jpeg'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['archive.tar.gz', null],
    ['README', null],
    ['ends-with-dot.', null],
    ['report.pdf ', null],
    ['constructor', null],
    ['x.constructor', null],
    [null, null],
  ])('mimeTypeOf(%p) is %p', (name, expected) => {
    expect(mimeTypeOf(name)).toBe(expected);
  });

  const pdf = 'JVBERi0xLjcKJeLjz9MK';
  const png = 'iVBORw0KGgoAAAANSUhEUg';
  // A known extension outranks the content, even when they disagree. ".bin" is not in the MIME
  // table, so it is decided by content, as a missing extension is.
  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    ['manual.pdf', png, true],
    ['photo.jpg', pdf, false],
    ['no-extension', pdf, true],
    ['no-extension', png, false],
    ['blob.bin', pdf, true],
    ['blob.bin', png, false],
    [null, pdf, true],
    [undefined, undefined, false],
  ])('isPdfDocument(%p, %p) is %p', (name, content, expected) => {
    expect(isPdfDocument(name, content)).toBe(expected);
  });
});
