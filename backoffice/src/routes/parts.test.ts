/*
 * Drives the parts, movement, reception, tool and tag routes through one in-process server and
 * checks their status codes, bodies and side effects. Requests go through a helper that signs a
 * user in, sends JSON or raw bytes and returns the status with the parsed body. The server and its
 * stores are shared by all the suites, so cases that count stock, tags or tools post to the reset
 * route before they start. Printed tags are written to a temporary folder and opened with qpdf,
 * pdfinfo, pdftotext and the ImageMagick commands, which must be on the path.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { fleetOf } from '../fixtures/fleetAccess';
import { dismantlingWorkPack } from '../fixtures/stores';
import { buildServer } from '../server';
import { movementLine, receptionBody } from '../testing/bodies';
import { bearerOf } from '../testing/signedIn';
import { AVAILABILITY_LIMIT } from './parts';

/**
 * Built once for the whole module: what one case writes stays visible to the next until a reset,
 * so the order of cases matters wherever a reset is left out.
 */
const { app, ctx } = buildServer({ secret: 'parts-suite-secret', testMode: true });
const scratch = mkdtempSync(path.join(tmpdir(), 'stores-'));
// The folder goes first, then the promise of the closing server is returned so that the runner
// waits for it. With `force`, a folder that is already gone is no error.
after(() => {
  rmSync(scratch, { recursive: true, force: true });
  return app.close();
});

const auth = bearerOf(ctx);

/**
 * Signs in as TECH unless a user is given. The answer is always parsed as JSON, refusals included,
 * so this helper suits only routes that answer JSON.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, options: { user?: string; json?: unknown; raw?: Buffer; type?: string } = {}) {
  const headers: Record<string, string> = { authorization: await auth(options.user ?? 'TECH') };
  let payload: string | Buffer | undefined;
  // Raw bytes win over `json` when both are given. An empty Buffer is still truthy, so it would be
  // sent as a file and not dropped.
  if (options.raw) {
    headers['content-type'] = options.type ?? 'application/octet-stream';
    payload = options.raw;
  } else if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(options.json);
  }
  const res = await app.inject({ method, url, headers, payload });
  return { status: res.statusCode, body: res.json() };
}

const reset = () => app.inject({ method: 'POST', url: '/__test__/reset' });
/**
 * Looked up at each call, so after a reset it reads the job as it stands then. E1001 must have a
 * running job, or the non-null assertion ends in a TypeError.
 */
const showcase = () => fleetOf(ctx).jobs.get('E1001')!.echeid;
const P = '/api/dovrik/parts';
const WO = '/api/dovrik/workorders';

