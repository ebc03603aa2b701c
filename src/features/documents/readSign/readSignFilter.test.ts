/*
 * Pins which documents a search text lets through, by the ids that remain. Text is matched with
 * "%" and "_" as wildcards, and a number is also compared with the aircraft type.
 */
import type { ReadSignDocument } from './readSignApi';
import { filterDocuments } from './readSignFilter';

const doc = (docdispid: number, fields: Partial<ReadSignDocument>): ReadSignDocument => ({
  docdispid,
  docid: docdispid,
  daid: docdispid,
  ...fields,
});

/**
 * Document 4 has only a title and a file name, which are not searched, so even "%" drops it.
 */
const DOCS: ReadSignDocument[] = [
  doc(1, { docReference: 'MP-ATR-112', docName: 'Engine run-up', category: 'Procedure', acTypeId: '72' }),
  doc(2, { docReference: 'HSI-04', docName: 'Hangar safety', docDept: 'Quality', company: 'Brisel', acTypeId: ' 320 ' }),
  doc(3, { docReference: 'AB', category: 'Notice', acTypeId: 'abc' }),
  doc(4, { title: 'Only a title', fileName: 'x.pdf', acTypeId: '' }),
];

const ids = (search: string) => filterDocuments(DOCS, search).map((d) => d.docdispid);

describe('filterDocuments', () => {
  // The type is compared by value: "3.2e2" equals 320 and finds " 320 ", while "32" does not.
  it.each([
    ['an empty text lets all pass', '', [1, 2, 3, 4]],
    ['a text of blanks lets all pass', '   ', [1, 2, 3, 4]],
    ['any case, anywhere in the reference', 'atr', [1]],
    ['the department and the issuer', 'brisel', [2]],
    ['"%" between two pieces in order', 'MP%112', [1]],
    ['"%" between two pieces out of order', '112%MP', []],
    ['"_" stands for one character', 'A_B', []],
    ['"_" matches exactly one', 'HSI_04', [2]],
    ['"%" alone drops a document without searched texts', '%', [1, 2, 3]],
    ['a number finds the aircraft type', '72', [1]],
    ['a number with an exponent, blanks around', ' 3.2e2 ', [2]],
    ['a text that is no number never finds the type', 'abc', []],
    ['the type is never matched as text', '32', []],
    ['a fraction alone is a number', '.5', []],
  ])('%s', (_, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  // Both contain an "o", in "Notice" and "Procedure"; 3 before 1 rules out sorting by id.
  it('keeps the order of the list', () => {
    expect(filterDocuments([DOCS[2], DOCS[0]], 'o').map((d) => d.docdispid)).toEqual([3, 1]);
  });
});
