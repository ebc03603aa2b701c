/** @jest-environment node */
import { downloadDocAttach, fetchDocuments, openDocLink } from '@/features/documents/domain/attachments';
import { openDocAttach } from '@/features/documents/domain/openDocAttach';
import { urlOpenerFake } from '@/platform/urlOpener/fake';

import { standInForFile } from '../../../test-utils/standIn';
import { PAGE_SIZE, WHOLE_LIST, flattenPages, nextOffset } from './paging';
import { fetchAircraft, fetchComponents } from './resources/aircraft';
import { fetchLookup } from './resources/lookups';
import {
  fetchCalendar,
  fetchManHours,
  fetchNrc,
  fetchOperations,
  fetchParts,
  fetchWorkOrder,
  fetchWorkOrders,
  type WorkOrderPage,
} from './resources/workOrders';
import { fetchJobState } from '@/features/jobs';

// Puts the web build of the HTTP module in place of the one the path alias would resolve to, so
// the fetchers run on that module's real code.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
// The tests read many records one after another: the detail test alone makes 40 rounds of five
// reads each.
jest.setTimeout(60000);

standInForFile({ signedInAs: 'TECH', resetEach: false });

it("reads the stand-in's aircraft, components, lists, calendar and lookups through the app's shapes", async () => {
  const mine = await fetchAircraft({ all: false });
  const all = await fetchAircraft({ all: true });
  expect(mine.count).toBeGreaterThan(0);
  expect(all.data.length).toBeGreaterThanOrEqual(mine.data.length);
  expect((await fetchComponents()).data.length).toBeGreaterThan(0);

  // The big aircraft fills a whole list.
  const big = all.data.reduce((a, b) => (b.openWo > a.openWo ? b : a));
  // `toHaveLength(WHOLE_LIST)` holds only if this aircraft has at least that many work orders,
  // hence the pick of the one with the highest `openWo`.
  const whole = await fetchWorkOrders({ view: 'all', acid: big.acid, limit: WHOLE_LIST, offset: 0 });
  expect(whole.data).toHaveLength(WHOLE_LIST);
  expect(whole.limit).toBe(WHOLE_LIST);

  const statuses = new Set(whole.data.map((w) => w.status));
  expect(statuses.size).toBeGreaterThanOrEqual(6);

  // The month is taken in UTC, cut to YYYY-MM.
  const month = new Date().toISOString().slice(0, 7);
  const calendar = await fetchCalendar({ month, acid: big.acid });
  // The answer holds the month as a number, so the text is converted: '2025-03' gives '03', then
  // 3.
  expect(calendar.month).toBe(Number(month.slice(5)));

  for (const kind of ['wp', 'phase', 'zone', 'genzone', 'taskcode', 'component']) {
    expect(Array.isArray(await fetchLookup({ kind }))).toBe(true);
  }
});

it('pages the search, folding the row the back office repeats', async () => {
  const pages: WorkOrderPage[] = [];
  let offset: number | undefined = 0;
  // The cap of three pages ends the loop even if `nextOffset` goes on returning an offset.
  while (offset !== undefined && pages.length < 3) {
    const page = await fetchWorkOrders({ view: 'search', launched: true, limit: PAGE_SIZE, offset });
    pages.push(page);
    offset = nextOffset(page, PAGE_SIZE);
  }
  const rows = flattenPages(pages);
  const received = pages.reduce((n, p) => n + p.data.length, 0);
  // Exactly one row comes twice across the pages read, so folding leaves one row fewer than
  // received. The size check below then shows that no `echeid` is left twice.
  expect(rows.length).toBe(received - 1);
  expect(new Set(rows.map((r) => r.echeid)).size).toBe(rows.length);
});