describe('stock reads', () => {
  it('gives the reference lists and finds P/Ns by part of their number or name, typed text staying data', async () => {
    const ref = await call('GET', `${P}/refdata`);
    assert.equal(ref.status, 200);
    for (const list of ['stocks', 'urgencies', 'companies', 'conditions', 'states', 'transactions']) assert.ok(ref.body[list].length > 0, list);
    // The text matches the name here, not the number, and in any case: the route lowers both sides
    // before it compares.
    assert.deepEqual((await call('GET', `${P}/pn?search=o-ring`)).body.data.map((e: { pn: string }) => e.pn), ['MS28775-228', 'MS28775-228A']);
    // Path-like text is encoded into the query and merely matches no catalogue entry, so the
    // answer is an empty list and not an error.
    assert.deepEqual((await call('GET', `${P}/pn?search=${encodeURIComponent('12/../../me')}`)).body, { data: [] });
    assert.equal((await call('GET', `${P}/pn-info?pn=NOPE`)).status, 404);
  });

  it('cuts a long availability short and says so, marking the alternates', async () => {
    const long = await call('GET', `${P}/availability?pn=NAS1149F0363P`);
    // The data is cut to the limit exactly, and `truncated` is what tells a cut list from one that
    // just ends there.
    assert.equal(long.body.data.length, AVAILABILITY_LIMIT);
    assert.equal(long.body.truncated, true);
    assert.deepEqual(long.body.alternates, ['AN960C10L']);
    const rings = (await call('GET', `${P}/availability?pn=MS28775-228`)).body;
    assert.equal(rings.truncated, false);
    const alternates = rings.data.filter((l: { alternate: boolean }) => l.alternate).map((l: { pn: string }) => l.pn);
    assert.ok(alternates.length > 0 && alternates.every((pn: string) => pn === 'MS28775-228A'));
    // Stock that cannot be used is still listed, with a usable quantity of zero beside its real
    // one, so a reader must not take `qty` for what can be issued.
    assert.ok(rings.data.some((l: { usableQty: number; qty: number }) => l.usableQty === 0 && l.qty > 0), 'a part held in quarantine');
    assert.ok(rings.data.some((l: { bin: string | null }) => l.bin === null), 'a part without bin');
    // A P/N without any batch gives an empty list with status 200, where pn-info answers 404 for a
    // P/N outside the catalogue.
    assert.deepEqual((await call('GET', `${P}/availability?pn=BACB30LH3-4`)).body.data, []);
  });

  it('answers batches and available quantities, a malformed part code naming nothing', async () => {
    // Each row holds a URL, the expected status and the members to compare; `undefined` checks the
    // status alone. The encoded path fails the digits-only test, while 99999999 is well formed and
    // simply matches no batch, hence its own message. An empty `pn` does no harm beside `partid`,
    // which is enough by itself, but a `pn` without `stockid` is refused.
    const cases: [string, number, unknown][] = [
      [`${P}/batch/10001`, 200, { partId: 10001, pn: 'MS28775-228', available: 20 }],
      [`${P}/batch/${encodeURIComponent('12/../../me')}`, 404, undefined],
      [`${P}/batch/99999999`, 404, { message: 'No part has this code.' }],
      [`${P}/available?pn=&partid=10001`, 200, { quantity: 20 }],
      [`${P}/available?pn=MS28775-228&stockid=1`, 200, { quantity: 26 }],
      [`${P}/available?pn=MS28775-228`, 400, undefined],
      [`${P}/stock?pn=MS28775-228&stockid=2`, 200, undefined],
    ];
    for (const [url, status, partial] of cases) {
      const res = await call('GET', url);
      assert.equal(res.status, status, url);
      if (partial) for (const [k, v] of Object.entries(partial)) assert.deepEqual(res.body[k], v, `${url} ${k}`);
    }
  });
});

