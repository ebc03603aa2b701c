/*
 * Plays the job routes end to end on one in-process server: starting and stopping jobs, closing
 * and reopening operations, signing off and uploading files. A test takes a client per demo user,
 * names a seeded work order that stands in the state it needs, and checks the status, the refusal
 * code and what a later read shows. Two clients in one test stand for two technicians on the same
 * work order. The state is shared by all tests, so a reset runs before each of them.
 */
import assert from 'node:assert/strict';
import { beforeEach, after, describe, it } from 'node:test';

import { fleetOf, jobSeedsOf } from '../fixtures/fleetAccess';
import type { JobSeedName } from '../fixtures/jobSeeds';
import { buildServer } from '../server';

/**
 * The context is kept beside the app so that tests can find seeded work orders and fleet records
 * without going through a route.
 */
const { app, ctx } = buildServer({ secret: 'jobs-suite-secret', testMode: true });
after(() => app.close());
// The tests start jobs, close operations and record sign-offs on the shared server. Without the
// reset, a job left open by one test would turn up among the closed sessions of the next.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Looked up at each call and not once at load, so a test gets the number that holds after its
 * reset.
 */
const seed = (name: JobSeedName) => jobSeedsOf(ctx).byName.get(name)!;
/**
 * The full name the server offers: the qualification and its aircraft type. The bare "B1" is
 * refused with 400 for the same user.
 */
const B1 = 'B1 ATR 72';

/**
 * Logs in and returns a client bound to that user's token, with one short method per route. The
 * token lives in the closure, so clients of several users can be used in turn.
 */
async function as(username: string) {
  const login = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password: 'dovrik-demo' } });
  const authorization = `Bearer ${login.json().token}`;
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown, headers: Record<string, string> = {}) => {
    const res = await app.inject({ method, url, headers: { authorization, ...headers }, payload: payload as never });
    // Parsing an empty body as JSON would throw, so such a reply is given as undefined.
    return { status: res.statusCode, body: res.body === '' ? undefined : res.json() };
  };
  const wo = (echeid: number) => `/api/dovrik/workorders/${echeid}`;
  return {
    get: (url: string) => call('GET', url),
    options: (echeid: number) => call('GET', `${wo(echeid)}/job-options`),
    // Work type 0 is plain performing, which the server allows on any work order that can be
    // started.
    start: (echeid: number, qualification = B1, perfType = 0) => call('POST', `${wo(echeid)}/job/start`, { qualification, perfType }),
    stop: (echeid: number, mode: string, cwConfirmed = true) => call('POST', `${wo(echeid)}/job/stop`, { mode, cwConfirmed }),
    done: (echeid: number, opeitem: number, fodConfirmed = false) =>
      call('POST', `${wo(echeid)}/operations/${opeitem}/done`, { fodConfirmed }),
    // Sent without a payload, because the route refuses a body and even a bare content type.
    reopen: (echeid: number, opeitem: number) => call('POST', `${wo(echeid)}/operations/${opeitem}/reopen`),
    action: (echeid: number, opeitem: number, text: string) => call('POST', `${wo(echeid)}/operations/${opeitem}/actions`, { text }),
    signoff: (echeid: number, body: Record<string, unknown>) => call('POST', `${wo(echeid)}/signoffs`, body),
    // The file goes out as raw bytes under its own content type, with name and title in the query,
    // so this does not pass through the JSON helper.
    upload: async (echeid: number, bytes: Buffer, query: string, type = 'application/pdf') => {
      const res = await app.inject({
        method: 'POST',
        url: `${wo(echeid)}/attachments?${query}`,
        headers: { authorization, 'content-type': type },
        payload: bytes,
      });
      return { status: res.statusCode, body: res.json() };
    },
    // Drops the status and unwraps the record, so it suits work orders known to exist.
    detail: async (echeid: number) => (await call('GET', wo(echeid))).body.data,
    post: (url: string, payload?: unknown, headers?: Record<string, string>) => call('POST', url, payload, headers),
  };
}

