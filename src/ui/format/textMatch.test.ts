/*
 * Covers the accent- and case-blind word search of lists and the clean-up of line breaks, from
 * folding one text to matching a query against several fields.
 */
import { lineBreaks, matchesAll, normalize, tokens } from './textMatch';

describe('normalize and tokens', () => {
  it('fold accents and case, and split at runs of white space', () => {
    expect(normalize('  Évora ')).toBe('evora');
    expect(normalize('ÇA VA')).toBe('ca va');
    expect(tokens('  Boeing\t737   MAX ')).toEqual(['boeing', '737', 'max']);
    expect(tokens('   ')).toEqual([]);
  });
});

describe('matchesAll', () => {
  // Words are looked up separately as substrings, so "lic pu" matches "hydraulicpump". A blank
  // query matches even when all fields are empty, and 0 must survive the filter that drops empty
  // fields.
  it.each<[(string | number | null | undefined)[], string, boolean]>([
    [['F-GKXA', 'B737'], 'b737 gkx', true],
    [['F-GKXA', 'B737'], 'gkx b737', true],
    [['F-GKXA', 'B737'], 'b737 a320', false],
    [['F-GKXA', 'B737'], '   ', true],
    [['Évora base'], 'EVORA', true],
    [['evora'], 'évora', true],
    [[null, ''], 'x', false],
    [[null, ''], '', true],
    [[0, 'Pump'], '0', true],
    [[12345], '234', true],
    [['hydraulic pump'], 'pump hydraulic', true],
    [['hydraulic', 'pump'], 'hydraulic pump', true],
    [['hydraulicpump'], 'lic pu', true],
  ])('fields %p with query %p give %p', (fields, query, expected) => {
    expect(matchesAll(fields, query)).toBe(expected);
  });
});

describe('lineBreaks', () => {
  // CR LF counts as one break but LF CR as two, so "\r\r\n" and "\n\r" both give two.
  it.each<[string | null | undefined, string | null | undefined]>([
    ['a\r\nb', 'a\nb'],
    ['a\rb', 'a\nb'],
    ['a\nb', 'a\nb'],
    ['a\r\r\nb\n\r', 'a\n\nb\n\n'],
    [null, null],
    [undefined, undefined],
  ])('lineBreaks(%j) is %j', (text, expected) => {
    expect(lineBreaks(text)).toBe(expected);
  });
});
