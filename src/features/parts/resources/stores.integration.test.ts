/** @jest-environment node */
import { useSession } from '@/api/session';
import { fetchJobState } from '@/features/jobs';
import { fetchParts } from '@/features/workorders/resources/workOrders';

import { standInForFile } from '../../../../test-utils/standIn';
import { summarizeAvailability } from '../availability/summarizeAvailability';
import { returnIssuedPart } from './issuedParts';
import { postMovements } from './movements';
import { fetchPnInfo, searchPn } from './partNumbers';
import { postReception, type ReceptionBody } from './receptions';
import { fetchRefData } from './refData';
import { fetchAvailable, fetchBatch, fetchPartAvailability, fetchStock } from './stock';
import { createTag, editTag, fetchTag, fetchTagForm, fetchTagPrintout, fetchTags, lookupTagPart, type TagBody } from './tags';
import { fetchMyTools, returnTool } from './tools';
import { noAges } from '../../../../test-utils/partsFixtures';

// The calls of this suite go through the real web HTTP module. Jest lifts this call above the
// imports, so the modules loaded there get it too.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
// One minute for each test in place of Jest's default of five seconds.
jest.setTimeout(60000);

/**
 * The tests count on starting as TECH. The receipt test expects a refusal although the test before
 * it ends signed in as STORES, so the sign-in cannot be left over from an earlier test.
 */
const backoffice = standInForFile({ signedInAs: 'TECH' });

/**
 * Replaces the user in the shared session store, so the calls after it run with the new user's
 * rights.
 */
async function signIn(username: string) {
  await useSession.getState().signIn({ apiUrl: backoffice.url, database: 'DEMO', username, password: 'dovrik-demo' }, false);
}

/** The work order of TECH's running job, where the stand-in shows every parts and tags state. */
async function showcase(): Promise<number> {
  // Needs TECH signed in with a job running; without a job the assertion on state.job throws.
  // Tests that change user therefore take the work order first.
  const state = await fetchJobState();
  return state.job!.echeid;
}

it("reads the stand-in's stores through the app's shapes", async () => {
  const ref = await fetchRefData();
  expect(ref.stocks.length).toBeGreaterThan(0);
  expect(ref.transactions.length).toBeGreaterThan(0);
  expect((await searchPn('o-ring')).map((e) => e.pn)).toContain('MS28775-228');
  expect((await fetchPnInfo('MS28775-228')).memo).toBeTruthy();
  expect((await fetchStock('MS28775-228', 1)).length).toBeGreaterThan(0);

  // A P/N with so many lines that the answer is cut short, which it must report itself.
  const long = await fetchPartAvailability('NAS1149F0363P');
  expect(long.truncated).toBe(true);
  const rings = await fetchPartAvailability('MS28775-228');
  const summary = summarizeAvailability(rings.data);
  expect(summary.stocks.length).toBeGreaterThan(2);
  // A stock may come without a name, and the summary has to keep it as null.
  expect(summary.stocks.some((s) => s.stockName === null)).toBe(true);
  expect(rings.data.some((l) => l.alternate)).toBe(true);

  const batch = await fetchBatch(10001);
  // The same part read two ways must agree. The P/N is empty because the part code alone selects
  // it.
  expect(await fetchAvailable({ pn: '', partId: 10001 })).toBe(batch.available);
  await expect(fetchBatch(99999999)).rejects.toMatchObject({ kind: 'notFound' });
});

