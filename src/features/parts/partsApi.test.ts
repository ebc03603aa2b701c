/*
 * Runs the parts, stock, reception, tool and tag calls against a fake HTTP layer and checks both
 * ends: the request that goes out and the value or error that comes back. A table holds the
 * ordinary calls, and one test body walks it, so address, method, waiting time, legacy mark and
 * signal are checked alike for reads and writes. The groups after it cover exact bodies, answers
 * that break their schema, path values refused before sending, time limits and session renewal.
 * Every test starts from reset fakes and a newly bound session, which the request indexes and
 * renewal counts rely on.
 */
import { api } from '@/api/client';
import { ApiError } from '@/api/errors';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { bindRenewingSession, type BoundSession } from '../../../test-utils/session';
import { returnIssuedPart } from './resources/issuedParts';
import { type MovementLine, movementLineBody, postMovements } from './resources/movements';
import { fetchPnInfo, searchPn } from './resources/partNumbers';
import { postReception, type ReceptionBody, uploadReceptionDocument } from './resources/receptions';
import { fetchRefData } from './resources/refData';
import { fetchAvailable, fetchBatch, fetchPartAvailability, fetchStock } from './resources/stock';
import { createTag, editTag, fetchTag, fetchTagForm, fetchTagPrintout, fetchTags, lookupTagPart, type TagBody, type TagEditBody } from './resources/tags';
import { fetchMyTools, returnTool } from './resources/tools';
import { noAges, wireLine, wireReception, wireTagDetail, wireTagForm, wireTagItem } from '../../../test-utils/partsFixtures';

/**
 * The table test cuts this off the sent URL by its length, so the rows hold only path and query.
 */
const BASE = 'https://ostrel.example';

/**
 * Bound anew before each test; the renewal test reads its counter.
 */
let bound: BoundSession;
beforeEach(() => {
  resetFakes();
  bound = bindRenewingSession(BASE);
});
// Undone here rather than inside the tests, so a test that fails halfway leaves no spy or fake
// clock to the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The unit is filled in on purpose: the body test shows that it does not go out.
 */
const line: MovementLine = {
  pn: 'MS28775-228',
  description: 'O-ring',
  quantity: 2.5,
  stockId: 3,
  urgency: 1,
  note: '',
  deadline: '2024-03-05T14:30:00',
  partId: null,
  uom: 'EA',
};

const receptionBody: ReceptionBody = {
  stockId: 1,
  originId: 2,
  transactionId: 3,
  pn: 'MS28775-228',
  description: 'O-ring',
  quantity: 2,
  sn: '',
  conditionId: 1,
  stateId: 1,
  certRef: 'F1-22',
  certDate: '2024-03-05',
  expiry: null,
  ages: noAges,
  note: '',
};

/**
 * An installed side with nothing filled in, shared by the create and the edit body. Every key is
 * present, with '' or null as its value.
 */
const installed = {
  date: null,
  stockId: null,
  partId: null,
  pn: '',
  sn: '',
  description: '',
  certRef: '',
  certDate: null,
  ages: noAges,
};
const tagBody: TagBody = {
  acid: 1,
  position: 'L/H',
  acFh: 1200,
  acFc: 800,
  stockId: 3,
  removed: {
    date: '2024-03-05T14:30:00',
    partId: null,
    pn: '2-1597-3',
    sn: 'B123',
    description: 'Brake',
    quantity: null,
    reason: 'Worn',
    reasonCode: 1,
    pnUnreadable: false,
    snUnreadable: false,
    damaged: false,
    urgent: true,
    ages: noAges,
  },
  installed,
  memo: '',
};
const tagEditBody: TagEditBody = { installed, memo: 'm', urgent: false };

/**
 * Conditions, states and transactions are left out on purpose; the first row expects them back as
 * empty lists.
 */
const refData = { stocks: [{ id: 1, name: 'Main' }], urgencies: [{ code: 1 }], companies: [{ id: 4 }] };
const returned = { movgroupref: 1, movaffairenum: 2, quantity: 1, warnings: [] };
const tagWritten = { groupRef: 5, movaffairenum: 6, warnings: [] };

/**
 * `answer` is the body the fake server gives and `result` what the caller receives; they differ
 * where an envelope is opened or the schema drops or fills in a field.
 */
type Case = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** Path and query as sent, below the server address. */
  address: string;
  /**
   * Left out where the call keeps the default wait of 30000 ms.
   */
  timeoutMs?: number;
  /**
   * Can only be true, so a row for an ordinary read leaves it out instead of writing false.
   */
  legacyBacked?: true;
  answer: unknown;
  result: unknown;
};

