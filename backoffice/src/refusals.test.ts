/*
 * Sends requests into an in-process server and checks which writes it refuses, with what status
 * and code, while a closely matching rightful write still passes. Most checks are rows of one
 * table: each row builds a refused request and a control from the current fleet, and a shared loop
 * sends the first, resets the data and sends the second. The tests after the table follow longer
 * exchanges, where an accepted write is read back through the lists and details. They share one
 * server and its context, so the reset before each test keeps their writes apart.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Ctx } from './context';
import { operationsOf, partsOf } from './fixtures/fleet';
import { detailSeedsOf, fleetOf, jobSeedsOf } from './fixtures/fleetAccess';
import type { FleetWorkOrder } from './fixtures/fleetTypes';
import { buildServer } from './server';
import { createWorkOrderBody, movementLine, operationBody, receptionBody, smsReportBody, tagBody } from './testing/bodies';
import { bearerOf } from './testing/signedIn';

/**
 * Requests go through app, while ctx gives the tests direct sight of the same data, for picking
 * targets and for counting work orders after a refusal.
 */
const { app, ctx } = buildServer({ secret: 'refusals-suite-secret', testMode: true });
after(() => app.close());
// Without this reset, tags, jobs and uploads written by one test would still be there when the
// next one looks for its targets.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Turns a user name such as TECH or STORES into the authorization header value; it is awaited
 * before each request.
 */
const auth = bearerOf(ctx);

type Method = 'GET' | 'POST' | 'PUT';
/**
 * Some builders must ask the server something first, such as a tag's number or a fresh receipt, so
 * a request may come as a promise.
 */
type Built = Call | Promise<Call>;
/**
 * One request in short form. With neither raw nor json it goes out without a body or a content
 * type, and if both were given, raw would win.
 */
interface Call {
  method: Method;
  url: string;
  user?: string;
  /**
   * An object is serialised on sending, but a string is taken as finished JSON text. To send a
   * JSON string value, a caller would have to quote it himself.
   */
  json?: unknown;
  /** Raw bytes sent as an upload. */
  raw?: Buffer;
  /** The upload's content type; octet-stream unless given. */
  type?: string;
}

/**
 * Signs the call, picks the body form and returns the status with the parsed answer. The answer is
 * parsed as JSON whatever the status, so a reply that isn't JSON fails the test here, before its
 * status is compared.
 */
