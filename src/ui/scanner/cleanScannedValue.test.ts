/*
 * Checks that both ends are trimmed, a no-break space included, while line breaks and double
 * spaces inside a value survive.
 */
import { cleanScannedValue } from './cleanScannedValue';

describe('cleanScannedValue', () => {
  it.each([
    ['\n  ABC\r', 'ABC'],
    ['\u0002PN-1234\u0003', 'PN-1234'],
    ['\u007F\tSN 42 \u0000', 'SN 42'],
    ['A\nB  C', 'A\nB  C'],
    ['  \r\n\u0000\u001F\u007F ', ''],
    ['', ''],
    ['\u00A0X\u00A0', 'X'],
  ])('%j gives %j', (raw, clean) => {
    expect(cleanScannedValue(raw)).toBe(clean);
  });
});