describe('movements and returns', () => {
  const line = movementLine;

  it('issues from the stock, refuses the lines it cannot serve, and lists what it issued on the work order', async () => {
    await reset();
    const echeid = showcase();
    const before = (await call('GET', `${P}/available?pn=MS28775-228&stockid=1`)).body.quantity;
    // One request with three fates: the first line can be served, the second asks for more than
    // the stock holds, the third names no catalogue entry. The status stays 200, and `movitem` is
    // the line's place counted from 1, so the failures carry 2 and 3.
    const res = await call('POST', `${WO}/${echeid}/movements`, { json: { kind: 'mout', lines: [line(), line({ quantity: 999 }), line({ pn: 'NOPE' })] } });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.created.map((c: { movitem: number; quantity: number }) => [c.movitem, c.quantity]), [[1, 3]]);
    assert.deepEqual(res.body.failures.map((f: { movitem: number }) => f.movitem), [2, 3]);
    // Only the served line of 3 may draw stock: from 26 usable, 23 must remain. A refused line
    // that still took something would show here.
    assert.equal((await call('GET', `${P}/available?pn=MS28775-228&stockid=1`)).body.quantity, before - 3);
    const parts = (await call('GET', `${WO}/${echeid}/parts`)).body.data;
    assert.ok(parts.issued.some((p: { movaffairenum: number }) => p.movaffairenum === res.body.created[0].movaffairenum));
  });

  it('refuses a line on a held P/N and saves the others of the same request', async () => {
    await reset();
    const echeid = showcase();
    // The held P/N is refused although a request of kind `pr` draws no stock, so the hold applies
    // to asking as much as to issuing.
    const res = await call('POST', `${WO}/${echeid}/movements`, { json: { kind: 'pr', lines: [line(), line({ pn: 'AGS-1024-SP', stockId: 2 })] } });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.created.map((c: { movitem: number }) => c.movitem), [1]);
    assert.deepEqual(res.body.failures.map((f: { movitem: number; pn: string }) => [f.movitem, f.pn]), [[2, 'AGS-1024-SP']]);
    assert.match(res.body.failures[0].message, /quality hold/);
  });

  it('refuses a movement body it cannot read', async () => {
    const echeid = showcase();
    // Each body breaks one rule: an unknown kind, no lines, a unit that a line may not carry, and
    // a deadline that is not in the local date-time form. These refuse the whole request, unlike a
    // line that can be read but not served.
    for (const json of [{ kind: 'xx', lines: [line()] }, { kind: 'pr', lines: [] }, { kind: 'pr', lines: [line({ uom: 'EA' })] }, { kind: 'pr', lines: [line({ deadline: '05/03/2025' })] }]) {
      assert.equal((await call('POST', `${WO}/${echeid}/movements`, { json })).status, 400, JSON.stringify(json));
    }
  });

  it('returns whole quantities of an issued part up to what is still out', async () => {
    await reset();
    const echeid = showcase();
    // The seeded line of 2.5 with 1 already returned is picked for its fraction: the whole part of
    // 2.5 is 2, so just 1 more can go back.
    const issued = (await call('GET', `${WO}/${echeid}/parts`)).body.data.issued.find((p: { quantity: number }) => p.quantity === 2.5);
    assert.equal(issued.returnedQty, 1);
    const url = `${WO}/${echeid}/issued/${issued.movaffairenum}/return`;
    // The order counts, since the third step changes the state. 0.5 is not whole (400), 2 is more
    // than the 1 returnable (409), 1 is accepted, and the same 1 again finds nothing left (409).
    const steps: [unknown, number][] = [
      [{ quantity: 0.5 }, 400],
      [{ quantity: 2 }, 409],
      [{ quantity: 1 }, 200],
      [{ quantity: 1 }, 409],
    ];
    for (const [json, status] of steps) assert.equal((await call('POST', url, { json, user: 'STORES' })).status, status, JSON.stringify(json));
    const after = (await call('GET', `${WO}/${echeid}/parts`)).body.data.issued.find((p: { movaffairenum: number }) => p.movaffairenum === issued.movaffairenum);
    // Two of 2.5 are back, so `returned` stays false even though no further whole unit can be
    // returned.
    assert.deepEqual([after.returnedQty, after.returned], [2, false]);
    // No whole litre is left to return, and the half still out is told, not hidden.
    await reset();
    // The URL built before the reset still fits, because the reset brings the same issued line
    // back. Returning 1 leaves 2.5 − 2 = 0.5, which the warning must state.
    const last = await call('POST', url, { json: { quantity: 1 }, user: 'STORES' });
    assert.deepEqual(last.body.warnings, ['0.5 L still issued to the work order.']);
  });

  it('lends tools to their own user only', async () => {
    await reset();
    assert.equal((await call('GET', '/api/dovrik/tools')).body.data.length, 3);
    const lead = (await call('GET', '/api/dovrik/tools', { user: 'LEAD' })).body.data;
    // The tool exists but was issued to LEAD, and TECH gets the same 404 as for a number nobody
    // has.
    assert.equal((await call('POST', `/api/dovrik/tools/${lead[0].movaffairenum}/return`)).status, 404);
    const back = await call('POST', '/api/dovrik/tools/800002/return');
    assert.equal(back.status, 200);
    // The single warning comes from the expired calibration of this tool; any other tool returns
    // without one.
    assert.equal(back.body.warnings.length, 1);
    assert.equal((await call('GET', '/api/dovrik/tools')).body.data.length, 2);
  });
});

