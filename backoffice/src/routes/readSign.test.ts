/*
 * Exercises the read-and-sign routes through injected HTTP requests against one in-process server,
 * which each test resets before it runs. The flow starts from the listed rows: a row's docdispid
 * is then signed, and a row's daid leads to its download. Signing changes server state that the
 * list reads back, so the tests rely on the reset and not on running in a given order. The last
 * test compares the HTTP list with the feed built directly from the server's context.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { feedOf } from '../fixtures/feed';
import { fleetOf } from '../fixtures/fleetAccess';
import { buildServer } from '../server';

const { app, ctx } = buildServer({ secret: 'read-sign-suite-secret', testMode: true });
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

async function tokenOf(username: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password: 'dovrik-demo' } });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().token;
}

/**
 * Logs in again for each request, so no token has to outlive the reset between tests.
 */
const call = async (method: 'GET' | 'POST', url: string, username = 'TECH') =>
  app.inject({ method, url, headers: { authorization: `Bearer ${await tokenOf(username)}` } });

interface Row {
  docdispid: number;
  docid: number;
  daid: number;
  docReference: string;
  fileName: string;
  signedAt: string | null;
}

const listOf = async (unsigned: boolean, username = 'TECH'): Promise<{ count: number; limit: null; offset: number; data: Row[] }> =>
  (await call('GET', `/api/dovrik/readsign?unsigned=${unsigned}&pagination=false`, username)).json();

describe('read and sign', () => {
  it('lists the whole distribution in one page, and only the unsigned when asked', async () => {
    const all = await listOf(false);
    const unsigned = await listOf(true);
    assert.deepEqual([all.limit, all.offset, all.count], [null, 0, all.data.length]);
    // Without at least one signed row the comparison below would also pass for a filter that
    // removes nothing.
    assert.ok(all.data.some((r) => r.signedAt !== null));
    // Compares the numbers in sequence, so the filtered list must also keep the order of the full
    // one.
    assert.deepEqual(
      unsigned.data.map((r) => r.docdispid),
      all.data.filter((r) => r.signedAt === null).map((r) => r.docdispid),
    );
  });

  it('signs once, then answers 409; another user cannot sign it at all', async () => {
    // Taken from the unsigned list, so the first signing has to succeed and the second has to
    // conflict.
    const row = (await listOf(true)).data[0];
    const first = await call('POST', `/api/dovrik/readsign/${row.docdispid}/sign`);
    assert.equal(first.statusCode, 200, first.body);
    const receipt = first.json();
    assert.equal(receipt.docdispid, row.docdispid);
    assert.ok(receipt.recepDate && receipt.signHash);
    assert.equal((await call('POST', `/api/dovrik/readsign/${row.docdispid}/sign`)).statusCode, 409);
    assert.equal((await listOf(false)).data.find((r) => r.docdispid === row.docdispid)!.signedAt, receipt.recepDate);
    // LEAD gets 404 and not 409, although TECH has already signed this number: the lookup goes by
    // the caller's own distributions. The text 1e3 is 1000 to Number(), so that case pins down
    // that exponent notation is not accepted as an id.
    for (const [url, user] of [
      [`/api/dovrik/readsign/${row.docdispid}/sign`, 'LEAD'],
      ['/api/dovrik/readsign/99999999/sign', 'TECH'],
      ['/api/dovrik/readsign/1e3/sign', 'TECH'],
    ]) {
      assert.equal((await call('POST', url, user)).statusCode, 404, url);
    }
  });

  it('downloads real files: a PDF qpdf accepts, and a text file as it is', async () => {
    const rows = (await listOf(false)).data;
    const dir = mkdtempSync(path.join(tmpdir(), 'read-sign-'));
    try {
      for (const row of rows) {
        const res = await call('GET', `/api/docattach/${row.daid}/download`);
        assert.equal(res.statusCode, 200);
        const { data, FileName } = res.json();
        assert.equal(FileName, row.fileName);
        const bytes = Buffer.from(data, 'base64');
        if (row.fileName.endsWith('.pdf')) {
          const file = path.join(dir, `${row.daid}.pdf`);
          writeFileSync(file, bytes);
          // execFileSync throws on a non-zero exit code, which is what fails the test for a bad
          // PDF; qpdf must therefore be installed and on the PATH.
          execFileSync('qpdf', ['--check', file], { stdio: 'pipe' });
        } else {
          assert.match(bytes.toString('utf8'), new RegExp(row.docReference));
        }
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("agrees with the home feed's read-and-sign alert", async () => {
    const alert = feedOf(fleetOf(ctx), 'E1001').find((item) => item.kind === 'alert' && item.hdrTableKey3 === 'HSI-04')!;
    // Searches the unsigned rows, so an alert for a document that is already signed would fail
    // here.
    const row = (await listOf(true)).data.find((r) => r.docReference === 'HSI-04');
    assert.ok(row, 'the alerted document is still to sign');
    assert.equal(row.docid, alert.hdrTableKey1);
  });
});