it('reads the detail and every tab of many work orders, the NRC pages and the job state', async () => {
  for (let echeid = 1; echeid <= 40; echeid++) {
    const detail = await fetchWorkOrder(echeid);
    const [operations, parts, hours, documents] = await Promise.all([
      fetchOperations(echeid),
      fetchParts(echeid),
      fetchManHours(echeid),
      fetchDocuments(echeid),
    ]);
    expect(detail.counters.operations).toBe(operations.count);
    expect(detail.counters.documents).toBe(documents.length);
    // The parts counter covers requests and tools together; issued parts are not in it.
    expect(parts.requests.length + parts.tools.length).toBe(detail.counters.parts);
    expect(Array.isArray(hours.realised)).toBe(true);
    // `toMatch` needs a string, so a missing text is checked as an empty one.
    for (const op of operations.data) expect(op.workPerformed ?? '').not.toMatch(/\r/);
  }
  const job = await fetchJobState();
  // This also guards the `job!` below: without a running job the value is undefined and the test
  // stops here.
  expect(job.job?.echeid).toEqual(expect.any(Number));
  const running = await fetchWorkOrder(job.job!.echeid);
  expect(running.myJob?.echedonemecid).toBe(job.job!.echedonemecid);
});

it('opens documents: a PDF into the cache, links through the system opener', async () => {
  const file = await downloadDocAttach(11);
  expect(file.data.startsWith('JVBERi0')).toBe(true);
  const outcome = await openDocAttach(11, null, 1);
  expect(outcome).toMatchObject({ kind: 'pdf' });

  // Links of every kind the stand-in has: an address, a linked file, one the open call does not know.
  const kinds = new Set<string>();
  for (let echeid = 1; echeid <= 30; echeid++) {
    for (const d of (await fetchDocuments(echeid)).filter((doc) => doc.docType === 30)) {
      // An answer and a rejection are both reduced to their `kind`, so 'notFound' lands in the
      // same set as 'url' and 'file'.
      const known = await openDocLink(d.daid).then(
        (answer) => answer.kind,
        (error: { kind?: string }) => error.kind,
      );
      kinds.add(String(known));
      // A failed open yields the error's name instead of ending the loop. Only 'LinkOpenError' is
      // skipped; any other name is a plain string and fails the object check below.
      const opened = await openDocAttach(d.daid, d.fileName, d.docType).catch((e: Error) => e.name);
      if (opened === 'LinkOpenError') continue;
      expect(opened).toEqual(expect.objectContaining({ kind: known === 'file' ? 'pdf' : 'address' }));
    }
  }
  // Sorted because a Set keeps the order in which the documents happened to turn up.
  expect([...kinds].sort()).toEqual(['file', 'notFound', 'url']);
  expect(urlOpenerFake.opened.every((a) => a.startsWith('https://'))).toBe(true);
});

it('pages the NRC of the work order that has most of them', async () => {
  let best = { echeid: 0, nrc: 0 };
  const { data: fleet } = await fetchAircraft({ all: true });
  // Each row costs a detail read, so aircraft whose `openWo` reaches `WHOLE_LIST` are left out,
  // and the scan stops after the first aircraft that brings the best count above one page.
  for (const aircraft of fleet.filter((a) => a.openWo < WHOLE_LIST)) {
    const { data } = await fetchWorkOrders({ view: 'all', acid: aircraft.acid, limit: WHOLE_LIST, offset: 0 });
    for (const row of data) {
      const { counters } = await fetchWorkOrder(row.echeid);
      if (counters.nrc > best.nrc) best = { echeid: row.echeid, nrc: counters.nrc };
    }
    if (best.nrc > PAGE_SIZE) break;
  }
  // With one page or less there would be no second offset to follow.
  expect(best.nrc).toBeGreaterThan(PAGE_SIZE);
  const first = await fetchNrc(best.echeid, { limit: PAGE_SIZE, offset: 0 });
  const next = nextOffset(first, PAGE_SIZE);
  expect(next).toBe(PAGE_SIZE);
  const second = await fetchNrc(best.echeid, { limit: PAGE_SIZE, offset: next! });
  // Two pages must hold everything, so the count found may be at most twice `PAGE_SIZE`.
  expect(flattenPages([first, second])).toHaveLength(best.nrc);
});
