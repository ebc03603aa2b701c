/*
 * Sends injected requests to one in-process server and checks the update feed, the package it
 * names and the download page. Switches posted to a test endpoint decide which version the server
 * publishes; a test then reads the feed or asks for a package directly. The server and its
 * switches are shared by all the tests, so a reset runs before each one.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServer } from '../server';
import { retainedBy } from '../testing/memory';

const { app } = buildServer({ secret: 'update-suite-secret', testMode: true });
after(() => app.close());

/**
 * The feed builds its package address from the Host header, so a fixed value can be compared
 * exactly. With updateOtherHost on, the same header comes back as localhost:4010.
 */
const HOST = '127.0.0.1:4010';
const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: HOST } });
const switches = (values: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__test__/switches', payload: values });

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
  // The default pause is 60 ms before each of the 16 chunks, nearly a second per download; 0 skips
  // the timers. It is posted after the reset so that the reset cannot undo it.
  await switches({ updatePaceMs: 0 });
});

describe('published-version feed', () => {
  // Each row gives the switches, then the expected code and minimum. A newer build is the
  // installed code plus one, so 41 gives 42; only a required build lifts the minimum from 0 to
  // that same code.
  for (const [name, values, versionCode, minVersionCode] of [
    ['the installed build by default', {}, 1, 0],
    ['a newer optional build', { updateNewer: true }, 2, 0],
    ['a required build', { updateRequired: true }, 2, 2],
    ['a newer build above another installed code', { updateInstalledCode: 41, updateNewer: true }, 42, 0],
  ] as const) {
    it(`publishes ${name}, without a token`, async () => {
      await switches(values);
      const res = await get('/updates/dovrik.json');
      assert.equal(res.statusCode, 200);
      const feed = res.json();
      assert.equal(feed.versionCode, versionCode);
      assert.equal(feed.minVersionCode, minVersionCode);
      assert.match(feed.md5, /^[0-9a-f]{32}$/);
      assert.match(feed.sha256, /^[0-9a-f]{64}$/);
      assert.equal(new URL(feed.url).host, HOST);
    });
  }

  it('serves the package the feed describes, and a corrupt one of the same size on request', async () => {
    await switches({ updateNewer: true });
    const feed = (await get('/updates/dovrik.json')).json();
    // The query has to go along with the path, since v=2 is what names the version.
    const file = await get(new URL(feed.url).pathname + new URL(feed.url).search);
    assert.equal(file.statusCode, 200);
    assert.equal(Number(file.headers['content-length']), feed.size);
    assert.equal(file.rawPayload.length, feed.size);
    assert.equal(createHash('md5').update(file.rawPayload).digest('hex'), feed.md5);
    assert.equal(createHash('sha256').update(file.rawPayload).digest('hex'), feed.sha256);

    // Switches add up: updateNewer is still on here, or v=2 would answer 404. The corrupt package
    // is a copy with its middle byte inverted, which keeps the size and changes the digest.
    await switches({ updateCorrupt: true });
    const corrupt = await get(new URL(feed.url).pathname + new URL(feed.url).search);
    assert.equal(corrupt.rawPayload.length, feed.size);
    assert.notEqual(createHash('md5').update(corrupt.rawPayload).digest('hex'), feed.md5);
  });

  it('points the package at another host when asked', async () => {
    await switches({ updateNewer: true, updateOtherHost: true });
    const feed = (await get('/updates/dovrik.json')).json();
    assert.equal(new URL(feed.url).host, 'localhost:4010');
  });

  it('gives every version its own package', async () => {
    await switches({ updateNewer: true });
    const a = await get('/updates/dovrik.apk?v=2');
    // With updateNewer still on, installed code 2 publishes version 3.
    await switches({ updateInstalledCode: 2 });
    const b = await get('/updates/dovrik.apk?v=3');
    assert.deepEqual([a.statusCode, b.statusCode], [200, 200]);
    assert.notDeepEqual(a.rawPayload, b.rawPayload);
  });

  it('serves only the published version, and the published one without a version', async () => {
    await switches({ updateNewer: true });
    // Version 2 is published. These are well-formed numbers below and above it, so they answer
    // 404, while "two" is no number and answers 400.
    for (const v of ['1', '3', '4000000000']) {
      const res = await get(`/updates/dovrik.apk?v=${v}`);
      assert.equal(res.statusCode, 404, v);
      assert.equal(typeof res.json().detail, 'string');
    }
    assert.equal((await get('/updates/dovrik.apk?v=two')).statusCode, 400);
    const plain = await get('/updates/dovrik.apk');
    assert.deepEqual(plain.rawPayload, (await get('/updates/dovrik.apk?v=2')).rawPayload);
  });

  it('stays flat in memory over a thousand asked-for versions', async () => {
    // Builds and caches the package of version 1 before measuring, so its 256 KB do not count as
    // growth.
    await get('/updates/dovrik.apk?v=1');
    const grown = await retainedBy(async () => {
      for (let v = 2; v < 1002; v++) assert.equal((await get(`/updates/dovrik.apk?v=${v}`)).statusCode, 404);
    });
    // One package is 256 KB: a thousand of them kept would be 256 MB.
    assert.ok(grown < 2_000_000, `${grown} bytes held after the downloads`);
  });

  it('keeps a switch named "__proto__" as a switch of its own', async () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype. If
    // it became the prototype of the switches, updateNewer would be inherited and version 2
    // published.
    await switches(JSON.parse('{"__proto__": {"updateNewer": true}}'));
    assert.equal((await get('/updates/dovrik.json')).json().versionCode, 1);
  });

  it('serves a download page beside the feed', async () => {
    await switches({ updateNewer: true });
    const res = await get('/updates/');
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /text\/html/);
    assert.match(res.body, /dovrik\.apk\?v=2/);
  });
});