describe('one open job per user', () => {
  it('closes the job running elsewhere, opens the shift on the first start, and says both', async () => {
    const tech = await as('TECH');
    const before = (await tech.get('/api/dovrik/jobs/current')).body.data;
    assert.equal(before.shift.on, false);

    // TECH already has a seeded job on another work order, which this start has to close.
    const first = await tech.start(seed('cwReady'));
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.equal(first.body.shiftStarted, true);
    // The closed session must carry the work order and session id read before the start: the old
    // job was ended, not renamed.
    assert.deepEqual(first.body.closedSessions.map((s: { echeid: number }) => s.echeid), [before.job.echeid]);
    assert.equal(first.body.closedSessions[0].echedonemecid, before.job.echedonemecid);
    assert.equal(typeof first.body.closedSessions[0].jobEnd, 'string');
    for (const flag of ['crsSign', 'opeDoneCw', 'mecSigned']) assert.equal(typeof first.body.session[flag], 'boolean');

    const now = (await tech.get('/api/dovrik/jobs/current')).body.data;
    assert.deepEqual([now.job.echeid, now.job.echedonemecid, now.shift.on], [seed('cwReady'), first.body.session.echedonemecid, true]);
    // The change shows from both sides: the old work order has lost the user's job and the new one
    // has it.
    assert.equal((await tech.detail(before.job.echeid)).myJob, null);
    assert.equal((await tech.detail(seed('cwReady'))).myJob.echedonemecid, first.body.session.echedonemecid);

    const second = await tech.start(seed('operationOpen'));
    // The shift opened by the first start is still on, so the second start closes a job but opens
    // no shift.
    assert.equal(second.body.shiftStarted, false);
    assert.deepEqual(second.body.closedSessions.map((s: { echeid: number }) => s.echeid), [seed('cwReady')]);
    // Another user's job is their own.
    const lead = await as('LEAD');
    assert.equal((await lead.start(seed('operationOpen'))).body.closedSessions.length, 0);
    assert.equal((await tech.get('/api/dovrik/jobs/current')).body.data.job.echeid, seed('operationOpen'));
  });

  it('offers what the user may start and refuses a second start on the same work order', async () => {
    const tech = await as('TECH');
    // Read before any start, so neither a refusal reason nor a job of the user's own is expected.
    const options = (await tech.options(seed('cwReady'))).body.data;
    assert.deepEqual([options.canStart, options.reason, options.myJob], [true, null, null]);
    // The work pack's aircraft is an ATR 72-600: only the ATR 72 ratings serve there.
    assert.deepEqual(options.qualifications, [{ qualification: B1, specId: 12 }, { qualification: 'B2 ATR 72', specId: 13 }]);
    // Without the inspection right no inspection is offered; a FOD check only where one is due.
    assert.ok(!options.perfTypes.some((p: { id: number }) => p.id === 4));
    // Type 5 stays in the list with allowed set to false, whereas type 4 is missing altogether for
    // a user without the inspection right.
    assert.equal(options.perfTypes.find((p: { id: number }) => p.id === 5).allowed, false);
    await tech.start(seed('cwReady'));
    const again = await tech.start(seed('cwReady'));
    // The second start is refused although qualification and work type are both valid: the user's
    // own running job is checked before them.
    assert.deepEqual([again.status, again.body.code], [409, 'cannotStart']);
    const running = (await tech.options(seed('cwReady'))).body.data;
    assert.equal(running.canStart, false);
    assert.equal(typeof running.myJob.echedonemecid, 'number');
    assert.equal((await tech.start(seed('operationOpen'), 'B1')).status, 400);
    // No work type has the number 42, which makes it a bad request and not a refusal of the job
    // engine.
    assert.equal((await tech.start(seed('operationOpen'), B1, 42)).status, 400);
  });
});

