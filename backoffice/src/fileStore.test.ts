import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { STORE_FULL, storedFileBytes } from './fileStore';
import { fleetOf } from './fixtures/fleetAccess';
import { buildServer } from './server';
import { retainedBytes } from './testing/memory';

const { app, ctx } = buildServer({ secret: 'file-store-suite-secret', testMode: true });
after(() => app.close());
const reset = () => app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
beforeEach(reset);

const MB = 1024 * 1024;

async function uploader() {
  const user = ctx.state.users.find((u) => u.username === 'TECH')!;
  const token = await ctx.tokens.sign({ username: 'TECH', user_id: user.userId, comp_id: user.compId, fullname: user.fullname, empcode: user.empcode, db: 'DEMO' });
  return async (bytes: Buffer, title: string) => {
    const echeid = fleetOf(ctx).jobs.get('E1001')!.echeid;
    const res = await app.inject({
      method: 'POST',
      url: `/api/dovrik/workorders/${echeid}/attachments?filename=photo.jpg&title=${encodeURIComponent(title)}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' },
      payload: bytes,
    });
    return { status: res.statusCode, body: res.json() as { code?: string; message: string } };
  };
}

describe('the file store', () => {
  it('refuses an upload past its budget with a clear error, keeps nothing of it, and starts empty after a reset', async () => {
    ctx.switches.fileStoreMaxBytes = 3 * MB;
    const send = await uploader();
    assert.equal((await send(Buffer.alloc(2 * MB, 1), 'one')).status, 200);
    const full = await send(Buffer.alloc(2 * MB, 2), 'two');
    assert.deepEqual([full.status, full.body.code], [507, STORE_FULL]);
    assert.match(full.body.message, /file store is full/);
    assert.equal(storedFileBytes(ctx), 2 * MB);
    assert.equal((await send(Buffer.alloc(MB, 3), 'three')).status, 200, 'what still fits is taken');
    await reset();
    ctx.switches.fileStoreMaxBytes = 3 * MB;
    assert.equal(storedFileBytes(ctx), 0);
    assert.equal((await send(Buffer.alloc(2 * MB, 4), 'four')).status, 200);
  });

  it('frees a replaced version: sixty uploads of one title fit a budget of two', async () => {
    ctx.switches.fileStoreMaxBytes = 10 * MB;
    const send = await uploader();
    for (let i = 0; i < 60; i++) {
      const res = await send(Buffer.alloc(5 * MB, i), 'Wheel photo');
      assert.equal(res.status, 200, `upload ${i + 1}: ${res.body.message}`);
    }
    assert.equal(storedFileBytes(ctx), 5 * MB, 'only the latest version is held');
    const echeid = fleetOf(ctx).jobs.get('E1001')!.echeid;
    const kept = fleetOf(ctx).documents.get(echeid)!.filter((d) => d.title === 'Wheel photo');
    assert.equal(kept.length, 1, 'the replaced versions left the store');
  });

  it('gives back the memory of forty 5 MB uploads on a reset', async () => {
    const send = await uploader();
    // Built once before measuring: the fleet, the compiled routes, the first request's buffers.
    fleetOf(ctx);
    await send(Buffer.alloc(1024, 9), 'warm-up');
    await reset();
    fleetOf(ctx);
    const start = retainedBytes();
    for (let i = 0; i < 40; i++) {
      const res = await send(Buffer.alloc(5 * MB, i), `Photo ${i}`);
      assert.equal(res.status, 200, res.body.message);
    }
    const full = retainedBytes();
    await reset();
    fleetOf(ctx);
    const end = retainedBytes();
    console.log(`file store: start ${(start / MB).toFixed(1)} MB, after 40 × 5 MB ${(full / MB).toFixed(1)} MB, after reset ${(end / MB).toFixed(1)} MB`);
    assert.ok(full - start >= 190 * MB, 'the uploads were held while stored');
    assert.ok(end - start < 20 * MB, `${((end - start) / MB).toFixed(1)} MB still held after the reset`);
  });
});
