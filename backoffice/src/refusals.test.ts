import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Ctx } from './context';
import { operationsOf, partsOf } from './fixtures/fleet';
import { detailSeedsOf, fleetOf } from './fixtures/fleetAccess';
import type { FleetWorkOrder } from './fixtures/fleetTypes';
import { buildServer } from './server';
import { createWorkOrderBody, movementLine, tagBody } from './testing/bodies';
import { bearerOf } from './testing/signedIn';

const { app, ctx } = buildServer({ secret: 'refusals-suite-secret', testMode: true });
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

const auth = bearerOf(ctx);

type Method = 'GET' | 'POST' | 'PUT';
interface Call {
  method: Method;
  url: string;
  user?: string;
  json?: unknown;
  /** Raw bytes sent as an upload. */
  raw?: Buffer;
}

async function send(call: Call) {
  const headers: Record<string, string> = { authorization: await auth(call.user ?? 'TECH') };
  let payload: string | Buffer | undefined;
  if (call.raw) {
    headers['content-type'] = 'application/octet-stream';
    payload = call.raw;
  } else if (call.json !== undefined) {
    headers['content-type'] = 'application/json';
    // Sent as written: a lone surrogate in a JSON escape must reach the server as one.
    payload = typeof call.json === 'string' ? call.json : JSON.stringify(call.json);
  }
  const res = await app.inject({ method: call.method, url: call.url, headers, payload });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const WO = '/api/dovrik/workorders';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** The work orders the cases write to, found afresh after each reset. */
function places(c: Ctx) {
  const fleet = fleetOf(c);
  const running = fleet.jobs.get('E1001')!.echeid;
  const open = (w: FleetWorkOrder) => w.status === 'launched' || w.status === 'inProgress';
  const base = fleet.workOrders.find((w) => w.baseMaintenance && open(w) && w.echeid !== running)!;
  const line = fleet.workOrders.find((w) => !w.baseMaintenance && open(w))!;
  const closed = detailSeedsOf(c).byName.get('closed')!;
  const issued = partsOf(fleet, running).issued.find((p) => p.quantity === 2.5)!;
  const openOp = operationsOf(fleet, running).find((o) => !o.done)!.opeitem;
  assert.ok(fleet.byId.get(running)!.baseMaintenance, 'TECH runs his job in base maintenance');
  return { running, base: base.echeid, line: line.echeid, closed, issued, openOp };
}

const partLine = (extra: Record<string, unknown> = {}) => movementLine({ quantity: 1, ...extra });
const createBody = createWorkOrderBody;
const withInstalled = (installed: Record<string, unknown>) => {
  const body = tagBody();
  return { ...body, installed: { ...body.installed, ...installed } };
};
const upload = (echeid: number, title: string, user?: string): Call => ({
  method: 'POST',
  url: `${WO}/${echeid}/attachments?filename=photo.jpg&title=${encodeURIComponent(title)}`,
  user,
  raw: Buffer.from('not really a photo'),
});

type Place = ReturnType<typeof places>;
interface Case {
  name: string;
  refused: (p: Place) => Call;
  status: number;
  code?: string;
  /** The rightful write beside it, which must still pass. */
  control: (p: Place) => Call;
}

const CASES: Case[] = [
  // Rights and state
  { name: 'an upload by a user without an engineer code', refused: (p) => upload(p.running, 'Photo', 'OFFICE'), status: 403, control: (p) => upload(p.running, 'Photo') },
  { name: 'an upload to a closed work order', refused: (p) => upload(p.closed, 'Photo'), status: 409, code: 'workOrderClosed', control: (p) => upload(p.running, 'Photo') },
  {
    name: 'parts issued in base maintenance without the own running job',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.base}/movements`, json: { kind: 'mout', lines: [partLine()] } }),
    status: 409,
    code: 'jobNotStarted',
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/movements`, json: { kind: 'mout', lines: [partLine()] } }),
  },
  {
    name: 'parts issued in line maintenance ask no job',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.closed}/movements`, json: { kind: 'mout', lines: [partLine()] } }),
    status: 409,
    code: 'workOrderClosed',
    control: (p) => ({ method: 'POST', url: `${WO}/${p.line}/movements`, json: { kind: 'mout', lines: [partLine()] } }),
  },
  {
    name: 'a part request on a closed work order',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.closed}/movements`, json: { kind: 'pr', lines: [partLine()] } }),
    status: 409,
    code: 'workOrderClosed',
    // A part request needs no job, in base maintenance too.
    control: (p) => ({ method: 'POST', url: `${WO}/${p.base}/movements`, json: { kind: 'pr', lines: [partLine()] } }),
  },
  {
    name: 'a tag in base maintenance without the own running job',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.base}/tags`, json: tagBody() }),
    status: 409,
    code: 'jobNotStarted',
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: tagBody() }),
  },
  {
    name: 'a tag on a closed work order',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.closed}/tags`, json: tagBody() }),
    status: 409,
    code: 'workOrderClosed',
    control: (p) => ({ method: 'POST', url: `${WO}/${p.line}/tags`, json: tagBody() }),
  },
  {
    name: 'a printout sent back to a closed work order',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.closed}/printout?title=Inked`, raw: PDF }),
    status: 409,
    code: 'workOrderClosed',
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/printout?title=Inked`, raw: PDF }),
  },
  {
    name: 'a return by a user without the material-receive right',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/issued/${p.issued.movaffairenum}/return`, json: { quantity: 1 } }),
    status: 403,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/issued/${p.issued.movaffairenum}/return`, user: 'STORES', json: { quantity: 1 } }),
  },
  {
    // 2.5 issued and 1 returned leave one whole unit, not 1.5.
    name: 'a return of more whole units than are left',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/issued/${p.issued.movaffairenum}/return`, user: 'STORES', json: { quantity: 2 } }),
    status: 409,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/issued/${p.issued.movaffairenum}/return`, user: 'STORES', json: { quantity: 1 } }),
  },
  // Types, as sent
  { name: 'a title sent as a number', refused: () => ({ method: 'POST', url: WO, json: createBody({ title: 12345 }) }), status: 400, control: () => ({ method: 'POST', url: WO, json: createBody() }) },
  { name: 'a criticality sent as a text', refused: () => ({ method: 'POST', url: WO, json: createBody({ criticality: '2' }) }), status: 400, control: () => ({ method: 'POST', url: WO, json: createBody({ criticality: 2 }) }) },
  {
    name: 'a FOD confirmation sent as 1',
    refused: () => ({ method: 'POST', url: WO, json: createBody({ fodCheck: true, fodCheckConfirmed: 1 }) }),
    status: 400,
    control: () => ({ method: 'POST', url: WO, json: createBody({ fodCheck: true, fodCheckConfirmed: true }) }),
  },
  {
    name: 'a notes text sent as a number',
    refused: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: 42 } }),
    status: 400,
    control: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: '42' } }),
  },
  // Texts
  {
    name: 'notes over their cap',
    refused: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: 'n'.repeat(4001) } }),
    status: 400,
    control: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: 'n'.repeat(4000) } }),
  },
  {
    name: 'a NUL in an operation action',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/operations/${p.openOp}/actions`, json: { text: 'Torqued\u0000' } }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/operations/${p.openOp}/actions`, json: { text: 'Torqued ✓ 🔧' } }),
  },
  {
    name: 'an unpaired surrogate in a tag memo',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: JSON.stringify(tagBody({ memo: 'x' })).replace('"memo":"x"', '"memo":"\\ud83d"') }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: tagBody({ memo: '\ud83d\udd27 seal replaced' }) }),
  },
  {
    name: 'a lone low surrogate in a tag position',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: JSON.stringify(tagBody({ position: 'x' })).replace('"position":"x"', '"position":"L\\udc00"') }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: tagBody({ position: 'L/H MLG' }) }),
  },
  { name: 'a NUL in an upload title', refused: (p) => upload(p.running, 'Photo\u0000.jpg'), status: 400, control: (p) => upload(p.running, 'Photo.jpg') },
  { name: 'an upload title over its cap', refused: (p) => upload(p.running, 'T'.repeat(201)), status: 400, control: (p) => upload(p.running, 'T'.repeat(200)) },
  {
    name: 'a tag memo over its cap',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: tagBody({ memo: 'm'.repeat(4001) }) }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: tagBody({ memo: 'm'.repeat(4000) }) }),
  },
  ...(
    [
      ['title', 100],
      ['flightNo', 30],
      ['logNo', 20],
      ['melRef', 30],
      ['place', 4],
    ] as const
  ).map(([member, longest]): Case => ({
    name: `a created work order's ${member} over ${longest} characters`,
    refused: () => ({ method: 'POST', url: WO, json: createBody({ [member]: 'A'.repeat(longest + 1) }) }),
    status: 400,
    control: () => ({ method: 'POST', url: WO, json: createBody({ [member]: 'A'.repeat(longest) }) }),
  })),
  {
    name: "an installed part's description over its cap",
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: withInstalled({ description: 'd'.repeat(201) }) }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: withInstalled({ description: 'd'.repeat(200) }) }),
  },
  // Numbers
  {
    name: 'a part request for 1e308',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.line}/movements`, json: { kind: 'pr', lines: [partLine({ quantity: 1e308 })] } }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.line}/movements`, json: { kind: 'pr', lines: [partLine({ quantity: 100000 })] } }),
  },
  {
    name: 'a created work order with a parts line of 1e308',
    refused: () => ({ method: 'POST', url: WO, json: createBody({ parts: [{ kind: 'pr', pn: 'MS28775-228', quantity: 1e308, description: '', stockId: 1, urgency: 0, note: '', deadline: null, partId: null }] }) }),
    status: 400,
    control: () => ({ method: 'POST', url: WO, json: createBody({ parts: [{ kind: 'pr', pn: 'MS28775-228', quantity: 2, description: '', stockId: 1, urgency: 0, note: '', deadline: null, partId: null }] }) }),
  },
];