async function send(call: Call) {
  // A call without a user is made as TECH, so the cases name a user just where the rights matter.
  const headers: Record<string, string> = { authorization: await auth(call.user ?? 'TECH') };
  let payload: string | Buffer | undefined;
  // A Buffer is truthy even when empty, so an upload of zero bytes would still take this branch.
  if (call.raw) {
    headers['content-type'] = call.type ?? 'application/octet-stream';
    payload = call.raw;
  } else if (call.json !== undefined) {
    // Set by hand because the payload is already text here, and a string does not say that it is
    // JSON.
    headers['content-type'] = 'application/json';
    // Sent as written: a lone surrogate in a JSON escape must reach the server as one.
    payload = typeof call.json === 'string' ? call.json : JSON.stringify(call.json);
  }
  const res = await app.inject({ method: call.method, url: call.url, headers, payload });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const WO = '/api/dovrik/workorders';
/**
 * A tiny body that opens with the PDF signature, enough for the cases where the content has to
 * pass as a PDF.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** The work orders the cases write to, found afresh after each reset. */
function places(c: Ctx) {
  // The non-null marks below rest on the fixtures: if a kind of work order were missing from them,
  // the lookup would throw here and the case would fail before sending anything.
  const fleet = fleetOf(c);
  // Jobs are keyed by engineer code, and the job of E1001 is the one the cases treat as TECH's
  // own.
  const running = fleet.jobs.get('E1001')!.echeid;
  const open = (w: FleetWorkOrder) => w.status === 'launched' || w.status === 'inProgress';
  // Leaves out the order TECH is working on, so that a jobNotStarted refusal on this one is due to
  // the missing job. Being open, it can't be refused as closed instead.
  const base = fleet.workOrders.find((w) => w.baseMaintenance && open(w) && w.echeid !== running)!;
  const line = fleet.workOrders.find((w) => !w.baseMaintenance && open(w))!;
  const closed = detailSeedsOf(c).byName.get('closed')!;
  // The quantity 2.5 is looked for on purpose: the return cases need an issue that does not come
  // out in whole units.
  const issued = partsOf(fleet, running).issued.find((p) => p.quantity === 2.5)!;
  const openOp = operationsOf(fleet, running).find((o) => !o.done)!.opeitem;
  // Guards the job cases: if this order were in line maintenance, a write passing on it would no
  // longer show that the running job is what allows it.
  assert.ok(fleet.byId.get(running)!.baseMaintenance, 'TECH runs his job in base maintenance');
  // Takes a pack that a work order with acid 3 already uses. Null ids and ids of zero or below are
  // passed over, as they would not serve as a rightful workPackId.
  const wp = fleet.workOrders.find((w) => w.acid === 3 && w.workPackId !== null && w.workPackId > 0)!.workPackId!;
  // Changing a tag needs one that exists, so this closed order is chosen by its tag count and kept
  // apart from the plain closed one.
  const closedWithTags = fleet.workOrders.find((w) => w.status === 'closed' && w.tags > 0)!.echeid;
  return { running, base: base.echeid, line: line.echeid, closed, closedWithTags, issued, openOp, wp };
}

/**
 * The extra members are spread last, so a case can replace even the default quantity of 1.
 */
const partLine = (extra: Record<string, unknown> = {}) => movementLine({ quantity: 1, ...extra });
const createBody = createWorkOrderBody;
/**
 * Merges one level down: the installed part keeps its other default values, and the member under
 * test is the one thing that differs from a body that passes.
 */
const withInstalled = (installed: Record<string, unknown>) => {
  const body = tagBody();
  return { ...body, installed: { ...body.installed, ...installed } };
};
/**
 * The title is percent-encoded so that a NUL or a long text arrives whole in the query. With no
 * type given, send labels the bytes as octet-stream.
 */
const upload = (echeid: number, title: string, user?: string): Call => ({
  method: 'POST',
  url: `${WO}/${echeid}/attachments?filename=photo.jpg&title=${encodeURIComponent(title)}`,
  user,
  raw: Buffer.from('not really a photo'),
});

type Place = ReturnType<typeof places>;
/**
 * One row of the table: a request that must be refused and its rightful neighbour. The two should
 * differ in as little as possible, since the control is what shows that the refusal had the named
 * cause.
 */
interface Case {
  name: string;
  /**
   * A function, not a ready request, because the ids it needs are known just after the reset,
   * inside the running test.
   */
  refused: (p: Place) => Built;
  status: number;
  /**
   * Compared strictly and by type, so a code of 3 does not match '3'. When left out, the status
   * and the presence of a message are all that is checked.
   */
  code?: string | number;
  /** The rightful write beside it, which must still pass. */
  control: (p: Place) => Built;
}

/** The first tag of a work order, as its tags tab lists it. */
async function firstTag(echeid: number): Promise<number> {
  // Read as TECH, whoever sends the change later, so a refusal for OFFICE comes from the change
  // itself and not from the listing.
  const tags = (await send({ method: 'GET', url: `${WO}/${echeid}/tags` })).body.data as { groupRef: number }[];
  assert.ok(tags.length > 0, `work order ${echeid} has a tag`);
  return tags[0].groupRef;
}
/** The change of a tag the tag form sends: the installed side, the memo and the urgency. */
const tagEdit = (installed: Record<string, unknown> = {}) => ({ installed: { ...tagBody().installed, ...installed }, memo: 'Checked', urgent: false });
/**
 * Asynchronous because the tag's number is part of the address and has to be fetched first.
 */
const editTag = async (echeid: number, body: unknown, user?: string): Promise<Call> => ({ method: 'PUT', url: `${WO}/${echeid}/tags/${await firstTag(echeid)}`, json: body, user });
/**
 * The second argument of tagBody holds the removed side, so the first stays empty here.
 */
const withRemoved = (removed: Record<string, unknown>) => tagBody({}, removed);
/**
 * Sends a single line, with kind 'pr' for a request and 'mout' for an issue. The line's members
 * override the defaults of partLine.
 */
const movement = (echeid: number, kind: 'pr' | 'mout', line: Record<string, unknown>, user?: string): Call => ({
  method: 'POST',
  url: `${WO}/${echeid}/movements`,
  json: { kind, lines: [partLine(line)] },
  user,
});
const reception = (extra: Record<string, unknown> = {}): Call => ({ method: 'POST', url: '/api/dovrik/receptions', user: 'STORES', json: receptionBody(extra) });
/** A reception's document, sent after a receipt made for it. */
async function receptionDocument(name: string, raw: Buffer): Promise<Call> {
  // The document's address is made from the receipt's answer, so the receipt must succeed first;
  // otherwise the address would hold undefined and the case would test something else.
  const made = await send(reception());
  assert.equal(made.status, 200);
  return { method: 'POST', url: `/api/dovrik/receptions/${made.body.movgroupref}/${made.body.movitem}/documents?filename=${encodeURIComponent(name)}&title=Certificate`, user: 'STORES', raw };
}
/**
 * Written as latin1 so that \x90 stays the single byte 0x90; as UTF-8 it would become the two
 * bytes C2 90. The leading MZ is the signature of a DOS or Windows executable.
 */
const EXECUTABLE = Buffer.from('MZ\x90\x00\x03\x00\x00\x00this program cannot be run in DOS mode', 'latin1');
const smsReport = (extra: Record<string, unknown>): Call => ({ method: 'POST', url: '/api/dovrik/sms/reports', json: smsReportBody(extra) });
/** TECH's own open report. */
const MY_OPEN_REPORT = 1001;
/**
 * Returns JSON text rather than a value: nested(2) gives [[]]. The depth therefore costs nothing
 * to build or serialise on this side.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/**
 * Rows made by map cover several values of one rule and get the value into their name, so a
 * failure tells which value it was.
 */
const CASES: Case[] = [
  // Rights and state
  { name: 'an upload by a user without an engineer code', refused: (p) => upload(p.running, 'Photo', 'OFFICE'), status: 403, control: (p) => upload(p.running, 'Photo') },
  { name: 'an upload to a closed work order', refused: (p) => upload(p.closed, 'Photo'), status: 409, code: 'workOrderClosed', control: (p) => upload(p.running, 'Photo') },
  {
    name: 'parts issued in base maintenance without the own running job',
    // The target is open and in base maintenance, and TECH's job runs elsewhere. The control sends
    // the same body to the order where his job does run.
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
    // The half that carries the name: TECH's job is on another work order, yet the issue passes
    // here because line maintenance does not ask for one.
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
    // The control is in line maintenance, where TECH has no running job, so it also shows that a
    // tag needs none there.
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
    // Sent as TECH, and the control sends the same return as STORES, so the user is the whole
    // difference.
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
  { name: 'a criticality sent as a text', refused: () => ({ method: 'POST', url: WO, json: createBody({ criticality: '1' }) }), status: 400, control: () => ({ method: 'POST', url: WO, json: createBody({ criticality: 1 }) }) },
  {
    name: 'a FOD confirmation sent as 1',
    // The value 1 is truthy, so a loose test would take it for a confirmation; the refusal shows
    // that a real boolean is asked for.
    refused: () => ({ method: 'POST', url: WO, json: createBody({ fodCheck: true, fodCheckConfirmed: 1 }) }),
    status: 400,
    control: () => ({ method: 'POST', url: WO, json: createBody({ fodCheck: true, fodCheckConfirmed: true }) }),
  },
  {
    name: 'a notes text sent as a number',
    // The control sends the same digits as a string, so the JSON type alone decides.
    refused: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: 42 } }),
    status: 400,
    control: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: '42' } }),
  },
  // Texts
  {
    name: 'notes over their cap',
    // 4001 characters are refused and 4000 pass, which fixes the cap from both sides. The other
    // pairs with n + 1 and n characters work the same way.
    refused: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: 'n'.repeat(4001) } }),
    status: 400,
    control: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: 'n'.repeat(4000) } }),
  },
  {
    name: 'a NUL in an operation action',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/operations/${p.openOp}/actions`, json: { text: 'Torqued\u0000' } }),
    status: 400,
    // A tick and an emoji must pass, so the refusal of NUL is not a refusal of everything outside
    // plain ASCII. The emoji is a surrogate pair, which here is complete.
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/operations/${p.openOp}/actions`, json: { text: 'Torqued ✓ 🔧' } }),
  },
  {
    name: 'an unpaired surrogate in a tag memo',
    // The escape is put into the finished JSON text in place of the x. The search text must match
    // the serialised form exactly, without spaces, or the body would go out unchanged and be
    // accepted.
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: JSON.stringify(tagBody({ memo: 'x' })).replace('"memo":"x"', '"memo":"\\ud83d"') }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: tagBody({ memo: '\ud83d\udd27 seal replaced' }) }),
  },
  {
    name: 'a lone low surrogate in a tag position',
    // The mirror of the memo case: a low half with no high half before it, and with an ordinary
    // letter in front, so looking for unpaired high halves would not be enough.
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
    // The computed key puts the long text into one member at a time: 101 characters for title, 5
    // for place, with 100 and 4 in the controls.
    refused: () => ({ method: 'POST', url: WO, json: createBody({ [member]: 'A'.repeat(longest + 1) }) }),
    status: 400,
    control: () => ({ method: 'POST', url: WO, json: createBody({ [member]: 'A'.repeat(longest) }) }),
  })),
  {
    name: "an installed part's description over its cap",
    // The same kind of cap one level down, inside the installed part, where a check of the
    // top-level texts would not reach.
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: withInstalled({ description: 'd'.repeat(201) }) }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: withInstalled({ description: 'd'.repeat(200) }) }),
  },
  // Numbers
  {
    name: 'a part request for 1e308',
    // 1e308 is a finite number and valid JSON, so it takes an upper bound to refuse it. The
    // control shows that the bound is not below 100000.
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.line}/movements`, json: { kind: 'pr', lines: [partLine({ quantity: 1e308 })] } }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.line}/movements`, json: { kind: 'pr', lines: [partLine({ quantity: 100000 })] } }),
  },
  {
    name: 'a created work order with a parts line of 1e308',
    // The quantity rule has to hold for parts sent along with a new work order too, and not just
    // on the movements route.
    refused: () => ({ method: 'POST', url: WO, json: createBody({ parts: [{ kind: 'pr', pn: 'MS28775-228', quantity: 1e308, description: '', stockId: 1, urgency: 0, note: '', deadline: null, partId: null }] }) }),
    status: 400,
    control: () => ({ method: 'POST', url: WO, json: createBody({ parts: [{ kind: 'pr', pn: 'MS28775-228', quantity: 2, description: '', stockId: 1, urgency: 0, note: '', deadline: null, partId: null }] }) }),
  },
  // Tags: a change is made only while the work order is open, by an engineer, with true values
  { name: 'a tag changed on a closed work order', refused: (p) => editTag(p.closedWithTags, tagEdit()), status: 409, code: 'workOrderClosed', control: (p) => editTag(p.running, tagEdit()) },
  { name: 'a tag changed by a user without an engineer code', refused: (p) => editTag(p.running, tagEdit(), 'OFFICE'), status: 403, control: (p) => editTag(p.running, tagEdit()) },
  ...(['9999-99-99T99:99:99', '2025-13-45T25:61:61', '2025-02-30T10:00:00'] as const).map(
    (date): Case => ({
      name: `a tag removed on ${date}, a day the calendar lacks`,
      // 2025-02-30 has a month within 1 to 12 and a day within 1 to 31, so the length of that
      // month must be known to refuse it. The control, 2024-02-29, is a real leap day.
      refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: withRemoved({ date }) }),
      status: 400,
      control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: withRemoved({ date: '2024-02-29T23:59:59' }) }),
    }),
  ),
  {
    name: "an installed part's certificate dated 2025-02-31",
    // The date rule again, this time on the route that changes a tag and on the installed side.
    refused: (p) => editTag(p.running, tagEdit({ certDate: '2025-02-31T00:00:00' })),
    status: 400,
    control: (p) => editTag(p.running, tagEdit({ certDate: '2025-02-28T00:00:00' })),
  },
  { name: 'aircraft hours of -5', refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: tagBody({ acFh: -5 }) }), status: 400, control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: tagBody({ acFh: 0 }) }) },
  ...(
    [
      ['tsi', -100, 1200],
      ['msi', 1e308, 14.5],
      ['csn', -1, 0],
    ] as const
  ).map(
    ([age, wrong, right]): Case => ({
      name: `a removed part's ${age} of ${wrong}`,
      // For the tsi row this sends ages of { tsi: -100 }, and the control { tsi: 1200 }. The csn
      // row puts the limit right at zero: -1 is refused, 0 passes.
      refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: withRemoved({ ages: { [age]: wrong } }) }),
      status: 400,
      control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/tags`, json: withRemoved({ ages: { [age]: right } }) }),
    }),
  ),
  {
    name: "an installed part's tso past any life",
    // The bound lies somewhere between the two values: 900000 must pass and 1e9 must not. The pair
    // does not fix it more closely.
    refused: (p) => editTag(p.running, tagEdit({ pn: '2-1597-3', sn: 'N1', description: 'Brake', ages: { tso: 1e9 } })),
    status: 400,
    control: (p) => editTag(p.running, tagEdit({ pn: '2-1597-3', sn: 'N1', description: 'Brake', ages: { tso: 900000 } })),
  },
  // Movements: parts counted in whole units move in whole units; dates are on the calendar
  { name: 'an issue of 0.5 of a serialised brake', refused: (p) => movement(p.line, 'mout', { pn: '2-1597-3', quantity: 0.5 }), status: 400, control: (p) => movement(p.line, 'mout', { pn: '2-1597-3', quantity: 1 }) },
  ...([0.0001, 1e-300, 2.5] as const).map(
    (quantity): Case => ({
      name: `a request of ${quantity} O-rings counted in EA`,
      // The control sends the same quantity of a part with another unit, so 2.5 is wrong for the
      // counted part and right for the other. Even 1e-300 has to pass there.
      refused: (p) => movement(p.line, 'pr', { quantity }),
      status: 400,
      // A part counted in litres still moves by fractions.
      control: (p) => movement(p.line, 'pr', { pn: 'C20214-100', quantity }),
    }),
  ),
  { name: 'a request due 2025-02-31T24:00:00', refused: (p) => movement(p.line, 'pr', { deadline: '2025-02-31T24:00:00' }), status: 400, control: (p) => movement(p.line, 'pr', { deadline: '2025-02-28T23:00:00' }) },
  { name: 'an issue by a user without an engineer code', refused: (p) => movement(p.line, 'mout', {}, 'OFFICE'), status: 403, control: (p) => movement(p.line, 'mout', {}) },
  // Receptions
  { name: 'a receipt of 0.3 O-rings counted in EA', refused: () => reception({ quantity: 0.3 }), status: 400, control: () => reception({ pn: 'C20214-100', quantity: 0.3 }) },
  { name: 'a certificate dated 2025-02-30', refused: () => reception({ certDate: '2025-02-30' }), status: 400, control: () => reception({ certDate: '2024-02-29' }) },
  {
    name: 'executable bytes named c.pdf sent as octet-stream',
    // Name and declared type are the same in both requests, so the server has to look at the
    // bytes. A refusal of the content answers 422, where a malformed value answers 400.
    refused: () => receptionDocument('c.pdf', EXECUTABLE),
    status: 422,
    control: () => receptionDocument('c.pdf', PDF),
  },
  // Rights: work is recorded under an engineer code
  {
    name: 'a printout sent back by a user without an engineer code',
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/printout?title=Inked`, raw: PDF, user: 'OFFICE' }),
    status: 403,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/printout?title=Inked`, raw: PDF }),
  },
  {
    name: 'notes saved by a user without an engineer code',
    refused: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: 'Checked' }, user: 'OFFICE' }),
    status: 403,
    control: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: 'Checked' } }),
  },
  {
    name: 'a shift started by a user without an engineer code',
    // Sent without a body, and so without a content type; the start of a shift needs the user
    // alone.
    refused: () => ({ method: 'POST', url: '/api/dovrik/shift/start', user: 'OFFICE' }),
    status: 403,
    control: () => ({ method: 'POST', url: '/api/dovrik/shift/start' }),
  },
  { name: 'a tag made by a user without an engineer code', refused: (p) => ({ method: 'POST', url: `${WO}/${p.line}/tags`, json: tagBody(), user: 'OFFICE' }), status: 403, control: (p) => ({ method: 'POST', url: `${WO}/${p.line}/tags`, json: tagBody() }) },
  { name: 'a work order created by a user without an engineer code', refused: () => ({ method: 'POST', url: WO, json: createBody(), user: 'OFFICE' }), status: 403, control: () => ({ method: 'POST', url: WO, json: createBody() }) },
  // Work orders created
  {
    name: 'a critical work order declared C/W with no inspection',
    refused: () => ({ method: 'POST', url: WO, json: createBody({ criticality: 2, cwRequested: true }) }),
    status: 409,
    code: 3,
    // Keeps criticality 2 but asks for no C/W, empties engCode and gives a nextDue, which shows
    // that a critical work order as such may be created.
    control: () => ({ method: 'POST', url: WO, json: createBody({ criticality: 2, cwRequested: false, engCode: '', nextDue: '2026-03-08T10:00:00.000Z' }) }),
  },
  { name: 'a done date in 2099', refused: () => ({ method: 'POST', url: WO, json: createBody({ doneDate: '2099-01-01T10:00:00.000Z' }) }), status: 400, control: () => ({ method: 'POST', url: WO, json: createBody({ doneDate: new Date().toISOString() }) }) },
  ...(['garbage', '2026-02-30T10:00:00.000Z', '2026-03-05T25:00:00Z'] as const).map(
    (dueDate): Case => ({
      name: `a due date "${dueDate}"`,
      refused: () => ({ method: 'POST', url: WO, json: createBody({ dueDate }) }),
      status: 400,
      // Carries an offset of +01:00 where the refused dates end in Z or have no form at all, so a
      // valid date need not be written in UTC.
      control: () => ({ method: 'POST', url: WO, json: createBody({ dueDate: '2026-03-05T10:00:00+01:00' }) }),
    }),
  ),
  { name: 'a task type no lookup offers', refused: () => ({ method: 'POST', url: WO, json: createBody({ taskTypeId: 999 }) }), status: 400, control: () => ({ method: 'POST', url: WO, json: createBody({ taskTypeId: 31 }) }) },
  {
    name: 'a work pack the lookup does not offer for the aircraft',
    refused: () => ({ method: 'POST', url: WO, json: createBody({ lineMaintenance: false, cwRequested: false, engCode: '', workPackId: 999999 }) }),
    status: 400,
    // Uses the pack found in the fleet with the other members unchanged, so the refusal of 999999
    // is about the id and not about the switch to base maintenance.
    control: (p) => ({ method: 'POST', url: WO, json: createBody({ lineMaintenance: false, cwRequested: false, engCode: '', workPackId: p.wp }) }),
  },
  // Jobs, operations and services: free texts and numbers within their bounds
  {
    name: 'an action text of 15,000 characters',
    // The two lengths are far apart, so this shows that a cap exists between 4000 and 15,000
    // without fixing it.
    refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/operations/${p.openOp}/actions`, json: { text: 'a'.repeat(15000) } }),
    status: 400,
    control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/operations/${p.openOp}/actions`, json: { text: 'a'.repeat(4000) } }),
  },
  ...([1e308, 5e-324] as const).map(
    (qty): Case => ({
      name: `an operation's material quantity of ${qty}`,
      // 5e-324 is the smallest positive double, so it passes a plain test for more than zero and
      // needs a real lower bound. 1e308 tests the other end.
      refused: (p) => ({ method: 'POST', url: `${WO}/${p.running}/operations`, json: operationBody({ materials: [{ pn: 'MS28775-228', qty }] }) }),
      status: 400,
      // A quarter must pass, so tiny values are refused for their size and not for being
      // fractions.
      control: (p) => ({ method: 'POST', url: `${WO}/${p.running}/operations`, json: operationBody({ materials: [{ pn: 'MS28775-228', qty: 0.25 }] }) }),
    }),
  ),
  {
    name: 'a service counted 2^53-1 times',
    // Number.MAX_SAFE_INTEGER is 9007199254740991, a whole and exactly held number, so a check for
    // integers lets it through and an upper limit has to stop it.
    refused: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/services`, json: { adHoc: false, services: [{ serviceId: 202, count: Number.MAX_SAFE_INTEGER }] } }),
    status: 400,
    control: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/services`, json: { adHoc: false, services: [{ serviceId: 202, count: 3 }] } }),
  },
  {
    name: 'a created work order with a service counted 2^53-1 times',
    // The same limit on the creating route, which takes the services inside its own body.
    refused: () => ({ method: 'POST', url: WO, json: createBody({ services: [{ serviceId: 202, count: Number.MAX_SAFE_INTEGER }] }) }),
    status: 400,
    control: () => ({ method: 'POST', url: WO, json: createBody({ services: [{ serviceId: 202, count: 3 }] }) }),
  },
  // Safety reports: codes the lookups offer, dates on the calendar
  ...(
    [
      ['type 999999', { typeId: 999999 }, { typeId: 3 }],
      ['risk "ZZZ"', { riskCode: 'ZZZ' }, { riskCode: 'FOD' }],
      ['process "NOPE"', { process: 'NOPE' }, { process: 'TRAIN' }],
      ['company -7', { companyId: -7 }, { companyId: 2 }],
      ['an event on 2026-02-31T99:99:99', { eventDate: '2026-02-31T99:99:99' }, { eventDate: '2026-02-28T23:59:00' }],
    ] as const
  ).map(
    ([what, wrong, right]): Case => ({
      name: `a safety report with ${what}`,
      // Each row changes a single member of a valid report, and its control sets that same member
      // to an accepted value.
      refused: () => smsReport(wrong),
      status: 400,
      control: () => smsReport(right),
    }),
  ),
  {
    name: "one's own report moved to company 99999",
    // Sent as TECH, the owner, so that the unknown company and not the ownership of the report is
    // what gets refused.
    refused: () => ({ method: 'PUT', url: `/api/dovrik/sms/reports/${MY_OPEN_REPORT}`, json: smsReportBody({ companyId: 99999 }) }),
    status: 400,
    control: () => ({ method: 'PUT', url: `/api/dovrik/sms/reports/${MY_OPEN_REPORT}`, json: smsReportBody({ companyId: 3 }) }),
  },
  // Bodies nested past any the app sends
  {
    name: 'notes sent as 8,000 nested arrays',
    // Written as JSON text around the 8000 brackets. The answer must be an orderly 400, so neither
    // the parsing nor the checks may break down on the depth.
    refused: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: `{"text":${nested(8000)}}` }),
    status: 400,
    // Brackets inside a string are plain characters and add no nesting, so these notes must be
    // saved.
    control: (p) => ({ method: 'PUT', url: `${WO}/${p.line}/notes`, json: { text: '[[[]]]' } }),
  },
];

