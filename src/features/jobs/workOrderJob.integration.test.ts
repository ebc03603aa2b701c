/** @jest-environment node */
import { useSession } from '@/api/session';
import { uploadAttachment } from '@/features/documents';
import { fetchWorkOrder, fetchWorkOrders } from '@/features/workorders/resources/workOrders';

import { standInForFile } from '../../../test-utils/standIn';
import { cwRefusalFromError, independenceRefusal, isFodConfirmationRequired, startNotice } from './jobRules';
import { fetchJobState } from './jobState';
import {
  addOperationAction,
  fetchJobOptions,
  markOperationDone,
  reopenOperation,
  signOff,
  startJob,
  stopJob,
} from './workOrderJob';

// Requests go out over real HTTP. Node has no XMLHttpRequest, so a file upload here is a plain
// fetch of the file's bytes: the same address, headers and body, without progress reports.
jest.mock('@/platform/http', () => {
  // The factory takes the place of the whole module, so the real parts have to be loaded through
  // requireActual. Ordinary requests keep the web transport; upload alone is replaced.
  const web = jest.requireActual('@/platform/http/index.web');
  const { textResponse } = jest.requireActual('@/platform/http/fetchRequest');
  return {
    http: {
      request: web.http.request,
      async upload({ url, method, headers, fileUri, signal }: Record<string, never>) {
        // Node's fetch also reads data: addresses, which lets the upload test hand over a file
        // without writing one to disk.
        const bytes = await (await fetch(fileUri)).arrayBuffer();
        const res = await fetch(url, { method, headers, body: bytes, signal });
        // fetch does not reject on an error status, so a 413 comes back here as an ordinary
        // answer, and the calling code turns it into an error.
        return textResponse(res.status, Object.fromEntries(res.headers), await res.text());
      },
    },
  };
});
jest.setTimeout(60000);

const backoffice = standInForFile({ signedInAs: 'TECH' });