describe('the stand-in refuses what the back office refuses, and lets the rightful write through', () => {
  for (const c of CASES) {
    it(c.name, async () => {
      const refused = await send(c.refused(places(ctx)));
      assert.equal(refused.status, c.status, `refused: ${JSON.stringify(refused.body)}`);
      assert.equal(typeof refused.body.message, 'string');
      if (c.code) assert.equal(refused.body.code, c.code);
      await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
      const control = await send(c.control(places(ctx)));
      assert.equal(control.status, 200, `control: ${JSON.stringify(control.body)}`);
    });
  }

  it('refuses a team assignment whose engineer code is a number', async () => {
    const lead = (call: Omit<Call, 'user'>) => send({ ...call, user: 'LEAD' });
    const open = (await lead({ method: 'GET', url: '/api/dovrik/team/assign/workorders?launched=true&mecode=E3001' })).body.data as { echeid: number }[];
    const row = { echeid: open[0].echeid, mecode: 'E3001', specId: 14, opeItem: null, planDate: '2026-03-02' };
    assert.equal((await lead({ method: 'POST', url: '/api/dovrik/team/assignments', json: { assignments: [{ ...row, mecode: 3001 }] } })).status, 400);
    assert.equal((await lead({ method: 'POST', url: '/api/dovrik/team/assignments', json: { assignments: [{ ...row, echeid: String(row.echeid) }] } })).status, 400);
    assert.equal((await lead({ method: 'POST', url: '/api/dovrik/team/assignments', json: { assignments: [row] } })).status, 200);
  });

  it('keeps nothing of a refused write: a type refusal creates no work order', async () => {
    const before = fleetOf(ctx).workOrders.length;
    assert.equal((await send({ method: 'POST', url: WO, json: createBody({ fodCheck: true, fodCheckConfirmed: 1 }) })).status, 400);
    assert.equal(fleetOf(ctx).workOrders.length, before);
  });
});

describe('uploads replace only what they may', () => {
  it("replaces the uploader's own document of that title, never another user's", async () => {
    const { running } = places(ctx);
    const first = await send(upload(running, 'Wheel photo', 'LEAD'));
    assert.equal(first.status, 200);
    const other = await send(upload(running, 'Wheel photo'));
    assert.equal(other.body.replacedDaid, null);
    const again = await send(upload(running, 'Wheel photo', 'LEAD'));
    const docs = (await send({ method: 'GET', url: `${WO}/${running}/documents` })).body.data as { daid: number; title: string }[];
    const titled = docs.filter((d) => d.title === 'Wheel photo');
    assert.equal(titled.length, 2, "TECH's and LEAD's latest stand side by side");
    assert.ok(typeof again.body.replacedDaid === 'number' && !titled.some((d) => d.daid === again.body.replacedDaid));
  });
});
