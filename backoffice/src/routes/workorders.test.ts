/*
 * Checks the work-order routes and the seeded fleet behind them, first on a fleet built directly,
 * then through requests to a test-mode server. Ids such as 12 and 121 and the aircraft constants
 * name seeded records, so a change to the seeds can break tests far from it. The server is not
 * reset between tests: the shift one test starts is still running for those after it. Some tests
 * build a second fleet and expect it to match the server's.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { Rng } from '../../../test-utils/fuzz';
import { BIG_AIRCRAFT, DOCTYPE_LINK, EDGE_AIRCRAFT, buildFleet, documentsOf, operationsOf } from '../fixtures/fleet';
import { DETAIL_SEED_WORK_PACK } from '../fixtures/detailSeeds';
import { JOB_SEED_WORK_PACK } from '../fixtures/jobSeeds';
import { buildServer } from '../server';
import { bearerOf, signedInGet } from '../testing/signedIn';

const { app, ctx } = buildServer({ secret: 'workorders-suite-secret', testMode: true });
after(() => app.close());

/**
 * Without a second argument the request must act as a technician: the 403 rows below depend on
 * that.
 */
const get = signedInGet({ app, ctx });
const bearer = bearerOf(ctx);

/**
 * Keys that must be present and not null in every row. Other card keys, such as criticality, may
 * be null.
 */
const CARD_KEYS = ['echeid', 'status', 'someoneWorking', 'opsDone', 'opsTotal', 'fodCheck', 'supervisor', 'partsState'];
const WO = '/api/dovrik/workorders';
const STATUSES = ['notLaunched', 'launched', 'inProgress', 'readyToClose', 'doneWaitingCw', 'closed'];

describe('the seeded fleet', () => {
  // Months count from 0, so this is 4 March 2025. A fixed day keeps these checks independent of
  // when the suite runs.
  const fleet = buildFleet(new Date(2025, 2, 4));
  const wos = fleet.workOrders;

  it('is the same at every build', () => {
    const again = buildFleet(new Date(2025, 2, 4));
    assert.deepEqual(again.workOrders, wos);
    // Documents are not part of the work-order rows but come from a call of their own, so their
    // content is compared separately.
    assert.deepEqual(documentsOf(again, 12).map((d) => d.content), documentsOf(fleet, 12).map((d) => d.content));
  });

  it('stores revisions bare, as the back office does: the screens add their own "Rev "', () => {
    const revs = wos.slice(0, 200).flatMap((w) => operationsOf(fleet, w.echeid).flatMap((o) => o.docRefs.map((d) => d.rev)));
    // Without this, a sample with no revisions would pass the next check, which only asks that no
    // bad one is found.
    assert.ok(revs.length > 0);
    // Bare means one to three digits: "7" passes, "Rev 7" fails and shows up in the difference.
    assert.deepEqual(revs.filter((r) => typeof r !== 'string' || !/^\d{1,3}$/.test(r)), []);
  });

  it('holds every value the screens must show, and the edge values', () => {
    const has = (test: (w: (typeof wos)[number]) => boolean) => wos.some(test);
    for (const status of STATUSES) {
      assert.ok(has((w) => w.status === status), status);
    }
    for (const parts of ['none', 'unserved', 'partial', 'served']) assert.ok(has((w) => w.partsState === parts), parts);
    for (const c of [0, 1, 2, null]) assert.ok(has((w) => w.criticality === c), `criticality ${c}`);
    for (const f of [true, false, null]) assert.ok(has((w) => w.feasible === f), `feasible ${f}`);
    for (const kind of ['review', 'part', 'customerParts', 'customerHours', 'hoursQuote']) {
      assert.ok(has((w) => w.feasibilityReasons.some((r) => r.kind === kind)), kind);
    }
    // A status outside the list must still be answered: detailOf falls through to its general
    // refusal to start the job.
    assert.ok(has((w) => !STATUSES.includes(w.status)), 'unknown status');
    assert.ok(has((w) => !['none', 'unserved', 'partial', 'served'].includes(w.partsState)), 'unknown parts state');
    assert.ok(has((w) => w.criticality === 5), 'criticality outside 0 to 2');
    // A null remainingDays counts as 0 here, so it satisfies neither this check nor the next.
    assert.ok(has((w) => (w.remainingDays ?? 0) < -1000), 'far overdue');
    assert.ok(has((w) => (w.remainingDays ?? 0) > 2000), 'no limit');
    assert.ok(has((w) => w.acid === null), 'off-aircraft work orders');
    assert.ok(has((w) => w.parentEcheid !== null), 'NRC');
    // More rows than MAX_LIMIT, which the test of the capped list below needs.
    assert.ok(wos.filter((w) => w.acid === BIG_AIRCRAFT).length > 1000, 'an aircraft with more than a whole list');
  });
});