it('records movements and returns on the work order', async () => {
  const echeid = await showcase();
  const line = { pn: 'MS28775-228', description: 'O-ring', quantity: 2, stockId: 1, urgency: 1, note: '', deadline: '2025-03-05T14:30:00', partId: null, uom: 'EA' };
  // A line that is refused does not sink the others: the first is created, while "NOPE" comes back
  // among the failures.
  const moved = await postMovements(echeid, 'pr', [line, { ...line, pn: 'NOPE' }]);
  expect(moved.created).toHaveLength(1);
  expect(moved.failures.map((f) => f.pn)).toEqual(['NOPE']);

  // Picked by its quantity, so the figures below depend on it: 2.5 issued with 1 already returned
  // leaves 1.5.
  const fluid = (await fetchParts(echeid)).issued.find((p) => p.quantity === 2.5)!;
  expect(fluid.returnedQty).toBe(1);
  // A return needs the material-receive right, which the technician lacks.
  await expect(returnIssuedPart(echeid, fluid.movaffairenum!, 1)).rejects.toMatchObject({ kind: 'forbidden' });

  const tools = await fetchMyTools();
  // A tool can be returned only by its movaffairenum. The loose comparison skips both null and
  // undefined.
  const returnable = tools.find((t) => t.movaffairenum != null)!;
  await returnTool(returnable.movaffairenum!);
  expect((await fetchMyTools()).length).toBe(tools.length - 1);

  // Signing in comes after the tool checks, since fetchMyTools answers for the signed-in user.
  await signIn('STORES');
  const back = await returnIssuedPart(echeid, fluid.movaffairenum!, 1);
  expect(back.quantity).toBe(1);
  // 1.5 less the 1 just returned leaves 0.5, so the next return of 1 asks for more than is left
  // and conflicts.
  expect(back.warnings).toEqual(['0.5 L still issued to the work order.']);
  await expect(returnIssuedPart(echeid, fluid.movaffairenum!, 1)).rejects.toMatchObject({ kind: 'conflict' });
});

it('refuses a material receipt without the right and records it with the right', async () => {
  const body: ReceptionBody = {
    stockId: 1,
    originId: 2,
    transactionId: 1,
    pn: 'MS28775-228',
    description: 'O-ring',
    quantity: 5,
    sn: 'lot-7',
    conditionId: 1,
    stateId: 1,
    certRef: 'F1',
    certDate: '2025-03-01',
    expiry: null,
    ages: noAges,
    note: '',
  };
  // Sent as TECH, before the change of user. The same body is accepted once STORES is signed in,
  // so the right alone makes the difference.
  await expect(postReception(body)).rejects.toMatchObject({ kind: 'forbidden' });
  await signIn('STORES');
  const received = await postReception(body);
  // The serial number comes back in capitals: "lot-7" was sent. Code comparing it with what the
  // user typed must allow for that.
  expect(received.sn).toBe('LOT-7');
  expect((await fetchBatch(received.partId!)).available).toBe(5);
});

it('reads, creates and edits tags and prints them', async () => {
  const echeid = await showcase();
  const tags = await fetchTags(echeid);
  expect(tags.length).toBeGreaterThanOrEqual(5);
  const detail = await fetchTag(echeid, tags[0].groupRef);
  expect(detail.groupRef).toBe(tags[0].groupRef);

  const form = await fetchTagForm({ echeid });
  expect(form.reasonCodes.length).toBeGreaterThan(0);
  // With no work order there is no aircraft. The fallback lets a missing field and a null one both
  // pass.
  expect((await fetchTagForm({})).aircraft ?? null).toBeNull();
  const looked = await lookupTagPart({ side: 'removed', pn: '2-1597-3', sn: '' });
  expect(looked.quantityType).toBe(false);

  // An installed side with nothing fitted yet. The edit below spreads it and fills in the P/N and
  // S/N, which turns hasInstalled true.
  const installed = { date: null, stockId: null, partId: null, pn: '', sn: '', description: '', certRef: '', certDate: null, ages: noAges };
  const body: TagBody = {
    acid: form.aircraft?.acid ?? null,
    position: 'L/H MLG',
    acFh: null,
    acFc: null,
    stockId: 1,
    removed: { date: '2025-03-05T08:00:00', partId: 10011, pn: '2-1597-3', sn: 'B1', description: 'Brake', quantity: null, reason: 'Worn', reasonCode: 1, pnUnreadable: false, snUnreadable: false, damaged: false, urgent: false, ages: noAges },
    installed,
    memo: '',
  };
  const written = await createTag(echeid, body);
  await editTag(echeid, written.groupRef, { installed: { ...installed, pn: '2-1597-3', sn: 'B2' }, memo: 'fitted', urgent: false });
  expect((await fetchTag(echeid, written.groupRef)).hasInstalled).toBe(true);

  // Printouts arrive as base64 text. The first five bytes, once decoded, are the PDF signature.
  const pdf = Buffer.from(await fetchTagPrintout(echeid, written.groupRef, written.removedPartId, 'report'), 'base64');
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  const png = Buffer.from(await fetchTagPrintout(echeid, written.groupRef, null, 'label'), 'base64');
  // A PNG stores its width as a big-endian number at byte 16, after the 8-byte signature and the 8
  // bytes of length and type that open its first chunk. The label must be 384 pixels wide.
  expect(png.readUInt32BE(16)).toBe(384);
});