let seeds: Map<string, number>;
async function signIn(username: string) {
  await useSession.getState().signIn({ apiUrl: backoffice.url, database: 'DEMO', username, password: 'dovrik-demo' }, false);
}
beforeEach(async () => {
  // The ids are looked up again before each test, so the tests can name a case instead of relying
  // on fixed numbers. A task called "Job demo: cwReady" is filed under "cwReady".
  const page = await fetchWorkOrders({ view: 'search', wpid: 4800, limit: 50, offset: 0 });
  seeds = new Map(page.data.map((w) => [w.taskName!.replace('Job demo: ', ''), w.echeid]));
});
const seed = (name: string) => {
  const echeid = seeds.get(name);
  // Stops at the lookup with the missing name, rather than sending a request with an undefined id.
  if (echeid === undefined) throw new Error(`no seeded work order ${name}`);
  return echeid;
};
/**
 * Turns a rejection into a value that the refusal helpers can read. A call that succeeds gives
 * null, so an expected refusal that does not come fails the comparison.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => e);

it('starts, refuses and declares a C/W with the bodies the back office reads', async () => {
  // The test needs a job that is already running, because the start below must report that very
  // order as closed elsewhere.
  const running = (await fetchJobState()).job!;
  const ready = seed('cwReady');
  const options = await fetchJobOptions(ready);
  expect(options.canStart).toBe(true);
  const qualification = options.qualifications[0].qualification;

  const started = await startJob(ready, { qualification, perfType: 0 });
  expect(startNotice(started)).toEqual({ closedElsewhere: [running.echeid], shiftStarted: true });
  // Reads the order afresh, so the start is not judged by its own answer alone: both must name the
  // same session.
  expect((await fetchWorkOrder(ready)).myJob?.echedonemecid).toBe(started.session.echedonemecid);

  // The same stop goes out twice. Unconfirmed, it is refused with code 6 and leaves the job open,
  // so the confirmed one can still close it.
  expect(cwRefusalFromError(await failure(stopJob(ready, { mode: 'cw', cwConfirmed: false })))).toMatchObject({ code: 6, fix: 'confirm' });
  const declared = await stopJob(ready, { mode: 'cw', cwConfirmed: true });
  expect([declared.mode, declared.waitingCw, declared.crsSession?.crsSign]).toEqual(['cw', true, true]);

  const open = seed('operationOpen');
  await startJob(open, { qualification, perfType: 0 });
  // Confirming does not help while an operation is open. The refusal names operation 20 twice, as
  // the text it came with and as a number.
  expect(cwRefusalFromError(await failure(stopJob(open, { mode: 'cw', cwConfirmed: true })))).toMatchObject({ code: 5, item: '20', opeitem: 20 });
  // The refused C/W closed nothing, so the pause still finds exactly one session to close.
  expect((await stopJob(open, { mode: 'pause', cwConfirmed: false })).closedSessions).toHaveLength(1);
});

it('closes, annotates and reopens operations and signs the work order off', async () => {
  const rules = seed('operationRules');
  const { qualifications } = await fetchJobOptions(rules);
  await startJob(rules, { qualification: qualifications[0].qualification, perfType: 0 });

  // The flag alone decides here: the same call for operation 20 asks for a confirmation with false
  // and goes through with true.
  expect(isFodConfirmationRequired(await failure(markOperationDone(rules, 20, false)))).toBe(true);
  expect((await markOperationDone(rules, 20, true)).session.mecSigned).toBe(true);
  expect((await addOperationAction(rules, 30, 'Panel refitted.')).session.opeDoneTxt).toBe('Panel refitted.');
  // The back office refuses a reopen that carries a body or a content type.
  expect(await reopenOperation(rules, 20)).toMatchObject({ opeitem: 20, workOrderReopened: false });
  // And a sign-off whose body leaves "opeitem" out.
  expect(await signOff(rules, 'fod')).toMatchObject({ type: 'fod', session: { echeid: rules } });
  // The sign-off named no operation, so its effect is looked for on the work order itself.
  expect((await fetchWorkOrder(rules)).fodPerformed).toBe(true);
});

it('refuses an inspection by the one who signed an operation', async () => {
  await signIn('LEAD');
  const signed = seed('signedByLead');
  const { qualifications } = await fetchJobOptions(signed);
  // Type 4 is refused while type 0 is accepted just below for the same user, order and
  // qualification, so the refusal depends on the type of work.
  expect(independenceRefusal(await failure(startJob(signed, { qualification: qualifications[0].qualification, perfType: 4 })))).toBe(
    'jobs.independence.performer',
  );
  await startJob(signed, { qualification: qualifications[0].qualification, perfType: 0 });
  // Holding an open job of type 0 does not get round the rule: the inspection is refused at the
  // sign-off for the same reason as at the start.
  expect(independenceRefusal(await failure(signOff(signed, 'inspection')))).toBe('jobs.independence.performer');
});

it('uploads an attachment as its raw bytes, named in the query', async () => {
  const echeid = seed('cwReady');
  const pdf = '%PDF-1.4\n%%EOF\n';
  const answer = await uploadAttachment(echeid, {
    fileUri: `data:application/pdf;base64,${Buffer.from(pdf).toString('base64')}`,
    filename: `WO-${echeid}.pdf`,
    title: 'Findings & photos',
    mimeType: 'application/pdf',
  });
  expect(answer).toMatchObject({ echeid, title: 'Findings & photos', filename: `WO-${echeid}.pdf`, linked: true });
  const logged = (await backoffice.requests()).find((r) => r.path.endsWith('/attachments'))!;
  // An unencoded "&" would end the title early and begin another parameter. Decoding the logged
  // query must give the title back whole.
  expect(new URLSearchParams(logged.query).get('title')).toBe('Findings & photos');

  // The file has 15 bytes, so a limit of 4 makes the same kind of upload fail by size alone.
  await backoffice.switches({ attachmentMaxBytes: 4 });
  const tooLarge = await failure(
    uploadAttachment(echeid, { fileUri: `data:application/pdf;base64,${Buffer.from(pdf).toString('base64')}`, filename: 'WO.pdf', title: 'x', mimeType: 'application/pdf' }),
  );
  expect(tooLarge).toMatchObject({ status: 413 });
});