/**
 * Never aborted. The rows hand it over so that the test can see whether it reaches the request
 * options.
 */
const signal = new AbortController().signal;

// One row per call: what goes out, how long it may wait, whether the legacy back end serves it,
// and what comes back out of the envelope.
const CASES: Case[] = [
  {
    name: 'reference data',
    call: () => fetchRefData(signal),
    method: 'GET',
    address: '/api/dovrik/parts/refdata',
    answer: refData,
    result: { ...refData, conditions: [], states: [], transactions: [] },
  },
  {
    name: 'P/N search, typed text in the query',
    // The slashes arrive as %2F, so typed text stays inside the query value and cannot alter the
    // path. The field `extra` is dropped by the schema.
    call: () => searchPn('12/../me', signal),
    method: 'GET',
    address: '/api/dovrik/parts/pn?search=12%2F..%2Fme',
    answer: { data: [{ pn: 'A', extra: 1 }] },
    result: [{ pn: 'A' }],
  },
  {
    name: 'P/N details',
    // The leading blank is sent as a plus sign: the P/N is not trimmed on its way out.
    call: () => fetchPnInfo(' A 1', signal),
    method: 'GET',
    address: '/api/dovrik/parts/pn-info?pn=+A+1',
    answer: { pn: 'A 1', documents: [] },
    result: { pn: 'A 1', documents: [] },
  },
  {
    name: 'stock of a P/N',
    call: () => fetchStock('A', 4, signal),
    method: 'GET',
    address: '/api/dovrik/parts/stock?pn=A&stockid=4',
    answer: { data: [{ partId: 9, qty: 2, assignedQty: 0, usableQty: 2, state: 'SV' }] },
    result: [{ partId: 9, qty: 2, assignedQty: 0, usableQty: 2, state: 'SV' }],
  },
  {
    name: 'availability',
    // The whole answer comes back here, not just `data`, because the alternates and the truncated
    // mark stand beside the list.
    call: () => fetchPartAvailability('A', signal),
    method: 'GET',
    address: '/api/dovrik/parts/availability?pn=A',
    answer: { pn: 'A', alternates: [], data: [wireLine(1)], truncated: false },
    result: { pn: 'A', alternates: [], data: [wireLine(1)], truncated: false },
  },
  {
    name: 'available quantity by P/N alone',
    // A null stock and a missing part code are both left out of the address.
    call: () => fetchAvailable({ pn: 'A', stockId: null }, signal),
    method: 'GET',
    address: '/api/dovrik/parts/available?pn=A',
    answer: { quantity: 3 },
    result: 3,
  },
  {
    name: 'available quantity of part code 0 in a stock',
    // Zero is a value, not "not given": it has to appear in the address, and a quantity of 0 has
    // to come back as 0.
    call: () => fetchAvailable({ pn: 'A', stockId: 2, partId: 0 }, signal),
    method: 'GET',
    address: '/api/dovrik/parts/available?pn=A&stockid=2&partid=0',
    answer: { quantity: 0 },
    result: 0,
  },
  {
    name: 'batch',
    call: () => fetchBatch(7001, signal),
    method: 'GET',
    address: '/api/dovrik/parts/batch/7001',
    answer: { partId: 7001, shelfLifeExpired: false, available: 2 },
    result: { partId: 7001, shelfLifeExpired: false, available: 2 },
  },
  {
    name: 'movements',
    // A line that fails is part of a normal answer: the call resolves and hands over the failures
    // instead of rejecting.
    call: () => postMovements(12, 'mout', [line]),
    method: 'POST',
    address: '/api/dovrik/workorders/12/movements',
    timeoutMs: 90000,
    legacyBacked: true,
    answer: { kind: 'mout', movgroupref: 3, created: [], failures: [{ movitem: 1, pn: 'A', message: 'No stock' }] },
    result: { kind: 'mout', movgroupref: 3, created: [], failures: [{ movitem: 1, pn: 'A', message: 'No stock' }] },
  },
  {
    name: 'reception',
    call: () => postReception(receptionBody),
    method: 'POST',
    address: '/api/dovrik/receptions',
    timeoutMs: 90000,
    legacyBacked: true,
    answer: wireReception,
    result: wireReception,
  },
  {
    name: 'reception document',
    // The path is made of the reception's two numbers, 71000 and 1. How the file itself travels is
    // checked in the upload test further down.
    call: () =>
      uploadReceptionDocument(wireReception, { uri: 'file:///c/1.jpg', filename: 'M-REC-71000-1-1.JPG', title: 'Photo 1', mimeType: 'image/jpeg' }),
    method: 'POST',
    address: '/api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-1.JPG&title=Photo+1',
    timeoutMs: 300000,
    legacyBacked: true,
    answer: { movgroupref: 71000, movitem: 1, groupid: 5, title: 'Photo 1', linked: true },
    result: { movgroupref: 71000, movitem: 1, groupid: 5, title: 'Photo 1', linked: true },
  },
  {
    name: 'issued-part return',
    // Marked as legacy but without a longer wait, unlike movements, receptions and tag writes.
    call: () => returnIssuedPart(12, 900121, 1),
    method: 'POST',
    address: '/api/dovrik/workorders/12/issued/900121/return',
    legacyBacked: true,
    answer: returned,
    result: returned,
  },
  {
    name: 'my tools',
    call: () => fetchMyTools(signal),
    method: 'GET',
    address: '/api/dovrik/tools',
    answer: { data: [{ partId: 4, calibrationExpired: true }] },
    result: [{ partId: 4, calibrationExpired: true }],
  },
  {
    name: 'tool return',
    call: () => returnTool(800001),
    method: 'POST',
    address: '/api/dovrik/tools/800001/return',
    legacyBacked: true,
    answer: returned,
    result: returned,
  },
  {
    name: 'tags',
    call: () => fetchTags(12, signal),
    method: 'GET',
    address: '/api/dovrik/workorders/12/tags',
    answer: { data: [wireTagItem(5)] },
    result: [wireTagItem(5)],
  },
  {
    name: 'one tag',
    call: () => fetchTag(12, 5, signal),
    method: 'GET',
    address: '/api/dovrik/workorders/12/tags/5',
    answer: wireTagDetail(5),
    result: wireTagDetail(5),
  },
  {
    name: 'tag form without work order or aircraft',
    // Null and undefined count alike, and with both values gone the address has no question mark
    // either.
    call: () => fetchTagForm({ echeid: null, acid: undefined }, signal),
    method: 'GET',
    address: '/api/dovrik/tags/form',
    answer: wireTagForm(),
    result: wireTagForm(),
  },
  {
    name: 'tag form',
    call: () => fetchTagForm({ echeid: 12, acid: 1 }, signal),
    method: 'GET',
    address: '/api/dovrik/tags/form?echeid=12&acid=1',
    answer: wireTagForm(),
    result: wireTagForm(),
  },
  {
    name: 'tag part lookup, every value',
    // The part code 0 is sent here as well. The parameters stand in the order in which the call
    // lists them.
    call: () => lookupTagPart({ side: 'installed', partId: 0, pn: 'A', sn: 'S 1', echeid: 12, acid: 1 }, signal),
    method: 'GET',
    address: '/api/dovrik/tags/part?side=installed&partid=0&pn=A&sn=S+1&echeid=12&acid=1',
    answer: { quantityType: false },
    result: { quantityType: false },
  },
  {
    name: 'tag part lookup, empty texts and nulls left out',
    // The empty P/N goes the same way as the null serial number, so only the side is left. Empty
    // ages are accepted, while missing ages are refused in the group on answers that do not fit.
    call: () => lookupTagPart({ side: 'removed', partId: null, pn: '', sn: null, echeid: null, acid: null }, signal),
    method: 'GET',
    address: '/api/dovrik/tags/part?side=removed',
    answer: { quantityType: true, part: { partId: 3, ages: {} } },
    result: { quantityType: true, part: { partId: 3, ages: {} } },
  },
  {
    name: 'tag create',
    call: () => createTag(12, tagBody),
    method: 'POST',
    address: '/api/dovrik/workorders/12/tags',
    timeoutMs: 90000,
    legacyBacked: true,
    answer: tagWritten,
    result: tagWritten,
  },
  {
    name: 'tag edit',
    call: () => editTag(12, 5, tagEditBody),
    method: 'PUT',
    address: '/api/dovrik/workorders/12/tags/5',
    timeoutMs: 90000,
    legacyBacked: true,
    answer: tagWritten,
    result: tagWritten,
  },
  {
    name: 'A5 report of a removed part',
    // The printout is a GET, yet it carries the long wait and the legacy mark of the writes. The
    // text comes out of `data` unchanged.
    call: () => fetchTagPrintout(12, 5, 7001, 'report'),
    method: 'GET',
    address: '/api/dovrik/workorders/12/tags/5/report?partid=7001',
    timeoutMs: 90000,
    legacyBacked: true,
    answer: { data: 'JVBERi0=' },
    result: 'JVBERi0=',
  },
  {
    name: 'label without part code',
    // With a null part code there is no query at all.
    call: () => fetchTagPrintout(12, 5, null, 'label'),
    method: 'GET',
    address: '/api/dovrik/workorders/12/tags/5/label',
    timeoutMs: 90000,
    legacyBacked: true,
    answer: { data: 'iVBORw0=' },
    result: 'iVBORw0=',
  },
];

