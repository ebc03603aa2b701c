/*
 * Pins down what `decodeToken` accepts in a token's second part and when `isExpired` calls an
 * expiry passed. Well-formed tokens come from `makeToken`; broken ones are assembled by hand as
 * `a.<base64url>.c`, so single bytes can be chosen. A refused token must give null rather than
 * throw, whichever step of the decoding refuses it.
 */
import { tokenClaimsSchema } from './sessionSchemas';
import { makeToken } from '../../test-utils/fakeOstrel';
import { decodeToken as decodeWith, isExpired } from './token';

/**
 * The decoder takes its schema as an argument, since token.ts imports it only as a type; binding
 * it here leaves the token as the one input.
 */
const decodeToken = (token: string) => decodeWith(token, tokenClaimsSchema);

const BASE = { username: 'TECH', user_id: 101, exp: 1900000000 };

describe('decodeToken', () => {
  it.each<[string, string, unknown]>([
    ['a numeric user id', makeToken(BASE), { username: 'TECH', user_id: 101, exp: 1900000000 }],
    ['a user id given as text', makeToken({ ...BASE, user_id: '17' }), { user_id: 17 }],
    ['a company id given as text', makeToken({ ...BASE, comp_id: '3' }), { comp_id: 3 }],
    ['null optional claims', makeToken({ ...BASE, comp_id: null, fullname: null, empcode: null }), { comp_id: undefined, fullname: undefined }],
    ['a name outside ASCII', makeToken({ ...BASE, fullname: 'Zoë Ünal — 北' }), { fullname: 'Zoë Ünal — 北' }],
  ])('reads %s', (_name, token, expected) => {
    expect(decodeToken(token)).toMatchObject(expected as object);
  });

  it('drops claims it does not know', () => {
    // `toEqual` passes over keys that are undefined, but a surviving `db` or `tfa` would fail it.
    expect(decodeToken(makeToken({ ...BASE, db: 'DEMO', tfa: 'pending' }))).toEqual({ ...BASE });
  });

  // The rows stop at different steps. `@@@` is padded to `@@@=`, so its length passes and the
  // alphabet check refuses it; the byte 0xff fails in the UTF-8 reader, and `[1]` parses as JSON
  // but does not fit the schema. A numeric string is accepted for `user_id` but not for `exp`.
  it.each([
    ['no second part', 'just-one-part'],
    ['an expiry given as text', makeToken({ ...BASE, exp: '1900000000' })],
    ['no expiry', makeToken({ username: 'TECH', user_id: 1 })],
    ['a user id that is not a number', makeToken({ ...BASE, user_id: 'abc' })],
    ['no user name', makeToken({ user_id: 1, exp: 1 })],
    ['a payload that is not base64url', 'a.@@@.c'],
    ['a payload that is not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`],
    ['a payload that is not UTF-8', `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`],
    ['a JSON list payload', `a.${Buffer.from('[1]').toString('base64url')}.c`],
  ])('gives none for %s', (_name, token) => {
    expect(decodeToken(token)).toBeNull();
  });

  /** A token whose user name is the given bytes, as they stand. */
  const withNameBytes = (bytes: number[]) =>
    `a.${Buffer.concat([Buffer.from('{"username":"'), Buffer.from(bytes), Buffer.from('","user_id":1,"exp":1}')]).toString('base64url')}.c`;

  // 0xf4 0x90 0x80 0x80 adds up to 0x110000, one past the limit, and 0xed 0xa0 0x80 to 0xd800, the
  // first surrogate. The cut sequence fails because the closing quote of the name follows where a
  // continuation byte is due.
  it.each([
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a surrogate written as UTF-8', [0xed, 0xa0, 0x80]],
    ['an overlong two-byte slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['a sequence cut short', [0xe2, 0x82]],
    ['a stray continuation byte', [0x80]],
  ])('gives none, without throwing, for a name with %s', (_name, bytes) => {
    expect(decodeToken(withNameBytes(bytes))).toBeNull();
  });

  // The accepted side of the same limits: 0x10ffff, 0x10000 and 0xd7ff are the exact edges, so an
  // off-by-one in the range checks would show here.
  it.each([
    ['the last code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['the first four-byte one', [0xf0, 0x90, 0x80, 0x80], '\u{10000}'],
    ['the last before the surrogates', [0xed, 0x9f, 0xbf], '\ud7ff'],
  ])('reads a name with %s', (_name, bytes, name) => {
    expect(decodeToken(withNameBytes(bytes))?.username).toBe(name);
  });
});

describe('isExpired', () => {
  const now = 1_700_000_000_000;
  // At 60 s ahead, the expiry less the margin equals `now`, and equality already counts as
  // expired; 61 s is the first whole second that passes.
  it.each([
    [now / 1000 + 61, false],
    [now / 1000 + 60, true],
    [now / 1000 + 59, true],
    [now / 1000 - 1, true],
  ])('exp %d with the default 60 s margin: %p', (exp, expired) => {
    expect(isExpired({ exp }, now)).toBe(expired);
  });

  it('takes another margin', () => {
    expect(isExpired({ exp: now / 1000 + 1 }, now, 0)).toBe(false);
    expect(isExpired({ exp: now / 1000 }, now, 0)).toBe(true);
  });
});