describe("the start sheet's qualifications", () => {
  // registration, type, what TECH is offered there
  const cases: [string, string[]][] = [
    ['F-GKXB', ['B1 A320', 'B2 A320']],
    ['D-AIZZ', ['B1 A320', 'B2 A320']],
    ['F-HTYE', ['B1 ATR 72', 'B2 ATR 72']],
    ['CS-TJP', []],
  ];
  for (const [registration, offered] of cases) {
    it(`fit the aircraft type of ${registration}, and a start with another is refused`, async () => {
      const tech = await as('TECH');
      const fleet = fleetOf(ctx);
      // The work order must be launched or in progress. In another status the start would end in a
      // 409 before the qualification is looked at, and the 400 below would not be reached.
      const target = fleet.workOrders.find((w) => w.registration === registration && (w.status === 'launched' || w.status === 'inProgress'))!;
      const options = (await tech.options(target.echeid)).body.data;
      assert.deepEqual(options.qualifications.map((q: { qualification: string }) => q.qualification), offered);
      // F-HTYE is the ATR case, so an A320 rating is the wrong one there; for the other three
      // aircraft the ATR rating is.
      const foreign = registration === 'F-HTYE' ? 'B1 A320' : 'B1 ATR 72';
      assert.equal((await tech.start(target.echeid, foreign)).status, 400);
      // CS-TJP offers TECH nothing, so there is no start that could succeed.
      if (offered.length > 0) assert.equal((await tech.start(target.echeid, offered[0])).status, 200);
    });
  }
});

describe('C/W declaration', () => {
  // user, qualification, work order, ticked, expected code, expected item
  const cases: [string, string, JobSeedName, boolean, number, number | undefined][] = [
    ['LEAD', B1, 'inspectedByLead', false, 11, undefined],
    ['TECH', B1, 'operationOpen', false, 6, undefined],
    ['TECH', B1, 'operationOpen', true, 5, 20],
    ['TECH', B1, 'noOperations', true, 5, undefined],
    ['TECH', B1, 'operationUninspected', true, 4, 10],
    ['TECH', B1, 'taskUninspected', true, 3, undefined],
    ['TECH', B1, 'fodPending', true, 1, undefined],
    ['TECH', B1, 'supervisionPending', true, 2, undefined],
    ['TECH', B1, 'crsSkillC', true, 8, undefined],
    ['TECH', 'B2 ATR 72', 'crsSkillC', true, 8, undefined],
    ['TECH', 'B2 ATR 72', 'anySkill', true, 7, undefined],
  ];
  // A row passes every check that comes before its own in the server's fixed order. The first row
  // shows that order: LEAD has not ticked the confirmation, yet gets 11 for the inspection and not
  // 6 for the missing tick.
  for (const [user, qualification, name, ticked, code, item] of cases) {
    it(`refuses ${user}'s C/W on ${name}${ticked ? '' : ' unticked'} with ${code}`, async () => {
      const who = await as(user);
      // The start is checked because a failed one would lead to a different 409, the one for a job
      // not started, and blur the cause.
      assert.equal((await who.start(seed(name), qualification)).status, 200);
      const res = await who.stop(seed(name), 'cw', ticked);
      assert.equal(res.status, 409);
      assert.equal(res.body.code, code);
      // The item is the operation at fault. It is undefined where the refusal concerns the work
      // order as a whole, as when it has no operations.
      assert.equal(res.body.item, item);
      assert.equal(typeof res.body.detail, 'string');
      // A refused C/W leaves the job running.
      assert.equal((await who.get('/api/dovrik/jobs/current')).body.data.job.echeid, seed(name));
    });
  }

  it('declares the work C/W, and another technician still at work reopens the work order', async () => {
    const tech = await as('TECH');
    const lead = await as('LEAD');
    // Both work on the same work order, so LEAD's job is still open when TECH declares the C/W.
    await tech.start(seed('cwReady'));
    await lead.start(seed('cwReady'));
    const cw = await tech.stop(seed('cwReady'), 'cw');
    assert.equal(cw.status, 200, JSON.stringify(cw.body));
    assert.deepEqual([cw.body.mode, cw.body.waitingCw, cw.body.crsSession.crsSign], ['cw', true, true]);
    assert.equal(cw.body.closedSessions.length, 1);
    assert.equal((await tech.detail(seed('cwReady'))).status, 'doneWaitingCw');
    assert.equal((await tech.get('/api/dovrik/jobs/current')).body.data.job, null);

    // The C/W ended TECH's job, and reopening needs a running one.
    assert.equal((await tech.reopen(seed('cwReady'), 10)).body.code, 'jobNotStarted');
    // Even an empty object is a body, and it is refused before the job or the operation is looked
    // at.
    const withBody = await lead.post(`/api/dovrik/workorders/${seed('cwReady')}/operations/10/reopen`, {});
    assert.equal(withBody.status, 400);
    const reopened = await lead.reopen(seed('cwReady'), 10);
    assert.equal(reopened.status, 200, JSON.stringify(reopened.body));
    // The first reopening takes the work order out of waiting for its C/W. The next one finds it
    // in progress already and therefore reports false.
    assert.deepEqual([reopened.body.workOrderReopened, reopened.body.opeitem], [true, 10]);
    assert.equal((await lead.detail(seed('cwReady'))).status, 'inProgress');
    assert.equal((await lead.reopen(seed('cwReady'), 20)).body.workOrderReopened, false);
    // Operation 20 was reopened a line earlier, so there is nothing left to reopen.
    assert.equal((await lead.reopen(seed('cwReady'), 20)).body.code, 'notDone');
  });

  it('pauses a job without any check', async () => {
    const tech = await as('TECH');
    await tech.start(seed('operationOpen'));
    // The confirmation is false and an operation is still open, yet a pause goes through, as the
    // C/W checks are not run for it.
    const res = await tech.stop(seed('operationOpen'), 'pause', false);
    assert.deepEqual([res.status, res.body.mode, res.body.waitingCw, res.body.closedSessions.length], [200, 'pause', false, 1]);
    assert.equal((await tech.stop(seed('operationOpen'), 'pause', false)).body.code, 'jobNotStarted');
    // TECH has no job any more, but the unknown mode is found first, so this is a 400 and not a
    // 409.
    assert.equal((await tech.stop(seed('operationOpen'), 'later', false)).status, 400);
  });
});

