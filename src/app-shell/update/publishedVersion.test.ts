/*
 * Tests the feed reader from its parts up: the schema alone, then the rule that ties the package
 * address to the feed's, then the whole fetch, which applies both to an answer from the HTTP fake.
 * The fake is shared by the tests, so it is reset before each one to keep the exact request counts
 * true.
 */
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { APK_URL, FEED_URL, feedDoc } from '../../../test-utils/updateFeed';
import { FEED_TIMEOUT_MS, fetchPublishedVersion, isTrustedApkUrl } from './publishedVersion';
import { publishedVersionSchema } from './publishedVersionSchema';

beforeEach(resetFakes);
// Put back here rather than in the test that installs fake timers, so the real ones return even
// when that test fails halfway.
afterEach(() => jest.useRealTimers());

describe('publishedVersionSchema', () => {
  it('reads a feed, drops fields it does not know and takes 0 for a missing minVersionCode', () => {
    // Taking the key out makes the schema's default apply. With 0 as the minimum, no installed
    // code above 0 can lie below it, so such a feed never makes an update required.
    const { minVersionCode: _dropped, ...doc } = feedDoc(42);
    const parsed = publishedVersionSchema.parse({ ...doc, channel: 'beta' });
    expect(parsed.minVersionCode).toBe(0);
    expect(parsed).not.toHaveProperty('channel');
    expect(parsed.versionCode).toBe(42);
  });

  const good = feedDoc(42);
  // Each row changes one field of a valid document, so the refusal can only come from that field.
  it.each([
    ['an upper-case MD5', { md5: good.md5.toUpperCase() }],
    ['an upper-case SHA-256', { sha256: good.sha256.toUpperCase() }],
    ['a short MD5', { md5: good.md5.slice(1) }],
    ['no SHA-256', { sha256: undefined }],
    ['version code 0', { versionCode: 0 }],
    ['a fractional version code', { versionCode: 42.5 }],
    ['a negative minVersionCode', { minVersionCode: -1 }],
    ['an empty version name', { versionName: '' }],
    ['an empty package address', { url: '' }],
    ['size 0', { size: 0 }],
    ['a size given as text', { size: '1000' }],
  ])('refuses a document with %s', (_name, change) => {
    expect(publishedVersionSchema.safeParse({ ...good, ...change }).success).toBe(false);
  });
});

describe('isTrustedApkUrl', () => {
  // In the ftp row and the plain-http network row both addresses have the same scheme and host, so
  // the comparison would pass and only isAllowedApiUrl refuses them. Port 443 is dropped as the
  // https default, which makes the written-out form equal to the short one.
  it.each([
    ['the same host in other letter case', true, 'https://UPDATES.Example.com/dovrik/a.apk', FEED_URL],
    ['the default port written out', true, 'https://updates.example.com:443/a.apk', FEED_URL],
    ['another host', false, 'https://cdn.example.com/dovrik/a.apk', FEED_URL],
    ['another port', false, 'https://updates.example.com:8443/dovrik/a.apk', FEED_URL],
    ['http under an https feed', false, 'http://updates.example.com/dovrik/a.apk', FEED_URL],
    ['a relative address', false, '/dovrik/a.apk', FEED_URL],
    ['a host hidden behind user information', false, 'https://updates.example.com@evil.example/a.apk', FEED_URL],
    ['a host hidden behind a backslash', false, 'https://evil.example\\@updates.example.com/a.apk', FEED_URL],
    ['another scheme', false, 'ftp://updates.example.com/a.apk', 'ftp://updates.example.com/feed.json'],
    ['plain http across the network', false, 'http://updates.example.com/a.apk', 'http://updates.example.com/feed.json'],
    ['plain http on this machine', true, 'http://127.0.0.1:4010/updates/a.apk', 'http://127.0.0.1:4010/updates/feed.json'],
    ["plain http on the emulator's host alias", true, 'http://10.0.2.2:4010/a.apk', 'http://10.0.2.2:4010/feed.json'],
    ['an unparsable feed address', false, APK_URL, 'not an address'],
  ])('%s: %s', (_name, trusted, apk, feed) => {
    expect(isTrustedApkUrl(apk, feed)).toBe(trusted);
  });
});

describe('fetchPublishedVersion', () => {
  it('asks the feed directly, uncached and without a token, and gives the version', async () => {
    httpFake.respond({ body: feedDoc(42) });
    await expect(fetchPublishedVersion(FEED_URL)).resolves.toMatchObject({ versionCode: 42, url: APK_URL });
    expect(httpFake.requests).toHaveLength(1);
    const [request] = httpFake.requests;
    expect(request).toMatchObject({ url: FEED_URL, method: 'GET' });
    // toEqual compares the whole set of headers, so an added Authorization header would fail here,
    // while toMatchObject would let it through.
    expect(request.headers).toEqual({ Accept: 'application/json', 'Cache-Control': 'no-cache' });
  });

  it.each([
    ['an error status', { status: 503, body: feedDoc(42) }],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }],
    ['a document of the wrong shape', { body: { ...feedDoc(42), md5: 'ABC' } }],
    ['a package on another host', { body: feedDoc(42, { url: 'https://mirror.example.net/dovrik-42.apk' }) }],
    ['no answer at all', { fail: new TypeError('Network request failed') }],
  ])('gives null for %s', async (_name, answer) => {
    // The rows leave at different points: 503 at the status check although its body is valid, HTML
    // when JSON.parse throws into the catch, the bad MD5 at the schema, and the mirror at the
    // package address rule.
    httpFake.respond(answer);
    await expect(fetchPublishedVersion(FEED_URL)).resolves.toBeNull();
  });

  it('never asks a plain-http feed across the network', async () => {
    await expect(fetchPublishedVersion('http://updates.example.com/feed.json')).resolves.toBeNull();
    // No request at all shows that the address is refused before sending, not after an answer.
    expect(httpFake.requests).toHaveLength(0);
  });

  it('gives up at the time limit and leaves no timer behind', async () => {
    jest.useFakeTimers();
    httpFake.respond({ hang: true });
    // Not awaited yet: the fake clock stands still, so the read could not end until the next line
    // moves it to the limit.
    const read = fetchPublishedVersion(FEED_URL);
    await jest.advanceTimersByTimeAsync(FEED_TIMEOUT_MS);
    await expect(read).resolves.toBeNull();

    httpFake.respond({ body: feedDoc(42) });
    await expect(fetchPublishedVersion(FEED_URL)).resolves.not.toBeNull();
    // Covers both reads: the one cut off at the limit and the one that succeeded, whose timer the
    // finally block must clear.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('uses the HTTP function it is given', async () => {
    // The reader uses only the status and the text; the other two members are there to complete
    // the response's shape.
    const send = jest.fn(async () => ({
      status: 200,
      header: () => null,
      text: async () => JSON.stringify(feedDoc(43)),
      arrayBuffer: async () => new ArrayBuffer(0),
    }));
    await expect(fetchPublishedVersion(FEED_URL, send)).resolves.toMatchObject({ versionCode: 43 });
    expect(httpFake.requests).toHaveLength(0);
  });
});