describe('receptions', () => {
  const body = receptionBody();

  it('takes a receipt only from a user with the right, and keeps its documents under ids of its own', async () => {
    await reset();
    // The same body is accepted from STORES just below, so it is the missing right alone that
    // gives the 403.
    assert.equal((await call('POST', '/api/dovrik/receptions', { json: body })).status, 403);
    const res = await call('POST', '/api/dovrik/receptions', { user: 'STORES', json: body });
    assert.equal(res.status, 200);
    // A receipt without serial number answers `N/A`, while the batch it makes keeps null.
    assert.equal(res.body.sn, 'N/A');
    const docs = `/api/dovrik/receptions/${res.body.movgroupref}/${res.body.movitem}/documents`;
    const name = encodeURIComponent('../../../etc/passwd');
    // The sent name climbs out of its folder on purpose: it has to come back as plain text in the
    // record and play no part in where the bytes are kept.
    const upload = await call('POST', `${docs}?filename=${name}&title=Photo%201`, { user: 'STORES', raw: Buffer.from('jpeg bytes'), type: 'image/jpeg' });
    assert.equal(upload.status, 200);
    assert.equal(upload.body.linked, true);
    // Reads the stores behind the routes. The factory throws, so the case fails if the area has to
    // be built here instead of being the one the upload wrote to.
    const kept = ctx.area<{ documents: { daid: number; sentName: string; bytes: Buffer }[] }>('stores', () => {
      throw new Error('no stores');
    }).documents;
    assert.deepEqual(kept.map((d) => [d.daid, d.sentName, d.bytes.toString()]), [[upload.body.daid, '../../../etc/passwd', 'jpeg bytes']]);
    // The right is checked first (403), then the reception must exist (404), then the file must
    // hold bytes (400). Each row passes the checks that come before the one it is meant for.
    const refused: [string, string, Buffer | undefined, number][] = [
      ['TECH', `${docs}?filename=a.jpg&title=t`, Buffer.from('x'), 403],
      ['STORES', `${docs}?filename=a.jpg&title=t`, Buffer.alloc(0), 400],
      ['STORES', `/api/dovrik/receptions/1/1/documents?filename=a.jpg&title=t`, Buffer.from('x'), 404],
    ];
    for (const [user, url, raw, status] of refused) {
      const r = await app.inject({ method: 'POST', url, headers: { authorization: await auth(user), 'content-type': 'image/jpeg' }, payload: raw });
      assert.equal(r.statusCode, status, `${user} ${url}`);
    }
    // Name and type say PDF in both rows, so the content decides: the first begins with `%PDF-`,
    // the second does not and gets 422.
    const pdfs: [Buffer, number][] = [
      [Buffer.from('%PDF-1.4\n%%EOF\n'), 200],
      [Buffer.from('not a pdf at all'), 422],
    ];
    for (const [raw, status] of pdfs) {
      const r = await call('POST', `${docs}?filename=cert.pdf&title=cert`, { user: 'STORES', raw, type: 'application/pdf' });
      assert.equal(r.status, status, raw.toString());
    }
    // The part received is in stock.
    const batch = await call('GET', `${P}/batch/${res.body.partId}`);
    assert.equal(batch.body.available, 10);
  });
});

describe('an older server without the material receipt', () => {
  it('sends no receipt reference data, or has no reception route', async () => {
    await reset();
    const body = { stockId: 1 };
    // The switch sits on the context that all the suites share, so the last step of the case puts
    // it back to `full`.
    ctx.switches.receiptApi = 'noRefData';
    const ref = (await call('GET', `${P}/refdata`)).body;
    assert.deepEqual([ref.conditions, ref.states, ref.transactions, ref.stocks.length > 0], [undefined, undefined, undefined, true]);
    ctx.switches.receiptApi = 'noRoute';
    assert.equal((await call('GET', `${P}/refdata`)).body.conditions.length > 0, true);
    // The body is far from complete, yet the answer is 404 and not 400: the switch is read before
    // the right and the body, as if the route did not exist.
    const refused = await call('POST', '/api/dovrik/receptions', { user: 'STORES', json: body });
    assert.deepEqual([refused.status, refused.body.message], [404, 'Not Found']);
    ctx.switches.receiptApi = 'full';
  });
});