describe('work-order read paths', () => {
  it('answers a page with every required key and "limit" always present', async () => {
    // The three addresses cover a list, the children of one work order, and acid 9999, which must
    // answer a page with 200 and not an error.
    for (const url of [`${WO}?view=list&acid=${EDGE_AIRCRAFT}`, `${WO}/12/nrc`, `${WO}?view=list&acid=9999`]) {
      const { status, body } = await get(url);
      assert.equal(status, 200, url);
      // Object.keys follows insertion order, so this fixes the order of the keys as well as their
      // names.
      assert.deepEqual(Object.keys(body), ['count', 'limit', 'offset', 'data']);
      assert.equal(body.limit, 50);
      // Both conditions are needed: a missing key reads as undefined, which would pass the null
      // check alone.
      for (const row of body.data) for (const key of CARD_KEYS) assert.ok(key in row && row[key] !== null, `${key} of ${row.echeid}`);
      for (const row of body.data) for (const key of ['assigned', 'working', 'zones', 'accesses']) assert.ok(Array.isArray(row[key]));
    }
  });

  it('caps a whole list at 1000 rows for the big aircraft', async () => {
    // A limit above the maximum is lowered, not refused. The answer carries the applied 1000,
    // while count still tells how many rows there are in all.
    const { body } = await get(`${WO}?view=all&acid=${BIG_AIRCRAFT}&limit=5000&offset=0`);
    assert.equal(body.limit, 1000);
    assert.equal(body.data.length, 1000);
    assert.ok(body.count > 1000);
  });

  it('repeats a row across the first two search pages, as a moving list does', async () => {
    const first = (await get(`${WO}?view=search&launched=true&limit=50&offset=0`)).body.data;
    const second = (await get(`${WO}?view=search&launched=true&limit=50&offset=50`)).body.data;
    assert.equal(first.length, 50);
    // Page two opens with the last row of page one although its offset is 50, so whoever joins
    // pages has to compare echeid to avoid showing a row twice.
    assert.equal(second[0].echeid, first[49].echeid);
    assert.ok(first.concat(second).every((w: { status: string }) => w.status !== 'notLaunched'));
  });

  // A parameter that cannot be read answers 400, a path that names nothing 404, and a missing
  // right 403. The id 1e3 belongs to the second group: Number would read it as 1000, but a path id
  // must not be taken that way.
  for (const [name, url, status] of [
    ['an unknown view', `${WO}?view=board`, 400],
    ['a fractional offset', `${WO}?view=list&offset=1.5`, 400],
    ['a negative limit', `${WO}?view=list&limit=-1`, 400],
    ['a day view without day', `${WO}?view=day`, 400],
    ['a month that is no month', `${WO}/calendar?month=2025-13`, 400],
    ['an unknown lookup', `${WO}/lookups/colour`, 404],
    ['a work order that does not exist', `${WO}/999999`, 404],
    ['a work-order id that is no number', `${WO}/1e3`, 404],
    ['another engineer for a technician', `${WO}?view=list&mecode=E1002`, 403],
    ['another engineer calendar for a technician', `${WO}/calendar?month=2025-03&mecode=E1002`, 403],
    ['aircraft of another engineer for a technician', '/api/dovrik/aircraft?all=false&mecode=E1002', 403],
    ['a flag that is no flag', '/api/dovrik/aircraft?all=yes', 400],
    ['an attachment that does not exist', '/api/docattach/5/download', 404],
  ] as const) {
    it(`refuses ${name} with ${status}`, async () => {
      const res = await get(url);
      // The body is the failure message, so a wrong status shows what the server said.
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal(typeof res.body.detail, 'string');
    });
  }

  it('says which parameter it refuses, in the error body', async () => {
    // The value 0x10 is here because Number would accept it as 16. A limit of 0 is a whole number
    // but below the minimum of 1, so it gets the other wording.
    for (const [url, detail] of [
      [`${WO}?view=list&offset=1.5`, 'offset must be a whole number'],
      [`${WO}?view=list&limit=0`, 'limit must be at least 1'],
      [`${WO}?view=list&acid=0x10`, 'acid must be a whole number'],
      [`${WO}?view=day`, 'date must be written YYYY-MM-DD'],
      [`${WO}/calendar`, 'month must be written YYYY-MM'],
      [`${WO}/12/nrc?offset=-1`, 'offset must be at least 0'],
      ['/api/dovrik/aircraft?all=1', 'all must be true or false'],
    ]) {
      const res = await get(url);
      // The same text has to arrive under both detail and message.
      assert.deepEqual([res.status, res.body.detail, res.body.message], [400, detail, detail], url);
    }
  });

  it('reads empty parameters as absent and a repeated one as its last value', async () => {
    const plain = (await get(`${WO}?view=list&limit=3`)).body;
    // Each address must give exactly the plain answer with limit 3: an empty acid does not filter,
    // the later of two limits wins, and a parameter named "__proto__" changes nothing.
    for (const url of [`${WO}?view=list&acid=&limit=3`, `${WO}?view=list&limit=7&limit=3`, `${WO}?view=list&nonac=&limit=3&__proto__=1`]) {
      const res = await get(url);
      assert.equal(res.status, 200, url);
      assert.deepEqual(res.body, plain, url);
    }
  });

  it('refuses sorts that only the object prototype knows', async () => {
    // Every plain object inherits these names, so a sort table read without an own-key check would
    // find something for them instead of refusing.
    for (const sort of ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty']) {
      const res = await get(`${WO}?view=search&sort=${sort}`);
      assert.deepEqual([res.status, res.body.detail], [400, `Unknown sort: ${sort}`], sort);
    }
  });

  it("lets a team leader see an engineer's work, and nobody else, not even their own", async () => {
    const lead = await get(`${WO}?view=all&mecode=E1001&limit=1000`, 'LEAD');
    assert.equal(lead.status, 200);
    assert.ok(lead.body.data.length > 0);
    // An engineer's work is what they are assigned to or working on, so either list may hold the
    // code.
    assert.ok(lead.body.data.every((w: { assigned: { code: string }[]; working: { code: string }[] }) => [...w.assigned, ...w.working].some((p) => p.code === 'E1001')));
    // The right is required as soon as a mecode is given, before it is compared with anyone, so
    // asking for one's own code gets no exception.
    assert.equal((await get(`${WO}?view=all&mecode=E1001`, 'TECH')).status, 403);
  });

  it('describes one work order with its counters and leaves false sign-off flags out', async () => {
    const { body } = await get(`${WO}/12`);
    const d = body.data;
    for (const key of ['assignedToMe', 'baseMaintenance', 'canStartJob', 'closedOps', 'counters', 'inspectionPerformed', 'supervisionPerformed', 'isPreventive']) {
      assert.ok(key in d && d[key] !== null, key);
    }
    // The counters are worked out with the detail, the lists by their own routes. Comparing them
    // keeps the header and the tabs from telling different numbers.
    const docs = (await get(`${WO}/12/documents`)).body;
    assert.equal(d.counters.documents, docs.count);
    assert.equal(d.counters.operations, (await get(`${WO}/12/operations`)).body.count);
    // A flag is left out while false, so it may be absent, but a flag sent as false fails.
    for (const flag of ['fodPerformed', 'operationSignedByMe', 'inspectedByMe']) if (flag in d) assert.equal(d[flag], true);
  });

  it("gives the running job and the shift clock to the technician, no job to another user", async () => {
    // The seeds give the technician a running job while the shift clock is still off.
    const tech = (await get('/api/dovrik/jobs/current')).body.data;
    assert.equal(typeof tech.job.echeid, 'number');
    assert.equal(tech.shift.on, false);
    // Posted through app.inject because the get helper only reads. Nothing stops this shift again,
    // so later tests find it running.
    await app.inject({ method: 'POST', url: '/api/dovrik/shift/start', headers: { authorization: await bearer('TECH') } });
    assert.equal((await get('/api/dovrik/jobs/current')).body.data.shift.on, true);
    const detail = (await get(`${WO}/${tech.job.echeid}`)).body.data;
    assert.equal(detail.myJob.echedonemecid, tech.job.echedonemecid);
    // A running job on this very work order is itself a reason for refusal, whatever the status.
    assert.equal(detail.canStartJob, false);
    const lead = (await get('/api/dovrik/jobs/current', 'LEAD')).body.data;
    assert.equal(lead.job, null);
    // The clock belongs to one user: the technician's start must not show for the team leader.
    assert.equal(lead.shift.on, false);
  });

  it('counts a month of the calendar by planned day and lists that day', async () => {
    // Built for the current day, so that its month holds planned work in the server's fleet too.
    const fleet = buildFleet();
    const month = fleet.today.slice(0, 7);
    const { body } = await get(`${WO}/calendar?month=${month}&acid=${EDGE_AIRCRAFT}`);
    assert.equal(body.year, Number(month.slice(0, 4)));
    assert.ok(body.days.length > 0);
    const { day, count } = body.days[0];
    // The day comes as a number and the date needs two digits, so 5 becomes 05. The limit of 1000
    // keeps the default of 50 from cutting the list that is compared with the count.
    const list = (await get(`${WO}?view=day&acid=${EDGE_AIRCRAFT}&date=${month}-${String(day).padStart(2, '0')}&limit=1000`)).body;
    assert.equal(list.data.length, count);
  });

  it('answers lookups as counted lists, narrowed by aircraft where asked', async () => {
    for (const kind of ['wp', 'phase', 'zone', 'genzone', 'taskcode', 'component']) {
      const { status, body } = await get(`${WO}/lookups/${kind}`);
      assert.equal(status, 200, kind);
      assert.equal(body.count, body.data.length);
      // Values are texts even where they stand for numeric ids; the picker test below compares
      // with String(id) for that reason.
      assert.ok(body.data.every((o: { value: unknown; label: unknown }) => typeof o.value === 'string' && typeof o.label === 'string'));
    }
    const all = (await get(`${WO}/lookups/wp`)).body.count;
    const one = (await get(`${WO}/lookups/wp?acid=7`)).body.count;
    // Strictly fewer: with equal counts, a lookup that ignored acid would pass.
    assert.ok(one < all);
  });

  it("offers the demo work packs by their names in the search's work-pack picker, on their aircraft", async () => {
    for (const [name, id] of [['OR-JOBS', JOB_SEED_WORK_PACK], ['OR-DETAIL', DETAIL_SEED_WORK_PACK]] as const) {
      const list = (await get(`${WO}?view=search&wpid=${id}&limit=1000`)).body.data as { acid: number | null }[];
      // The aircraft is taken from the pack's own work orders. Rows off aircraft have a null acid
      // and are passed over.
      const acid = list.find((w) => w.acid !== null)!.acid;
      const offered = (await get(`${WO}/lookups/wp?acid=${acid}`)).body.data as { value: string; label: string }[];
      // Exactly one entry may carry the name, and its value must be the pack's id; a duplicate or
      // a wrong id fails.
      assert.deepEqual(offered.filter((o) => o.label === name).map((o) => o.value), [String(id)], name);
    }
  });

  it('lists aircraft with open work, all aircraft, and the off-aircraft components', async () => {
    const mine = (await get('/api/dovrik/aircraft?all=false')).body;
    const all = (await get('/api/dovrik/aircraft?all=true')).body;
    assert.ok(mine.count > 0 && mine.count <= all.count);
    assert.equal(all.count, 7);
    const components = (await get('/api/dovrik/components')).body;
    assert.equal(typeof components.tools, 'number');
    assert.ok(components.data.every((c: { overdueWo: unknown }) => typeof c.overdueWo === 'number'));
  });
});