describe('operations', () => {
  it('asks for the FOD confirmation, then checks the authorisation and the skill', async () => {
    const rules = seed('operationRules');
    const tech = await as('TECH');
    assert.equal((await tech.done(rules, 20, true)).body.code, 'jobNotStarted');
    await tech.start(rules);
    // The missing FOD confirmation is found before any skill is checked.
    assert.equal((await tech.done(rules, 20, false)).body.code, 9);
    const closed = await tech.done(rules, 20, true);
    assert.deepEqual([closed.status, closed.body.opeitem, closed.body.session.mecSigned], [200, 20, true]);
    assert.equal((await tech.done(rules, 20, true)).body.code, 'alreadyDone');
    // TECH holds no valid qualification for operation 10, which gives 7. LEAD holds one but runs a
    // B1 job, which gives 8 below until the job is restarted with C.
    assert.equal((await tech.done(rules, 10, true)).body.code, 7);

    const lead = await as('LEAD');
    await lead.start(rules, B1);
    assert.equal((await lead.done(rules, 10, true)).body.code, 8);
    // The pause is needed because a second start on the same work order is refused, even with
    // another qualification.
    await lead.stop(rules, 'pause', false);
    await lead.start(rules, 'C');
    assert.equal((await lead.done(rules, 10, true)).status, 200);
    // Operation 20 was closed by TECH and operation 10 by LEAD, and both count.
    assert.equal((await tech.detail(rules)).opsDone, 2);
  });

  it('adds the work performed to an open operation', async () => {
    const rules = seed('operationRules');
    const tech = await as('TECH');
    await tech.start(rules);
    const res = await tech.action(rules, 30, '  Panel removed, no corrosion found.  ');
    assert.deepEqual([res.status, res.body.session.opeDoneTxt], [200, 'Panel removed, no corrosion found.']);
    assert.equal((await tech.action(rules, 30, '   ')).status, 400);
    // The operation is looked up before the text is examined, so an unknown number is a 404.
    assert.equal((await tech.action(rules, 99, 'x')).status, 404);
    // Read again through the operations route, to show that the text was stored and not merely
    // echoed.
    const ops = (await tech.get(`/api/dovrik/workorders/${rules}/operations`)).body.data;
    assert.equal(ops.find((o: { opeitem: number }) => o.opeitem === 30).workPerformed, 'Panel removed, no corrosion found.');
  });
});

