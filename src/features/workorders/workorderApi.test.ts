/*
 * Checks the fetchers against a fake HTTP layer: the address each one sends, what it hands back of
 * the answer, and how it fails. Every test starts with reset fakes and a newly bound session. The
 * address and envelope tests answer through `answerFor`, which picks a body by path, while the
 * failure tests queue their own responses.
 */
import { ApiError } from '@/api/errors';
import { downloadDocAttach, fetchDocuments, openDocLink } from '@/features/documents/domain/attachments';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { bindRenewingSession, type BoundSession } from '../../../test-utils/session';
import { fetchAircraft, fetchComponents } from './resources/aircraft';
import { fetchLookup } from './resources/lookups';
import { fetchCalendar, fetchManHours, fetchNrc, fetchOperations, fetchParts, fetchWorkOrder, fetchWorkOrders } from './resources/workOrders';
import { fetchJobState } from '@/features/jobs';
import { wireCard, wireDetail, wirePage } from '../../../test-utils/workorderFixtures';

/**
 * The base ends in `/api` and the resource paths start with `/api` as well, so a full URL holds it
 * twice, as in `/api/api/dovrik/aircraft`.
 */
const BASE = 'https://ostrel.example/api';

/**
 * Bound anew before each test, so `renewals` counts only what that test caused.
 */
let bound: BoundSession;
beforeEach(() => {
  resetFakes();
  bound = bindRenewingSession(BASE);
});

/** Answers by path, as a small back office would. */
function answerFor(request: RecordedRequest): unknown {
  // Removes only the leading `/api` of the base: `/api/api/dovrik/aircraft` becomes
  // `/api/dovrik/aircraft`. The query is already gone, since `pathname` leaves it out.
  const path = new URL(request.url).pathname.replace(/^\/api/, '');
  if (path === '/api/dovrik/aircraft') return { count: 0, data: [] };
  if (path === '/api/dovrik/components') return { count: 0, data: [], tools: 4 };
  if (path === '/api/dovrik/workorders') return wirePage([wireCard(1)]);
  if (path === '/api/dovrik/workorders/calendar') return { year: 2025, month: 3, days: [{ day: 4, count: 2 }] };
  if (path.startsWith('/api/dovrik/workorders/lookups/')) return { count: 1, data: [{ value: '7', label: 'WP 7' }] };
  if (/\/operations$/.test(path)) return { count: 0, data: [] };
  if (/\/parts$/.test(path)) return { data: { requests: [], tools: [], issued: [] } };
  if (/\/manhours$/.test(path)) return { data: { estimated: [], realised: [], technicians: [] } };
  if (/\/documents$/.test(path)) return { count: 1, data: [{ daid: 121, source: 'task', autoPrint: false }] };
  if (/\/nrc$/.test(path)) return wirePage([]);
  // Anchored at both ends, so it takes the bare detail path and not a tab such as `/12/nrc`.
  if (/^\/api\/dovrik\/workorders\/\d+$/.test(path)) return { data: wireDetail(12) };
  if (path === '/api/dovrik/jobs/current') return { data: { job: null, shift: { on: false } } };
  // Matched by ending, because the download path has no `dovrik` segment while the open path does.
  if (path.endsWith('/download')) return { data: 'JVBERi0=', FileName: 'a.pdf' };
  if (path.endsWith('/open')) return { kind: 'url', url: 'https://x.example' };
  // An address without an entry fails loudly instead of passing with an empty body.
  throw new Error(`no answer for ${path}`);
}

/**
 * Path and query of the latest request, with the base cut off by length, so the table below can
 * compare the exact text, parameter order included.
 */
function sent(): string {
  const url = httpFake.requests[httpFake.requests.length - 1].url;
  return url.slice(BASE.length);
}