describe('any query, fuzzed', () => {
  // Real parameters are mixed with names that every object inherits, to reach lookups that forget
  // to check for own keys.
  const NAMES = ['view', 'sort', 'direction', 'acid', 'limit', 'offset', 'date', 'launched', 'nonac', 'partid', 'mecode', 'wpid', '__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];
  // Texts such as %zz and %E2%82 are broken escapes. They go into the query as they stand, so the
  // server's own decoding has to cope with them.
  const VALUES = ['', 'search', 'day', 'list', 'launched', 'due', 'asc', 'desc', 'true', '0', '-1', '1.5', '1e3', '0x10', '2025-03-05', '__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', '%zz', '%00', '+', '%E2%82', 'E1001'];

  // The text depends on the generator alone, so the same seed gives the same query. Adding or
  // reordering its calls changes the query of each seed.
  function queryText(rng: Rng): string {
    // Half of them search, the view that reads most parameters.
    const pairs: string[] = rng.chance(0.5) ? ['view=search'] : [];
    for (let n = rng.int(6); n > 0; n--) {
      // Random names are encoded, unlike the picked ones, so that brackets and other signs arrive
      // as part of the name.
      const name = rng.chance(0.9) ? rng.pick(NAMES) : encodeURIComponent(rng.text('ab_[]', 4));
      const value = rng.chance(0.8) ? rng.pick(VALUES) : encodeURIComponent(rng.text('az09-._~ ', 6));
      // Some pairs go out as a bare name without an equals sign, another form a query may take.
      pairs.push(rng.chance(0.1) ? name : `${name}=${value}`);
    }
    return pairs.join('&');
  }

  it('answers a page or a refusal with the error body, never a server error', async () => {
    // Each request is awaited, so the seed of each input goes into its failure message.
    for (let seed = 19_700_000; seed < 19_701_500; seed++) {
      // A fresh generator for each seed lets a failing query be rebuilt from its seed alone,
      // without running those before it.
      const query = queryText(new Rng(seed));
      // Sent as the team leader, since mecode is among the names: a technician would get 403 for
      // it, which the check below does not accept.
      const res = await app.inject({ method: 'GET', url: `${WO}?${query}`, headers: { authorization: await bearer('LEAD') } });
      const where = `?${query} (seed ${seed})`;
      assert.ok(res.statusCode === 200 || res.statusCode === 400, `${res.statusCode} for ${where}`);
      const body = res.json();
      if (res.statusCode === 200) assert.ok(Array.isArray(body.data), where);
      else assert.equal(typeof body.detail, 'string', where);
    }
  });
});

describe('document attachments', () => {
  it('downloads a real PDF whose cross-reference table points at its objects', async () => {
    const { body } = await get('/api/docattach/121/download');
    // Latin-1 turns each byte into one character, so positions in this text equal the byte offsets
    // written in the PDF. Reading it as UTF-8 could shift them.
    const pdf = Buffer.from(body.data, 'base64').toString('latin1');
    assert.match(pdf, /^%PDF-1\.\d/);
    assert.match(pdf, /%%EOF\n$/);
    // The number after startxref is the byte position of the cross-reference table, so the text
    // there must begin with xref.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    assert.equal(pdf.slice(xrefAt, xrefAt + 4), 'xref');
    // Only entries marked n, objects in use, are matched. The free entry for object 0 ends in f
    // and is skipped, so the first match belongs to object 1, hence i + 1 below.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => assert.equal(pdf.slice(offset, offset + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`));
  });

  it('opens each kind of link the way the back office does', async () => {
    const fleet = buildFleet();
    // Holds the kinds of link already tried: the first document of each is opened and the rest are
    // skipped, which keeps the number of requests small.
    const seen = new Set<string>();
    for (const wo of fleet.workOrders) {
      for (const doc of documentsOf(fleet, wo.echeid)) {
        if (doc.docType !== DOCTYPE_LINK || doc.content.kind !== 'link' || seen.has(doc.content.via)) continue;
        seen.add(doc.content.via);
        const res = await get(`/api/dovrik/docattach/${doc.daid}/open`);
        if (doc.content.via === 'url') assert.deepEqual([res.status, res.body.kind, res.body.url], [200, 'url', doc.content.url]);
        if (doc.content.via === 'file') assert.equal(Buffer.from(res.body.data, 'base64').toString('latin1').slice(0, 5), '%PDF-');
        if (doc.content.via === 'download') {
          assert.equal(res.status, 404);
          // The missing code tells this 404 from the one for a document that is no link, which
          // carries notALink. The link file itself is still there to download.
          assert.equal(res.body.code, undefined);
          const file = await get(`/api/docattach/${doc.daid}/download`);
          // The link file: the address with a zero byte after each character, up to the end mark.
          const text = Buffer.from(file.body.data, 'base64').toString('latin1').replace(/\0/g, '');
          assert.equal(text.slice(0, text.indexOf('%%')), doc.content.url);
        }
        if (doc.content.via === 'unreachable') {
          assert.deepEqual([res.status, res.body.code, res.body.path], [422, 'link_unreachable', doc.content.url]);
        }
      }
    }
    // Proves that all four kinds came up. Without it the loop would also pass if the seeds held no
    // links.
    assert.deepEqual([...seen].sort(), ['download', 'file', 'unreachable', 'url']);
    // Attachment 121 exists, as the PDF test above downloads it, so this refusal is about its type
    // and not about an unknown id.
    const notLink = await get('/api/dovrik/docattach/121/open');
    assert.deepEqual([notLink.status, notLink.body.code], [404, 'notALink']);
  });
});