describe('sign-offs', () => {
  it('checks the rights and the running job on the server', async () => {
    const tech = await as('TECH');
    const wo = seed('taskUninspected');
    // TECH has no job here either. The 403 shows that the right is checked before the running job,
    // which is what stops LEAD below.
    assert.equal((await tech.signoff(wo, { type: 'inspection', opeitem: null })).status, 403);
    assert.equal((await tech.signoff(wo, { type: 'supervision', opeitem: null })).status, 403);
    const lead = await as('LEAD');
    assert.equal((await lead.signoff(wo, { type: 'inspection', opeitem: null })).body.code, 'jobNotStarted');
    // The member is part of the call: left out, the back office cannot tell which sign-off is meant.
    assert.equal((await lead.signoff(wo, { type: 'inspection' })).status, 400);
    assert.equal((await lead.signoff(wo, { type: 'stamp', opeitem: null })).status, 400);
  });

  it('keeps the inspection independent of the work: 10 for a performer, 11 for the inspector', async () => {
    const lead = await as('LEAD');
    const signed = seed('signedByLead');
    const options = (await lead.options(signed)).body.data;
    assert.equal(options.perfTypes.find((p: { id: number }) => p.id === 4).allowed, false);
    // The start enforces what the options announced: the type is listed as not allowed, and asking
    // for it anyway gives 10.
    assert.equal((await lead.start(signed, B1, 4)).body.code, 10);
    await lead.start(signed, B1, 0);
    // Starting as a performer is no way round the rule, since the sign-off checks it again.
    assert.equal((await lead.signoff(signed, { type: 'inspection', opeitem: null })).body.code, 10);

    const inspected = seed('inspectedByLead');
    // The inspector may start a job here; it is the sign-off that is refused.
    await lead.start(inspected, B1, 0);
    assert.equal((await lead.signoff(inspected, { type: 'fod', opeitem: null })).body.code, 11);
  });

  it('records the inspections that let the C/W through', async () => {
    const lead = await as('LEAD');
    const tech = await as('TECH');
    const wo = seed('operationUninspected');
    await tech.start(wo);
    await lead.start(wo, B1, 4);
    // Operation 20 is not critical, so there is no inspection to record on it.
    assert.equal((await lead.signoff(wo, { type: 'inspection', opeitem: 20 })).body.code, 'notRequired');
    const res = await lead.signoff(wo, { type: 'inspection', opeitem: 10 });
    assert.deepEqual([res.status, res.body.type, res.body.session.opeitem], [200, 'inspection', 10]);
    assert.equal((await lead.signoff(wo, { type: 'inspection', opeitem: 10 })).body.code, 'alreadySigned');
    // The same work order refuses the C/W with 4 in the table above. The one inspection of
    // operation 10 is what lets it through here.
    assert.equal((await tech.stop(wo, 'cw')).status, 200);

    const task = seed('taskUninspected');
    await lead.start(task, B1, 4);
    assert.equal((await lead.signoff(task, { type: 'inspection', opeitem: null })).status, 200);
    assert.equal((await lead.detail(task)).inspectionPerformed, true);
    // This start also closes LEAD's job on the previous work order, so no stop is needed in
    // between.
    await lead.start(seed('supervisionPending'), B1, 3);
    assert.equal((await lead.signoff(seed('supervisionPending'), { type: 'supervision', opeitem: null })).status, 200);
    await tech.start(seed('fodPending'));
    assert.equal((await tech.signoff(seed('fodPending'), { type: 'fod', opeitem: null })).status, 200);
    assert.equal((await tech.stop(seed('fodPending'), 'cw')).status, 200);
  });
});