describe('stores calls', () => {
  // The name is put in front of each row so that %s can show it in the test title.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // A spy without a replacement still runs the real method, so one call shows both the options
    // given to the client and the request that reaches the fake.
    const request = jest.spyOn(api, 'request');
    httpFake.respond({ body: c.answer });
    await expect(c.call()).resolves.toEqual(c.result);
    const sent = httpFake.requests[0];
    // Compared as exact text, so the order and the encoding of the query parameters count.
    expect(sent.url.slice(BASE.length)).toBe(c.address);
    expect(sent.method).toBe(c.method);
    const options = request.mock.calls[0][1]!;
    // Both sides fall back to 30000, so a row without a limit passes whether the call leaves the
    // option out or names the default itself.
    expect(options.timeoutMs ?? 30000).toBe(c.timeoutMs ?? 30000);
    expect(options.legacyBacked === true).toBe(c.legacyBacked === true);
    // Reads are cancelled with their reader; writes and printouts run to their end.
    expect(options.signal !== undefined).toBe(c.legacyBacked !== true);
  });

  it('sends the bodies the back office reads, in its field order, a line never with its unit', async () => {
    httpFake.handle(() => ({ body: { kind: 'pr', movgroupref: 1, created: [], failures: [] } }));
    // The two lines differ in part code and unit: the null part code must still be written out,
    // and the unit must be missing from both.
    await postMovements(12, 'pr', [line, { ...line, partId: 7001, uom: null }]);
    const body = httpFake.requests[0].body!;
    // Parsing the body first would lose the field order, which is part of what is checked here.
    expect(body).toBe(
      '{"kind":"pr","lines":[' +
        '{"pn":"MS28775-228","description":"O-ring","quantity":2.5,"stockId":3,"urgency":1,"note":"","deadline":"2024-03-05T14:30:00","partId":null},' +
        '{"pn":"MS28775-228","description":"O-ring","quantity":2.5,"stockId":3,"urgency":1,"note":"","deadline":"2024-03-05T14:30:00","partId":7001}]}',
    );
    expect(Object.keys(movementLineBody(line))).toEqual(['pn', 'description', 'quantity', 'stockId', 'urgency', 'note', 'deadline', 'partId']);

    // The two answers are used up in order, one by each of the next two calls.
    httpFake.respond({ body: returned }, { body: returned });
    await returnIssuedPart(12, 900121, 1);
    // Index 1, because the movements above were request 0.
    expect(httpFake.requests[1].body).toBe('{"quantity":1}');
    expect(httpFake.requests[1].headers['Content-Type']).toBe('application/json');
    await returnTool(800001);
    // The tool is named by the path alone. Without a body there is no content type to announce
    // either.
    expect(httpFake.requests[2].body).toBeUndefined();
    expect(httpFake.requests[2].headers['Content-Type']).toBeUndefined();
  });

  it('uploads a reception document as the raw file with its own type', async () => {
    const answer = { body: { movgroupref: 1, movitem: 1, groupid: 5, title: 't', linked: false } };
    httpFake.respond(answer, answer);
    await uploadReceptionDocument({ movgroupref: 1, movitem: 1 }, { uri: 'file:///a.pdf', filename: 'a.pdf', title: 't', mimeType: 'application/pdf' });
    // No type is given here, so the general binary type is expected.
    await uploadReceptionDocument({ movgroupref: 1, movitem: 1 }, { uri: 'file:///b', filename: 'b', title: 't' });
    // The body stays undefined because the file is handed over by its URI and not read into the
    // request.
    expect(httpFake.requests.map((r) => [r.kind, r.fileUri, r.mimeType, r.body])).toEqual([
      ['upload', 'file:///a.pdf', 'application/pdf', undefined],
      ['upload', 'file:///b', 'application/octet-stream', undefined],
    ]);
  });
});

