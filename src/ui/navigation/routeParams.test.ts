/*
 * Pins the parameter parsers with fixed examples: which texts name an id, which are refused, and
 * how the optional forms tell an absent value from a malformed one.
 */
import { paramText, parseOptionalItemNumber, parseOptionalRouteId, parseRouteId } from './routeParams';

describe('parseRouteId', () => {
  it.each([
    ['123', 123],
    ['007', 7],
    ['999999999', 999999999],
    ['1234567890', 1234567890],
    ['9007199254740991', 9007199254740991],
    [['42', '43'], 42],
  ])('%j gives %j', (value, expected) => {
    expect(parseRouteId(value)).toBe(expected);
  });

  // 9007199254740992 is one above the largest safe integer, which the table above accepts. The
  // entries are not all arrays, so Jest passes each one as a single argument, and [] arrives as an
  // empty repeated parameter.
  it.each([
    undefined, '', '0', '000', '1e3', '-1', '+1', ' 7', '7 ', '1.5', '0x1F', 'NaN', 'Infinity', 'abc', 'new', [],
    '9007199254740992', '99999999999999999999',
  ])('%j is refused', (value) => {
    expect(parseRouteId(value as string)).toBeNull();
  });
});

describe('parseOptionalRouteId', () => {
  it.each([
    [undefined, { ok: true, id: undefined }],
    ['', { ok: true, id: undefined }],
    ['17', { ok: true, id: 17 }],
    ['0', { ok: false }],
    ['1e3', { ok: false }],
    ['abc', { ok: false }],
  ])('%j gives %j', (value, expected) => {
    expect(parseOptionalRouteId(value)).toEqual(expected);
  });
});

// Differs from the optional id in one point: "0" is a valid item here and must not be taken for
// absent.
describe('parseOptionalItemNumber', () => {
  it.each([
    [undefined, { ok: true, id: undefined }],
    ['', { ok: true, id: undefined }],
    ['0', { ok: true, id: 0 }],
    ['12', { ok: true, id: 12 }],
    ['-1', { ok: false }],
    ['1e2', { ok: false }],
    [' 3', { ok: false }],
  ])('%j gives %j', (value, expected) => {
    expect(parseOptionalItemNumber(value)).toEqual(expected);
  });
});

it('paramText reads the first of repeated values and the empty text when absent', () => {
  expect(paramText(['a', 'b'])).toBe('a');
  expect(paramText(undefined)).toBe('');
});