describe('attachments', () => {
  // The upload route looks at the length and the first five bytes, so the rest need not be a
  // readable PDF.
  const pdf = Buffer.from('%PDF-1.4\n% a small file\n%%EOF\n', 'latin1');

  it('keeps an upload under an id of its own, whatever name it was sent with', async () => {
    const tech = await as('TECH');
    const wo = seed('cwReady');
    // The sent name tries to climb out of its folder and comes back with its slashes replaced; the
    // title just loses its outer spaces.
    const res = await tech.upload(wo, pdf, `filename=${encodeURIComponent('../../etc/WO-1.pdf')}&title=${encodeURIComponent('  Findings  ')}`);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual(res.body, { echeid: wo, groupid: 4000 + wo, title: 'Findings', filename: '_.._etc_WO-1.pdf', replacedDaid: null, linked: true });
    const docs = (await tech.get(`/api/dovrik/workorders/${wo}/documents`)).body.data;
    // The upload's reply does not give the new document's id, so it is found in the list by its
    // title.
    const mine = docs.find((d: { title: string }) => d.title === 'Findings');
    assert.ok(Number.isInteger(mine.daid));
    const file = (await tech.get(`/api/docattach/${mine.daid}/download`)).body;
    assert.equal(Buffer.from(file.data, 'base64').toString('latin1'), pdf.toString('latin1'));

    // The same user and title make this a new version, although the file name differs from the
    // first upload's.
    const again = await tech.upload(wo, pdf, 'filename=WO-1.pdf&title=Findings');
    assert.equal(again.body.replacedDaid, mine.daid);
    assert.equal((await tech.upload(wo, pdf, 'title=Findings')).status, 400);
    assert.equal((await tech.upload(wo, Buffer.alloc(0), 'filename=a.pdf&title=x')).status, 400);
  });

  it('refuses a file above the size limit with 413', async () => {
    // The limit is set to the exact size of the sample, so the sample itself still fits and one
    // added byte is too many.
    await app.inject({ method: 'POST', url: '/__test__/switches', payload: { attachmentMaxBytes: pdf.length } });
    const tech = await as('TECH');
    const wo = seed('cwReady');
    assert.equal((await tech.upload(wo, pdf, 'filename=a.pdf&title=fits')).status, 200);
    assert.equal((await tech.upload(wo, Buffer.concat([pdf, Buffer.from(' ')]), 'filename=a.pdf&title=big')).status, 413);
  });
});

it('stops the running job with the shift when asked', async () => {
  const tech = await as('TECH');
  await tech.start(seed('cwReady'));
  const res = await tech.post('/api/dovrik/shift/stop', { stopRunningJobs: true });
  // The shift route reports the job that the job routes closed on its behalf.
  assert.deepEqual(res.body.stoppedJobs.map((s: { echeid: number }) => s.echeid), [seed('cwReady')]);
  assert.equal((await tech.get('/api/dovrik/jobs/current')).body.data.job, null);
});

it('names work orders and operations by whole numbers only, and records nothing on a closed work order', async () => {
  const tech = await as('TECH');
  // A lenient number parser would read the first as 12 and the second as 1000. The third is well
  // formed but names no work order, and all three end in the same 404.
  for (const url of ['/api/dovrik/workorders/12abc/job-options', '/api/dovrik/workorders/1e3/job-options', '/api/dovrik/workorders/99999/job-options']) {
    assert.equal((await tech.get(url)).status, 404, url);
  }
  await tech.start(seed('operationRules'));
  // Read as a number, "20.0" would be operation 20, so the 404 shows that the written form counts.
  // The cast merely gets the text past the type check.
  assert.equal((await tech.done(seed('operationRules'), '20.0' as unknown as number, true)).status, 404);
  const closed = fleetOf(ctx).workOrders.find((w) => w.status === 'closed')!;
  assert.equal((await tech.options(closed.echeid)).body.data.canStart, false);
  // TECH's job runs on another work order, yet the answer is about the closed one: that check
  // comes before the one for a running job.
  assert.equal((await tech.done(closed.echeid, 10, true)).body.code, 'workOrderClosed');
  assert.equal((await tech.signoff(closed.echeid, { type: 'fod', opeitem: null })).body.code, 'workOrderClosed');
});