describe('the stand-in refuses what the back office refuses, and lets the rightful write through', () => {
  for (const c of CASES) {
    it(c.name, async () => {
      // The places are looked up inside the test, after the reset, and the builder is awaited
      // whether it returns a call or a promise.
      const refused = await send(await c.refused(places(ctx)));
      // The answer's body goes into the failure message, as it tells why the server took another
      // view.
      assert.equal(refused.status, c.status, `refused: ${JSON.stringify(refused.body)}`);
      assert.equal(typeof refused.body.message, 'string');
      if (c.code) assert.equal(refused.body.code, c.code);
      // The refused half may have written something on its way, such as the receipt made before a
      // document is sent. The reset gives the control the same starting point, and the places are
      // then looked up again.
      await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
      const control = await send(await c.control(places(ctx)));
      // Creations too are expected to answer 200, not 201.
      assert.equal(control.status, 200, `control: ${JSON.stringify(control.body)}`);
    });
  }

  it('refuses a team assignment whose engineer code is a number, or whose plan date is not on the calendar', async () => {
    const lead = (call: Omit<Call, 'user'>) => send({ ...call, user: 'LEAD' });
    // The server itself names a work order that can be assigned to E3001. An empty list would make
    // open[0].echeid throw below, so this also checks that there is one.
    const open = (await lead({ method: 'GET', url: '/api/dovrik/team/assign/workorders?launched=true&mecode=E3001' })).body.data as { echeid: number }[];
    // The valid row that the attempts below spoil in one member each.
    const row = { echeid: open[0].echeid, mecode: 'E3001', specId: 14, opeItem: null, planDate: '2026-03-02' };
    assert.equal((await lead({ method: 'POST', url: '/api/dovrik/team/assignments', json: { assignments: [{ ...row, mecode: 3001 }] } })).status, 400);
    // The reverse mix-up: a number sent as text, with the right digits.
    assert.equal((await lead({ method: 'POST', url: '/api/dovrik/team/assignments', json: { assignments: [{ ...row, echeid: String(row.echeid) }] } })).status, 400);
    // 2026 is not a leap year, so it has no 29 February, and April ends on the 30th. The first
    // date fails on the month already.
    for (const planDate of ['2026-99-99', '2026-02-29', '2026-04-31']) {
      assert.equal((await lead({ method: 'POST', url: '/api/dovrik/team/assignments', json: { assignments: [{ ...row, planDate }] } })).status, 400, planDate);
    }
    // The untouched row goes last and passes, so the refusals above came from the changed member.
    assert.equal((await lead({ method: 'POST', url: '/api/dovrik/team/assignments', json: { assignments: [row] } })).status, 200);
  });

  it('keeps nothing of a refused write: a type refusal creates no work order', async () => {
    // Counted in the server's own data rather than through a list request, so paging or filters
    // can't hide a work order left behind.
    const before = fleetOf(ctx).workOrders.length;
    assert.equal((await send({ method: 'POST', url: WO, json: createBody({ fodCheck: true, fodCheckConfirmed: 1 }) })).status, 400);
    assert.equal(fleetOf(ctx).workOrders.length, before);
  });
});