describe('tags', () => {
  it('seeds the showcase work order with a tag in each state, its card counting them', async () => {
    await reset();
    const echeid = showcase();
    const tags = (await call('GET', `${WO}/${echeid}/tags`)).body.data;
    const detail = (await call('GET', `${WO}/${echeid}`)).body.data;
    // The counter on the work order and the list of tags are kept separately, so this catches
    // seeding that fills one without the other.
    assert.equal(detail.counters.tags, tags.length);
    for (const state of ['urgent', 'hasInstalled', 'dismantling', 'partNotFound', 'damaged', 'pma', 'pnUnreadable', 'snUnreadable']) {
      assert.ok(tags.some((t: Record<string, boolean>) => t[state]), state);
    }
    // The list items do not carry `editable`, so every tag has to be fetched by itself to find one
    // that is closed to changes.
    const approved = (await Promise.all(tags.map((t: { groupRef: number }) => call('GET', `${WO}/${echeid}/tags/${t.groupRef}`)))).find((r) => !r.body.editable);
    assert.ok(approved);
    // An `installed` without its text members would be refused with 400, so the 409 also shows
    // that the approval is checked before the body is read.
    assert.equal((await call('PUT', `${WO}/${echeid}/tags/${approved.body.groupRef}`, { json: { installed: {}, memo: '', urgent: false } })).status, 409);
  });

  it('creates a tag, counted on its work order, and edits it', async () => {
    await reset();
    const echeid = showcase();
    // An empty object is enough: ages that are not sent keep the defaults of the stores.
    const ages = {};
    const installed = { date: null, stockId: null, partId: null, pn: '', sn: '', description: '', certRef: '', certDate: null, ages };
    const removed = { date: '2025-03-05T08:00:00', partId: 10011, pn: '2-1597-3', sn: 'B1', description: 'Brake', quantity: null, reason: 'Worn', reasonCode: 2, pnUnreadable: false, snUnreadable: false, damaged: false, urgent: false, ages };
    const body = { acid: 1, position: 'L/H MLG', acFh: 10, acFc: 10, stockId: 1, removed, installed, memo: '' };
    const created = await call('POST', `${WO}/${echeid}/tags`, { json: body });
    assert.equal(created.status, 200);
    assert.equal(created.body.removedPartId, 10011);
    // The one warning is about the hours: aircraft 1 was last recorded at 20000 + 1234 = 21234,
    // and the tag says 10. The part code is given and nothing is installed, so no other warning
    // joins it.
    assert.equal(created.body.warnings.length, 1);
    // Five seeded tags and the new one.
    assert.equal((await call('GET', `${WO}/${echeid}`)).body.data.counters.tags, 6);
    assert.equal((await call('POST', `${WO}/${echeid}/tags`, { json: { ...body, removed: { ...removed, reasonCode: 0 } } })).status, 400);
    // An edit carries the installed side, the memo and the urgent flag only; the rest of the
    // removed side stays as the tag was made.
    const edit = { installed: { ...installed, pn: '2-1597-3', sn: 'B2', date: '2025-03-05T09:00:00' }, memo: 'fitted', urgent: true };
    assert.equal((await call('PUT', `${WO}/${echeid}/tags/${created.body.groupRef}`, { json: edit })).status, 200);
    const tag = (await call('GET', `${WO}/${echeid}/tags/${created.body.groupRef}`)).body;
    assert.deepEqual([tag.hasInstalled, tag.installed.sn, tag.removed.urgent, tag.memo], [true, 'B2', true, 'fitted']);
  });

  it('prints the A5 report as a PDF and the label as a 384-dot-wide PNG that standard readers open', async () => {
    await reset();
    const echeid = showcase();
    const [tag] = (await call('GET', `${WO}/${echeid}/tags`)).body.data;
    const report = await call('GET', `${WO}/${echeid}/tags/${tag.groupRef}/report?partid=10011`);
    const pdf = path.join(scratch, 'tag.pdf');
    writeFileSync(pdf, Buffer.from(report.body.data, 'base64'));
    // `execFileSync` throws when the program exits with an error, so a damaged PDF fails the case
    // without an assertion.
    execFileSync('qpdf', ['--check', pdf]);
    const info = execFileSync('pdfinfo', [pdf]).toString();
    assert.match(info, /Pages:\s+1\n/);
    // A5 is 148 × 210 mm: 419.53 × 595.28 pt.
    assert.match(info, /Page size:\s+419\.53 x 595\.28 pts/);
    assert.match(execFileSync('pdftotext', [pdf, '-']).toString(), new RegExp(`TAG# ${tag.groupRef}`));

    const label = await call('GET', `${WO}/${echeid}/tags/${tag.groupRef}/label`);
    const png = path.join(scratch, 'tag.png');
    writeFileSync(png, Buffer.from(label.body.data, 'base64'));
    assert.equal(execFileSync('identify', ['-format', '%m %w %h', png]).toString(), 'PNG 384 640');
    // Both black and white dots, nothing else.
    const histogram = execFileSync('convert', [png, '-format', '%c', 'histogram:info:-']).toString();
    // ImageMagick may write a colour as a grey level or in hexadecimal, so both spellings are
    // accepted.
    assert.match(histogram, /\(0\)|#000000/);
    assert.match(histogram, /\(255\)|#FFFFFF/);
    // The histogram has one line per colour. Two lines therefore rule out the greys that smoothed
    // text would leave.
    assert.equal(histogram.trim().split('\n').length, 2);

    assert.equal((await call('GET', `${WO}/${echeid}/tags/99999/label`)).status, 404);
    // The tag of a part the stores do not know has its report but no label picture.
    const tags = (await call('GET', `${WO}/${echeid}/tags`)).body.data as { groupRef: number; removed: { partId: number | null } }[];
    // A tag whose removed part has no code is the seeded example of a part the stores cannot find.
    const unknown = tags.find((t) => t.removed.partId === null)!;
    assert.equal((await call('GET', `${WO}/${echeid}/tags/${unknown.groupRef}/report`)).status, 200);
    const noLabel = await call('GET', `${WO}/${echeid}/tags/${unknown.groupRef}/label`);
    assert.equal(noLabel.status, 404);
    assert.match(noLabel.body.detail, /no label/);
    assert.equal((await call('GET', `${WO}/${echeid}/tags/${tag.groupRef}/other`)).status, 404);
  });
});

describe('tag writes', () => {
  const ages = {};
  const installed = { date: '2025-03-05T08:00:00', stockId: 1, partId: null, pn: '', sn: '', description: '', certRef: '', certDate: null, ages };
  const removed = { date: '2025-03-05T08:00:00', partId: null, pn: '2-1597-3', sn: 'B1', description: 'Brake', quantity: null, reason: 'Worn', reasonCode: 2, pnUnreadable: false, snUnreadable: false, damaged: false, urgent: false, ages };
  // A body the route accepts, from which the cases below vary one member at a time. 99999 lies
  // above the last recorded 21234 of aircraft 1, so no hours warning disturbs the exact lists of
  // warnings.
  const body = { acid: 1, position: 'L/H MLG', acFh: 99999, acFc: 99999, stockId: 1, removed, installed, memo: null };
  // Needs a work order with an aircraft, because the form case expects `componentWo` to be false.
  // It is a function so that it reads the fleet after the reset.
  const dismantlingWo = () => fleetOf(ctx).workOrders.find((w) => w.acid !== null && w.workPackId === dismantlingWorkPack(fleetOf(ctx)))!.echeid;

  it('opens the form of a dismantling work package on its P/N, and answers an unknown part code without a part', async () => {
    await reset();
    const form = (await call('GET', `/api/dovrik/tags/form?echeid=${dismantlingWo()}`)).body;
    // Index 6 ties the position in the list to the code sent as `reasonCode`: moving an entry
    // would change the meaning of stored codes.
    assert.deepEqual([form.dismantling, form.componentWo, form.applicabilityPn !== null, form.reasonCodes[6]], [true, false, true, 'Dismantling']);
    assert.equal((await call('GET', `/api/dovrik/tags/form?echeid=${showcase()}`)).body.dismantling, false);
    // An unknown code is an answer here, 200 with a null part, where the batch route gives 404 for
    // the same code.
    const unknown = await call('GET', '/api/dovrik/tags/part?side=removed&partid=99999999');
    assert.deepEqual([unknown.status, unknown.body.part], [200, null]);
  });

  it('lists the aircraft a new tag may be switched to, and the tag form of each gives its hours', async () => {
    const options = (await call('GET', '/api/dovrik/create-options')).body;
    assert.deepEqual(options.aircraft.map((a: { acid: number }) => a.acid), fleetOf(ctx).aircraft.map((a) => a.acid));
    const other = options.aircraft[1];
    // The `acid` of the query must win over the aircraft of the work order itself.
    const form = (await call('GET', `/api/dovrik/tags/form?echeid=${showcase()}&acid=${other.acid}`)).body;
    assert.equal(form.aircraft.registration, other.registration);
    assert.ok(Number.isInteger(form.aircraft.fh) && Number.isInteger(form.aircraft.fc));
  });

  it('refuses what it cannot store, naming the field', async () => {
    await reset();
    const echeid = showcase();
    // Each row changes the accepted body in one respect, so the text matched in the refusal shows
    // that the intended check made it.
    const refused: [string, unknown, RegExp][] = [
      ['a unit on the removed part', { ...body, removed: { ...removed, uom: 'EA' } }, /removed.uom/],
      ['the reason list\'s none', { ...body, removed: { ...removed, reasonCode: 0 } }, /reason code/],
      ['a reason past the list', { ...body, removed: { ...removed, reasonCode: 7 } }, /reason code/],
      ['no removal date', { ...body, removed: { ...removed, date: null } }, /removed.date/],
      ['an unknown aircraft', { ...body, acid: 99 }, /aircraft/],
      ['no stock at all', { ...body, stockId: null, installed: { ...installed, stockId: null } }, /stockId/],
      ['an unknown stock', { ...body, stockId: 5 }, /stock/],
      ['no serial number', { ...body, removed: { ...removed, sn: ' ' } }, /removed.sn/],
      ['a quantity of a serialised part', { ...body, removed: { ...removed, quantity: 2 } }, /counted by serial/],
      ['no quantity of a part counted by quantity', { ...body, removed: { ...removed, pn: 'MS28775-228' } }, /removed.quantity/],
      ['a memo that is not a text', { ...body, memo: 3 }, /memo/],
    ];
    for (const [what, json, message] of refused) {
      const res = await call('POST', `${WO}/${echeid}/tags`, { json });
      assert.equal(res.status, 400, what);
      // The text of a refusal may come in `message` or in `detail`, so both are looked at.
      assert.match(res.body.message ?? res.body.detail, message, what);
    }
  });

  it('gives a serial number on request, keeps a dismantling tag without part, and warns on what the stores do not know', async () => {
    await reset();
    const echeid = showcase();
    const created = await call('POST', `${WO}/${echeid}/tags`, { json: { ...body, removed: { ...removed, sn: '-NEW' } } });
    assert.equal(created.status, 200);
    // Compared as a whole list: a missing part code is told, and neither the hours nor the empty
    // installed side may add anything.
    assert.deepEqual(created.body.warnings, ['The removed part has no part code: Ostrel gives it one once the TAG.R is approved.']);
    const tag = (await call('GET', `${WO}/${echeid}/tags/${created.body.groupRef}`)).body;
    assert.deepEqual([tag.removed.sn, tag.memo, tag.dismantling], [`GEN-${created.body.groupRef}`, null, false]);

    // Names no P/N, serial number or description. That is allowed in a dismantling work package
    // only, and the same part is refused on the showcase work order below.
    const bare = { ...removed, pn: '', sn: '', description: '', reason: 'DISMANTLING', reasonCode: 6 };
    const dismantled = await call('POST', `${WO}/${dismantlingWo()}/tags`, { json: { ...body, removed: bare } });
    assert.equal(dismantled.status, 200);
    assert.equal((await call('POST', `${WO}/${echeid}/tags`, { json: { ...body, removed: bare } })).status, 400);

    // An O-ring put where a brake was removed, with a code no batch has: both are noted as
    // warnings and the edit is saved all the same.
    const fitted = { ...installed, partId: 123, pn: 'MS28775-228', sn: 'X', description: 'O-ring', certRef: 'C', certDate: '2025-01-01T00:00:00' };
    const edit = await call('PUT', `${WO}/${echeid}/tags/${created.body.groupRef}`, { json: { installed: fitted, memo: null, urgent: false } });
    assert.equal(edit.status, 200);
    assert.deepEqual(edit.body.warnings, [
      'The installed P/N MS28775-228 is neither the removed P/N 2-1597-3 nor one of its alternates.',
      'Part code 123 is unknown to the stores: the installed part is recorded by its P/N.',
    ]);
    // With the P/N that was removed and a code the stores know, both warnings disappear, since
    // they are worked out anew at each save.
    const same = await call('PUT', `${WO}/${echeid}/tags/${created.body.groupRef}`, {
      json: { installed: { ...fitted, partId: 10011, pn: '2-1597-3' }, memo: 'ok', urgent: true },
    });
    assert.deepEqual(same.body.warnings, []);
  });
});
