/*
 * Pins the two matching rules apart. legacyFilter treats '%' and '_' as wildcards and compares a
 * typed number by equality, while containsLiterally wants the typed characters themselves in a
 * text or in a number's plain digits. The accepted number forms and the handling of very small and
 * very large numbers are checked too.
 */
import { containsLiterally, legacyFilter, legacyNumber, type SearchedFields } from './textFilter';

const fields = (texts: (string | null)[], numbers: (number | null)[] = []): SearchedFields => ({ texts, numbers });

describe('legacyNumber', () => {
  it.each([
    ['12', 12],
    ['-1.5', -1.5],
    ['+3', 3],
    ['.5', 0.5],
    ['2.', 2],
    ['1e3', 1000],
    [' 12', undefined],
    ['12 ', undefined],
    ['+', undefined],
    ['1e999', undefined],
    ['12a', undefined],
    ['', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(legacyNumber(text)).toBe(expected);
  });
});

describe('legacyFilter', () => {
  it('is absent for blank text', () => {
    expect(legacyFilter('   ')).toBeUndefined();
  });

  // 'w_eel' fits WHEEL because '_' takes the H, but 'w_el' would need E and L right after one
  // character. Regular expression signs such as '.', '[x]' and '\d' stand for themselves, and '%'
  // also spans a line break.
  it.each([
    ['wheel', ['MAIN WHEEL CHANGE'], true],
    ['whéel', ['MAIN WHEEL CHANGE'], false],
    ['m%change', ['MAIN WHEEL CHANGE'], true],
    ['w_eel', ['MAIN WHEEL'], true],
    ['w_el', ['MAIN WHEEL'], false],
    ['(', ['CHECK (A)'], true],
    ['(', ['CHECK A'], false],
    ['.', ['A.B'], true],
    ['.', ['AB'], false],
    ['a.*b', ['AXXB'], false],
    ['a%b', ['A\nB'], true],
    ['[x]', ['[X]'], true],
    ['\\d', ['D1'], false],
  ])('%j against %j: %s', (typed, texts, expected) => {
    expect(legacyFilter(typed)!(fields(texts))).toBe(expected);
  });

  it('matches a typed number by equality with a number field', () => {
    const f = legacyFilter('12')!;
    expect(f(fields([], [12]))).toBe(true);
    expect(f(fields([], [123]))).toBe(false);
    // '12.0' denotes the same number as 12, so equality holds although the text differs.
    expect(legacyFilter('12.0')!(fields([], [12]))).toBe(true);
  });

  it('handles long texts with many wildcards without blowing up', () => {
    const text = 'A'.repeat(2000);
    // The text holds no B, so the matcher has to exhaust its retries; it returns only to the
    // latest '%'.
    expect(legacyFilter('%a%a%a%a%b')!(fields([text]))).toBe(false);
  });
});

describe('containsLiterally', () => {
  it('looks for the text as typed, in texts and plain decimal numbers', () => {
    // Here a number is searched as digits, so '12' is found inside 120, unlike in legacyFilter.
    expect(containsLiterally(' 12 ', fields([], [120]))).toBe(true);
    expect(containsLiterally('12.0', fields([], [12]))).toBe(false);
    expect(containsLiterally('%', fields(['100%']))).toBe(true);
    expect(containsLiterally('', fields([]))).toBe(true);
  });

  // String() would write these numbers with an exponent. 1e-7 becomes six zeros after the point
  // and then 1, and 1e21 becomes 1 followed by 21 zeros, so exponent text is not found.
  it.each<[string, number, boolean]>([
    ['0.0000001', 1e-7, true],
    ['1e-7', 1e-7, false],
    ['-0.00000025', -2.5e-7, true],
    ['1000000000000000000000', 1e21, true],
    ['e+21', 1e21, false],
  ])('writes %j out of %j in digits only: %s', (typed, n, expected) => {
    expect(containsLiterally(typed, fields([], [n]))).toBe(expected);
  });
});