describe('uploads replace only what they may', () => {
  it("replaces the uploader's own document of that title, never another user's", async () => {
    const { running } = places(ctx);
    // The order of the uploads matters: LEAD, then TECH, then LEAD again under one title. Three
    // uploads leave two documents, because the third replaces the first.
    const first = await send(upload(running, 'Wheel photo', 'LEAD'));
    assert.equal(first.status, 200);
    const other = await send(upload(running, 'Wheel photo'));
    // TECH's upload meets LEAD's document of the same title and must report that it replaced
    // nothing.
    assert.equal(other.body.replacedDaid, null);
    const again = await send(upload(running, 'Wheel photo', 'LEAD'));
    const docs = (await send({ method: 'GET', url: `${WO}/${running}/documents` })).body.data as { daid: number; title: string }[];
    const titled = docs.filter((d) => d.title === 'Wheel photo');
    assert.equal(titled.length, 2, "TECH's and LEAD's latest stand side by side");
    // The number reported as replaced has to be gone from the list, so the old document is not
    // merely said to be replaced.
    assert.ok(typeof again.body.replacedDaid === 'number' && !titled.some((d) => d.daid === again.body.replacedDaid));
  });
});

describe('what the stand-in accepts it serves back where the app shows it', () => {
  it("keeps a created work order's references, work performed, flight, log and its C/W", async () => {
    const made = await send({
      method: 'POST',
      url: WO,
      json: createBody({ description: 'Tyre worn', workPerformed: 'Tyre replaced', docRefs: ['AMM 32-41-11', 'IPC 32-41'], flightNo: 'AF1234', logNo: 'TL-0457', cwRequested: true }),
    });
    assert.equal(made.status, 200, JSON.stringify(made.body));
    const { echeid } = made.body.data as { echeid: number };
    const detail = (await send({ method: 'GET', url: `${WO}/${echeid}` })).body.data as Record<string, unknown>;
    // The flight and log numbers come back joined in one line of text. The done date is checked by
    // type alone, since its value is not set in this test.
    assert.deepEqual([detail.status, detail.wp, typeof detail.doneDate], ['doneWaitingCw', 'Flight AF1234 · Log TL-0457', 'string']);
    const ops = (await send({ method: 'GET', url: `${WO}/${echeid}/operations` })).body.data as { text: string; workPerformed: string; done: boolean; docRefs: { docRef: string }[] }[];
    // The description, the work performed and both references must end up together in a single
    // operation, already marked as done.
    assert.deepEqual(
      ops.map((o) => [o.text, o.workPerformed, o.done, o.docRefs.map((r) => r.docRef)]),
      [['Tyre worn', 'Tyre replaced', true, ['AMM 32-41-11', 'IPC 32-41']]],
    );
    // A done date is sent although no C/W is requested. It must not be served back: the detail
    // shows status launched and a null doneDate.
    const open = await send({ method: 'POST', url: WO, json: createBody({ cwRequested: false, engCode: '', doneDate: '2026-03-05T10:00:00.000Z' }) });
    const openDetail = (await send({ method: 'GET', url: `${WO}/${(open.body.data as { echeid: number }).echeid}` })).body.data as Record<string, unknown>;
    assert.deepEqual([openDetail.status, openDetail.doneDate, openDetail.wp], ['launched', null, null], 'no C/W: launched, not done');
  });

  it('serves a removed part typed by hand as typed, and a part a work order names by its code', async () => {
    const { line } = places(ctx);
    // A null partId marks the removed part as typed, so the serial number and description have to
    // come from the body.
    const typed = await send({ method: 'POST', url: `${WO}/${line}/tags`, json: withRemoved({ partId: null, pn: '2-1597-3', sn: 'TYPED-7', description: 'Brake typed by hand' }) });
    assert.equal(typed.status, 200, JSON.stringify(typed.body));
    // Other tags may stand in the list, so the new one is found by the groupRef that its creation
    // answered.
    const listed = ((await send({ method: 'GET', url: `${WO}/${line}/tags` })).body.data as { groupRef: number; partNotFound: boolean; removed: { sn: string; name: string } }[]).find(
      (t) => t.groupRef === typed.body.groupRef,
    )!;
    assert.deepEqual([listed.partNotFound, listed.removed.sn, listed.removed.name], [false, 'TYPED-7', 'Brake typed by hand']);

    const fleet = fleetOf(ctx);
    const named = [...fleet.workOrders.filter((w) => w.partId !== null && w.pn !== null)];
    // Makes sure the loop below meets both kinds; otherwise it could pass without having tried one
    // of them.
    assert.ok(named.some((w) => w.acid === null) && named.some((w) => w.acid !== null), 'components off and on aircraft');
    for (const wo of named) {
      const found = (await send({ method: 'GET', url: `/api/dovrik/tags/part?side=removed&partid=${wo.partId}` })).body as { pn: string; part: { partId: number; sn: string } | null };
      // The optional chaining lets a null part fail as a readable comparison that names the work
      // order, not as a TypeError.
      assert.deepEqual([found.pn, found.part?.partId, found.part?.sn], [wo.pn, wo.partId, wo.sn], `part ${wo.partId} of work order ${wo.echeid}`);
    }
  });

  it('keeps an uploaded file under the plain form of its name', async () => {
    const { running } = places(ctx);
    // Pairs of sent and kept name. A run of unwanted characters becomes one underscore and leading
    // dots go, so "../../server.ts" keeps "_.._server.ts". A name with nothing left takes the work
    // order's number. In the last pair 125 letters of two UTF-8 bytes and the five of ".jpeg" make
    // 255 bytes, so the ending survives the cut.
    const names: [string, string][] = [
      ['../../server.ts', '_.._server.ts'],
      ['C:\\Windows\\win.ini', 'C_Windows_win.ini'],
      ['photo\r\n<script>alert(1)</script>.jpg', 'photo_script_alert(1)_script_.jpg'],
      ['...', `WO-${running}`],
      [`${'é'.repeat(200)}.jpeg`, `${'é'.repeat(125)}.jpeg`],
    ];
    for (const [sent, kept] of names) {
      // The title is made from the expected name, so each upload has a title of its own and can be
      // found in the list without replacing an earlier one.
      const res = await send({ method: 'POST', url: `${WO}/${running}/attachments?filename=${encodeURIComponent(sent)}&title=${encodeURIComponent(`Named ${kept}`)}`, raw: Buffer.from('jpeg') });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.body.filename, kept, `answer for ${JSON.stringify(sent)}`);
      const docs = (await send({ method: 'GET', url: `${WO}/${running}/documents` })).body.data as { title: string; fileName: string }[];
      // The list must show the same name as the answer did, so the cleaned name is what was kept.
      assert.equal(docs.find((d) => d.title === `Named ${kept}`)?.fileName, kept, `listed for ${JSON.stringify(sent)}`);
    }
  });

  it('lists an inked task card as the new version of its original: one row', async () => {
    const { running } = places(ctx);
    const list = async () => (await send({ method: 'GET', url: `${WO}/${running}/documents` })).body.data as { daid: number; title: string }[];
    // Taken before the first upload, so its daid is that of the original card.
    const card = (await list()).find((d) => d.title.startsWith('Task card'))!;
    // Sent under the exact title of the original, which is what makes it a new version of that
    // card and not a further document.
    const sent = await send({ method: 'POST', url: `${WO}/${running}/attachments?filename=WO-${running}.pdf&title=${encodeURIComponent(card.title)}`, raw: PDF, type: 'application/pdf' });
    assert.equal(sent.body.replacedDaid, card.daid);
    // A second round replaces the inked version in turn. Without it, a list that handles just the
    // first replacement would still end with one row.
    const again = await send({ method: 'POST', url: `${WO}/${running}/attachments?filename=WO-${running}.pdf&title=${encodeURIComponent(card.title)}`, raw: PDF, type: 'application/pdf' });
    assert.equal(typeof again.body.replacedDaid, 'number');
    assert.equal((await list()).filter((d) => d.title === card.title).length, 1);
  });

  it('lets another user than the performer sign the inspection he started a job for', async () => {
    const task = jobSeedsOf(ctx).byName.get('taskUninspected')!;
    const secure = (call: Omit<Call, 'user'>) => send({ ...call, user: 'SECURE' });
    // The job has to be started before the sign-off, in the name of the same user who signs.
    const started = await secure({ method: 'POST', url: `${WO}/${task}/job/start`, json: { qualification: 'B1 ATR 72', perfType: 0 } });
    assert.equal(started.status, 200, JSON.stringify(started.body));
    const signed = await secure({ method: 'POST', url: `${WO}/${task}/signoffs`, json: { type: 'inspection', opeitem: null } });
    assert.equal(signed.status, 200, JSON.stringify(signed.body));
    // The performer still may not inspect his own work.
    const lead = jobSeedsOf(ctx).byName.get('signedByLead')!;
    // LEAD starts a job here as well, so the refusal that follows is about his having done the
    // work and not about a missing job.
    await send({ method: 'POST', url: `${WO}/${lead}/job/start`, json: { qualification: 'B1 ATR 72', perfType: 0 }, user: 'LEAD' });
    assert.equal((await send({ method: 'POST', url: `${WO}/${lead}/signoffs`, json: { type: 'inspection', opeitem: null }, user: 'LEAD' })).body.code, 10);
  });

  it('lets another user than the inspector sign the FOD check he started a job for, and not the inspector', async () => {
    const inspected = jobSeedsOf(ctx).byName.get('inspectedByLead')!;
    const start = (user: string) => send({ method: 'POST', url: `${WO}/${inspected}/job/start`, json: { qualification: 'B1 ATR 72', perfType: 0 }, user });
    const fod = (user: string) => send({ method: 'POST', url: `${WO}/${inspected}/signoffs`, json: { type: 'fod', opeitem: null }, user });
    // LEAD has his job running when he tries, so code 11 answers his role as inspector. His
    // refused attempt must leave the check unsigned, or TECH could not sign it afterwards.
    assert.equal((await start('LEAD')).status, 200);
    assert.equal((await fod('LEAD')).body.code, 11);
    assert.equal((await start('TECH')).status, 200);
    const signed = await fod('TECH');
    assert.equal(signed.status, 200, JSON.stringify(signed.body));
  });
});
