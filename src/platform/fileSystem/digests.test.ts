/*
 * Checks the app's own MD5 and SHA-256 code in two ways: whole inputs against known digests, then
 * piecewise input against Node's crypto module. The piecewise tests use the `Md5` and `Sha256`
 * classes directly, feeding them through `update` and ending with `hex`, after which an `Md5`
 * takes no more input.
 */
import { createHash } from 'crypto';

import { Md5, md5Hex } from './md5';
import { Sha256, sha256Hex } from './sha256';

/**
 * Digests work on bytes, so the strings are encoded as UTF-8 first.
 */
const text = (s: string) => new TextEncoder().encode(s);

describe('MD5', () => {
  // The test suite of RFC 1321, appendix A.5, and the common pangram.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('of %j is %s', (input, digest) => {
    expect(md5Hex(text(input))).toBe(digest);
  });
});

describe('SHA-256', () => {
  // FIPS 180-2 examples and a million "a".
  it.each([
    ['empty', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'two blocks',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a million "a"', 'a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('of %s', (_name, input, digest) => {
    expect(sha256Hex(text(input))).toBe(digest);
  });
});

describe('both digests over odd lengths and chunkings', () => {
  // Lengths around the 56- and 64-byte padding edges, fed in uneven pieces, checked against node's own.
  const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 131 + 7) & 0xff);
  // Padding adds at least 9 bytes: one marker and an 8-byte length. So 55 bytes fill one block
  // exactly (55 + 9 = 64) while 56 spill into a second; 119 and 120 are the same edge one block
  // later.
  it.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 300])('agree with a reference at %i bytes', (n) => {
    const input = bytes.subarray(0, n);
    const md5 = new Md5();
    const sha = new Sha256();
    // 13 does not divide 64, so pieces straddle block ends: the one starting at 52 runs through
    // byte 64, the first of the next block. This tests the carrying over of leftover bytes.
    // `subarray` stops at the end of the input, so the last piece may be shorter, and at length 0
    // `update` is never called.
    for (let at = 0; at < n; at += 13) {
      md5.update(input.subarray(at, at + 13));
      sha.update(input.subarray(at, at + 13));
    }
    expect(md5.hex()).toBe(createHash('md5').update(input).digest('hex'));
    expect(sha.hex()).toBe(createHash('sha256').update(input).digest('hex'));
  });

  it('refuses input after the digest was taken, so a reused hash cannot give a wrong answer', () => {
    const md5 = new Md5().update(text('x'));
    // Taking the digest is what closes the hash; its value does not matter here.
    md5.hex();
    expect(() => md5.update(text('y'))).toThrow();
  });
});
