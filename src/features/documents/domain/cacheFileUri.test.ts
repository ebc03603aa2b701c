/*
 * Pairs sample addresses with the verdict isAppCacheFileUri should give, all against one fixed
 * cache root. Accepted rows name a file below a listed folder, at any depth; refused rows have
 * another folder, no file name, a climb, an empty segment, a query, or a different root or scheme.
 */
import { isAppCacheFileUri } from './cacheFileUri';

/**
 * The closing slash matters: without it a plain prefix test would also match the sibling
 * "cache-other".
 */
const ROOT = 'file:///data/user/0/aero.dovrik.app/cache/';

describe('isAppCacheFileUri', () => {
  it.each([
    [`${ROOT}workorder-print/WO-12-2026-01-02_101500.pdf`, true],
    [`${ROOT}workorder-docs/77-manual.pdf`, true],
    [`${ROOT}workorder-annotated/a.pdf`, true],
    [`${ROOT}read-sign/doc%20one.pdf`, true],
    [`${ROOT}workorder-docs/sub/x.pdf`, true],
    [`${ROOT}app-update/dovrik-update.apk`, false],
    [`${ROOT}x.pdf`, false],
    [`${ROOT}workorder-docs/`, false],
    [`${ROOT}workorder-docs/../../files/secret.db`, false],
    [`${ROOT}workorder-docs/%2e%2e/secret.db`, false],
    [`${ROOT}workorder-docs//x.pdf`, false],
    [`${ROOT}workorder-docs/x.pdf?y=1`, false],
    ['file:///data/user/0/aero.dovrik.app/files/workorder-docs/x.pdf', false],
    ['file:///data/user/0/aero.dovrik.app/cache-other/workorder-docs/x.pdf', false],
    ['https://evil.example/workorder-docs/x.pdf', false],
    ['content://com.android.providers/doc/1', false],
    ['', false],
  ])('%j → %s', (uri, expected) => {
    expect(isAppCacheFileUri(uri, ROOT)).toBe(expected);
  });

  it('works with a root given without its trailing slash, and refuses everything without a root', () => {
    // The check adds the missing slash itself, so both spellings of the root give the same
    // verdict.
    expect(isAppCacheFileUri(`${ROOT}read-sign/a.pdf`, ROOT.slice(0, -1))).toBe(true);
    expect(isAppCacheFileUri(`${ROOT}read-sign/a.pdf`, null)).toBe(false);
  });
});
