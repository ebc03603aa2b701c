/*
 * Checks the Base64 encoder against known pairs and Node's own encoder, the picture typing by
 * leading bytes, and the initials made from a name.
 */
import { bytesToBase64, toDataUri } from './bytes';
import { initialsOf } from './initials';

/**
 * The eight-byte PNG signature and two bytes more, ten in all, so encoding it also ends in
 * padding.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x01];

describe('bytesToBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%p → %p', (text, base64) => {
    expect(bytesToBase64(new TextEncoder().encode(text))).toBe(base64);
  });

  it('uses the standard alphabet for high bytes', () => {
    // These 24 bits split into 62, 63, 62, 63, the two places where the URL-safe alphabet differs.
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('+/+/');
    expect(bytesToBase64(new Uint8Array(PNG))).toBe(Buffer.from(PNG).toString('base64'));
  });
});

describe('toDataUri', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['BMP', [0x42, 0x4d, 0x00], 'image/bmp'],
  ])('types %s by its leading bytes', (_name, bytes, type) => {
    // Passes an ArrayBuffer, while the null cases pass a Uint8Array, so both input forms are
    // covered.
    const uri = toDataUri(new Uint8Array(bytes).buffer);
    expect(uri).toBe(`data:${type};base64,${Buffer.from(bytes).toString('base64')}`);
  });

  it.each([
    ['empty', []],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]],
    ['a PNG signature cut short', PNG.slice(0, 5)],
  ])('gives none for %s bytes', (_name, bytes) => {
    expect(toDataUri(new Uint8Array(bytes))).toBeNull();
  });
});

// First letters of the first and last word, upper-cased; middle words are skipped.
describe('initialsOf', () => {
  it.each([
    [null, '?'],
    [undefined, '?'],
    ['   ', '?'],
    ['lena', 'L'],
    ['  lena   martin ', 'LM'],
    ['Ana Maria de Sousa', 'AS'],
    ['élodie\tbrun', 'ÉB'],
  ])('%p → %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
