import { paramText, parseOptionalRouteId, parseRouteId } from './routeParams';

describe('parseRouteId', () => {
  it.each([
    ['123', 123],
    ['0', 0],
    ['007', 7],
    ['999999999', 999999999],
    [['42', '43'], 42],
  ])('%j gives %j', (value, expected) => {
    expect(parseRouteId(value)).toBe(expected);
  });

  it.each([undefined, '', '1e3', '-1', '+1', ' 7', '7 ', '1.5', '0x1F', 'NaN', 'abc', '1234567890', 'new', []])(
    '%j is refused',
    (value) => {
      expect(parseRouteId(value as string)).toBeNull();
    },
  );
});

describe('parseOptionalRouteId', () => {
  it.each([
    [undefined, { ok: true, id: undefined }],
    ['', { ok: true, id: undefined }],
    ['17', { ok: true, id: 17 }],
    ['1e3', { ok: false }],
    ['abc', { ok: false }],
  ])('%j gives %j', (value, expected) => {
    expect(parseOptionalRouteId(value)).toEqual(expected);
  });
});

it('paramText reads the first of repeated values and the empty text when absent', () => {
  expect(paramText(['a', 'b'])).toBe('a');
  expect(paramText(undefined)).toBe('');
});
