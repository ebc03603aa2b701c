/*
 * Tables of input and expected output for the naming and choosing rules around document files. The
 * functions are pure, so nothing needs setting up or resetting.
 */
import { annotatedTitle, checkedDaids, isPdf, printoutFileName } from './documentFiles';

// Date months count from 0, so month 2 prints as "03". Only the year goes unpadded, hence "999".
it.each<[string, number, Date, string]>([
  ['a morning', 1234, new Date(2024, 2, 5, 7, 8, 9), 'WO-1234-2024-03-05_070809.pdf'],
  ['the last second of a year', 7, new Date(2023, 11, 31, 23, 59, 59), 'WO-7-2023-12-31_235959.pdf'],
  ['a year of three digits, unpadded', 1, new Date(new Date(2000, 0, 1, 0, 0, 0).setFullYear(999)), 'WO-1-999-01-01_000000.pdf'],
])('names the printout of %s', (_name, echeid, at, expected) => {
  expect(printoutFileName(echeid, at)).toBe(expected);
});

// The cut is at the last dot, even inside a version number: "Rev 1.2 manual" becomes "Rev 1". A
// dot in first place is kept.
it.each<[string | null | undefined, string]>([
  ['  Manuals/AMM 05-10.PDF ', 'AMM 05-10'],
  ['Rev 1.2 manual', 'Rev 1'],
  ['.hidden', '.hidden'],
  ['a/b/.hidden.pdf', '.hidden'],
  ['Task card . pdf', 'Task card'],
  ['Manuals/', ''],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('sends %p back as %p', (title, expected) => {
  expect(annotatedTitle(title)).toBe(expected);
});

// The first name with an extension decides alone, so "a.docx" settles it before "b.pdf" is looked
// at; "trailing dot." has no extension and is passed over.
it.each<[(string | null | undefined)[], boolean]>([
  [['SCAN.PDF'], true],
  [[' report.pdf '], true],
  [['no ending', 'b.pdf'], true],
  [[null, '', 'b.Pdf'], true],
  [['a.docx', 'b.pdf'], false],
  [['archive.pdf.zip'], false],
  [['trailing dot.', 'x.pdf'], true],
  [[null, '', undefined], false],
  [[], false],
])('isPdf(%p) is %p', (names, expected) => {
  expect(isPdf(...names)).toBe(expected);
});

it('lists the ticked documents in the order of the list', () => {
  const documents = [{ daid: 7 }, { daid: 3 }, { daid: 9 }];
  // 42 is ticked but not in the list, so it drops out.
  expect(checkedDaids(documents, new Set([9, 7, 42]))).toEqual([7, 9]);
});