describe('answers that do not fit', () => {
  // Each answer is sound but for one point, so the failure can only come from that field's rule in
  // the schema.
  it.each<[string, unknown, () => Promise<unknown>, string]>([
    ['reference data without stocks', { urgencies: [], companies: [] }, () => fetchRefData(), '/api/dovrik/parts/refdata'],
    ['an empty printout', { data: '' }, () => fetchTagPrintout(12, 5, null, 'report'), '/api/dovrik/workorders/12/tags/5/report'],
    ['a decimal available quantity', { quantity: 1.5 }, () => fetchAvailable({ pn: 'A' }), '/api/dovrik/parts/available'],
    ['an availability line without its stock', { pn: 'A', alternates: [], data: [{ ...wireLine(1), stockId: null }], truncated: false }, () => fetchPartAvailability('A'), '/api/dovrik/parts/availability'],
    ['a tag part without its ages', { quantityType: false, part: { partId: 3 } }, () => lookupTagPart({ side: 'removed' }), '/api/dovrik/tags/part'],
  ])('%s fails as a contract error naming the path', async (_name, body, call, path) => {
    httpFake.respond({ body });
    // Catching the error as a value allows two checks on it. If the call resolved instead, its
    // result would fail the instance check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The path is named without its query: the available quantity was asked for with pn=A, which
    // is not in the message.
    expect(error).toMatchObject({ kind: 'contract', message: `Unexpected response from ${path}` });
  });
});