describe('fetch addresses', () => {
  // Runs after the outer `beforeEach`; the other way round, `resetFakes` would come after the
  // handler is installed.
  beforeEach(() => httpFake.handle((request) => ({ body: answerFor(request) })));
  const signal = new AbortController().signal;

  // Null and undefined parameters must be absent from the address, while `false` must still go
  // out: the search row gives `acid: null` and `zone: undefined` and expects only `view`,
  // `launched`, `limit` and `offset`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['aircraft, mine', () => fetchAircraft({ all: false }, signal), '/api/dovrik/aircraft?all=false'],
    ['aircraft of an engineer', () => fetchAircraft({ all: true, mecode: 'E42' }, signal), '/api/dovrik/aircraft?all=true&mecode=E42'],
    ['components', () => fetchComponents(signal), '/api/dovrik/components'],
    [
      'work orders, query order kept',
      () => fetchWorkOrders({ view: 'all', acid: 12, mecode: 'E42', nonac: true, limit: 1000, offset: 0 }, signal),
      '/api/dovrik/workorders?view=all&acid=12&mecode=E42&nonac=true&limit=1000&offset=0',
    ],
    [
      'search without empty criteria',
      () => fetchWorkOrders({ view: 'search', launched: false, acid: null, zone: undefined, limit: 50, offset: 50 }, signal),
      '/api/dovrik/workorders?view=search&launched=false&limit=50&offset=50',
    ],
    ['calendar', () => fetchCalendar({ month: '2025-03', acid: 4, mecode: 'E1' }, signal), '/api/dovrik/workorders/calendar?month=2025-03&acid=4&mecode=E1'],
    ['calendar without aircraft', () => fetchCalendar({ month: '2025-03', acid: null }, signal), '/api/dovrik/workorders/calendar?month=2025-03'],
    ['lookup with aircraft', () => fetchLookup({ kind: 'wp', acid: 4 }, signal), '/api/dovrik/workorders/lookups/wp?acid=4'],
    ['lookup', () => fetchLookup({ kind: 'phase' }, signal), '/api/dovrik/workorders/lookups/phase'],
    ['detail', () => fetchWorkOrder(12, signal), '/api/dovrik/workorders/12'],
    ['operations', () => fetchOperations(12, signal), '/api/dovrik/workorders/12/operations'],
    ['parts', () => fetchParts(12, signal), '/api/dovrik/workorders/12/parts'],
    ['man-hours', () => fetchManHours(12, signal), '/api/dovrik/workorders/12/manhours'],
    ['documents', () => fetchDocuments(12, signal), '/api/dovrik/workorders/12/documents'],
    ['NRC', () => fetchNrc(12, { limit: 50, offset: 100 }, signal), '/api/dovrik/workorders/12/nrc?limit=50&offset=100'],
    ['job state', () => fetchJobState(signal), '/api/dovrik/jobs/current'],
    ['download', () => downloadDocAttach(121), '/api/docattach/121/download'],
    ['open link', () => openDocLink(124), '/api/dovrik/docattach/124/open'],
  ])('%s', async (_name, call, address) => {
    await call();
    expect(sent()).toBe(address);
    // The token comes from the session bound in the outer `beforeEach`, so this also shows that
    // each fetcher sends its request signed in.
    expect(httpFake.requests[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tok' } });
  });

  it('hands back what the callers need of each envelope', async () => {
    // Lookups and documents come back as bare arrays, while operations and components keep their
    // `count`. `canAdd` is not in the faked answer, so the `false` expected for it is filled in on
    // the way.
    expect(await fetchLookup({ kind: 'wp' })).toEqual([{ value: '7', label: 'WP 7' }]);
    expect(await fetchDocuments(12)).toEqual([{ daid: 121, source: 'task', autoPrint: false }]);
    expect(await fetchOperations(12)).toEqual({ count: 0, data: [], canAdd: false });
    expect(await fetchComponents()).toEqual({ count: 0, data: [], tools: 4 });
    expect((await fetchWorkOrder(12)).echeid).toBe(12);
    expect(await fetchJobState()).toEqual({ job: null, shift: { on: false } });
  });
});

describe('fetch failures', () => {
  // The bodies break the contract in different ways: a missing field, a missing envelope and no
  // body at all. The NRC call sends `limit` and `offset`, yet the message names the path without
  // its query.
  it.each<[string, unknown, () => Promise<unknown>, string]>([
    ['a page without "limit"', { count: 0, offset: 0, data: [] }, () => fetchNrc(5, { limit: 50, offset: 0 }), '/api/dovrik/workorders/5/nrc'],
    ['a detail not wrapped in data', wireDetail(5), () => fetchWorkOrder(5), '/api/dovrik/workorders/5'],
    ['an empty body', undefined, () => fetchJobState(), '/api/dovrik/jobs/current'],
  ])('turns %s into a contract error naming the path', async (_name, body, call, path) => {
    httpFake.respond({ body });
    // Turns the rejection into a value for the two checks below. Should the call succeed, the
    // value is no `ApiError` and the test fails.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'contract', message: `Unexpected response from ${path}` });
  });

  it('renews once on a 502 of the document calls only', async () => {
    // Queued in order: the first request gets the 502, the resend after the renewal gets the file.
    httpFake.respond({ status: 502, body: { detail: 'legacy down' } }, { body: { data: 'QQ==' } });
    await expect(downloadDocAttach(9)).resolves.toEqual({ data: 'QQ==' });
    expect(bound.renewals).toBe(1);
    httpFake.respond({ status: 502, body: { detail: 'gateway' } });
    await expect(fetchWorkOrder(9)).rejects.toMatchObject({ kind: 'gateway' });
    // Still 1 from the download above: a 502 on a work-order read is reported at once, without a
    // renewal.
    expect(bound.renewals).toBe(1);
  });
});