describe('path pieces', () => {
  // The casts get past the type check on purpose, so that the checks at run time are what refuses.
  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, where neighbouring integers can no
  // longer be told apart.
  it.each<[string, () => Promise<unknown>]>([
    ['a part code that is text', () => fetchBatch('12/../../me' as unknown as number)],
    ['a fractional work order', () => fetchTags(12.5)],
    ['a reception number beyond safe integers', () => uploadReceptionDocument({ movgroupref: 2 ** 60, movitem: 1 }, { uri: 'u', filename: 'f', title: 't' })],
    ['a printout kind outside the two', () => fetchTagPrintout(12, 5, null, '../../me' as 'label')],
    ['a tag reference that is not a number', () => editTag(12, NaN, tagEditBody)],
  ])('refuses %s without asking the back office', async (_name, call) => {
    // The calls are async, so the RangeError arrives as a rejection and not as a throw at the
    // call.
    await expect(call()).rejects.toBeInstanceOf(RangeError);
    // An empty list shows that the check comes before the request, not after a failed one.
    expect(httpFake.requests).toHaveLength(0);
  });
});

describe('waiting and renewal', () => {
  // Leaves the request without an answer, so that only the time limit can end it.
  const hang = (_request: RecordedRequest) => ({ hang: true });

  it.each<[string, number, () => Promise<unknown>]>([
    ['an issued-part return', 30000, () => returnIssuedPart(12, 1, 1)],
    ['a tool return', 30000, () => returnTool(1)],
    ['a tag create', 90000, () => createTag(12, tagBody)],
    ['a reception document', 300000, () => uploadReceptionDocument({ movgroupref: 1, movitem: 1 }, { uri: 'u', filename: 'f', title: 't' })],
  ])('%s gives up after %i ms', async (_name, limit, call) => {
    // The fake clock has to be in place before the call starts its timer; a real timer would not
    // move with it.
    jest.useFakeTimers();
    httpFake.handle(hang);
    let outcome: unknown = 'waiting';
    // The handler is attached at once, since the rejection comes while the clock is being moved
    // and would otherwise count as unhandled. Until then `outcome` keeps its first value.
    const done = call().catch((e: unknown) => {
      outcome = e;
    });
    // One millisecond short of the limit, for instance at 29999 of 30000, the call must still be
    // waiting; the next one ends it. The async form also lets pending promises run.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(outcome).toMatchObject({ kind: 'network' });
  });

  it('renews on a 502 for the writes and the printout, not for the reads', async () => {
    // Four answers for two calls: each one meets a 502, renews, and is sent again to get the good
    // answer behind it.
    httpFake.respond({ status: 502 }, { body: returned }, { status: 502 }, { body: { data: 'x' } });
    await returnTool(1);
    await fetchTagPrintout(1, 2, null, 'label');
    expect(bound.renewals).toBe(2);
    // One answer is enough here: the read is not sent again, so it fails with the 502 and the
    // count stays at 2.
    httpFake.respond({ status: 502 });
    await expect(fetchMyTools()).rejects.toMatchObject({ kind: 'gateway' });
    expect(bound.renewals).toBe(2);
  });
});
