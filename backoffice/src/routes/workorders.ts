/*
 * Answers the GET routes for work orders, their calendar counts, the picker lookups and the
 * signed-in engineer's current job. The list and calendar queries are checked against schemas
 * before a handler runs, so the handlers take text values and turn them into numbers and flags
 * with numberOf and flagOf. A list request goes through selectRows, which applies the shared
 * filters, then the view's own, then hands the rows to sortRows; pageOf cuts the page last.
 * Filtering and sorting work on new arrays, so the fleet's own work order list keeps its order
 * between requests.
 */
import type { FastifyRequest } from 'fastify';

import { userOf, type RouteModule } from '../context';
import { HttpProblem, notFound } from '../errors';
import type { Fleet, FleetWorkOrder } from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import { flag, flagOf, idParams, numberOf, oneOf, query, wholeNumber, type QueryText } from '../params';
import { shiftStateOf } from './shift';
import {
  DEFAULT_LIMIT,
  PAGING,
  WORK_ORDER_NOT_FOUND,
  detailOf,
  engineerOf,
  involves,
  isOpen,
  pageOf,
  workOrderOf,
} from './workorderRecords';

// Work orders: the lists and their views, the calendar, the filter lookups and one work order.
// The detail's tabs are in workorderDetail.ts, its documents in documents.ts.

// Names other route modules have read from here.
export { pathId, queryOf } from '../params';
export { cardOf } from './workorderRecords';

// A Map, not an object: the key is request text and must not reach Object.prototype.
const SORTS = new Map<string, (w: FleetWorkOrder) => string | number | null>([
  ['launched', (w) => w.plannedDate],
  ['number', (w) => w.echeid],
  ['due', (w) => w.dueDate],
  ['taskcode', (w) => w.taskCode],
  ['aircraft', (w) => w.registration],
]);

/**
 * Sorts a copy, because the "all" view without filters passes in fleet.workOrders itself. The key
 * must exist in SORTS: the schema limits q.sort to those keys and the callers' defaults are among
 * them. Ties fall back to ascending echeid in both directions, so the order is the same on every
 * request and pages line up.
 */
function sortRows(rows: FleetWorkOrder[], key: string, direction: 'asc' | 'desc') {
  const read = SORTS.get(key)!;
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = read(a);
    const y = read(b);
    // Rows without a value go last whatever the direction.
    if (x == null || y == null) return x == null && y == null ? a.echeid - b.echeid : x == null ? 1 : -1;
    // With desc, sign is -1, so for 2025-03-05 against 2025-03-06 this returns 1 and the later
    // date comes first.
    if (x < y) return -sign;
    if (x > y) return sign;
    return a.echeid - b.echeid;
  });
}

const VIEWS = ['list', 'performed', 'critical', 'readytoclose', 'all', 'day', 'search'] as const;

/**
 * Checks the shape and not the calendar: 2025-02-31 passes, and the day view then compares it as
 * plain text.
 */
const DAY = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$', description: 'date must be written YYYY-MM-DD' };

/**
 * Every view accepts all these parameters, though several are read by the search alone. In the
 * condition below, required: ['view'] matters: a missing view would otherwise satisfy the if, and
 * a plain list request would be refused for having no date.
 */
const LIST_QUERY = query(
  {
    view: oneOf(VIEWS, 'Unknown view: {value}'),
    acid: wholeNumber('acid', { min: 0 }),
    nonac: flag('nonac'),
    partid: wholeNumber('partid', { min: 0 }),
    mecode: { type: 'string' },
    date: DAY,
    launched: flag('launched'),
    wpid: wholeNumber('wpid'),
    echeid: wholeNumber('echeid'),
    phase: wholeNumber('phase'),
    zone: { type: 'string' },
    genzone: { type: 'string' },
    taskcode: { type: 'string' },
    empcode: { type: 'string' },
    sort: oneOf([...SORTS.keys()], 'Unknown sort: {value}'),
    direction: oneOf(['asc', 'desc'], 'direction must be asc or desc'),
    ...PAGING,
  },
  {
    // The day view needs its day.
    if: { properties: { view: { const: 'day' } }, required: ['view'] },
    then: { required: ['date'] },
  },
);

/**
 * Narrows in two stages: aircraft, component and engineer filters for every view, then the switch
 * on the view. Conditions add up, so acid together with nonac leaves nothing, since no row has
 * both a matching aircraft and none.
 */
function selectRows(fleet: Fleet, request: FastifyRequest, q: QueryText): FleetWorkOrder[] {
  const view = q.view ?? 'list';
  const acid = numberOf(q.acid);
  const nonac = flagOf(q.nonac);
  const mecode = engineerOf(request, q);
  let rows = fleet.workOrders;
  // Compared with undefined and not tested for truth, because the schema allows 0 as an acid.
  if (acid !== undefined) rows = rows.filter((w) => w.acid === acid);
  if (nonac) rows = rows.filter((w) => w.acid == null);
  // One component's own work orders off any aircraft.
  const component = nonac ? numberOf(q.partid) : undefined;
  if (component !== undefined) rows = rows.filter((w) => w.partId === component);
  if (mecode) rows = rows.filter((w) => involves(w, mecode));

  switch (view) {
    case 'list':
      rows = rows.filter(isOpen);
      break;
    case 'performed':
      // A closed work order counts even with no operations done, and an open one counts from its
      // first done operation.
      rows = rows.filter((w) => w.opsDone > 0 || w.status === 'closed');
      break;
    case 'critical':
      rows = rows.filter((w) => isOpen(w) && w.criticality === 2);
      break;
    case 'readytoclose':
      rows = rows.filter((w) => w.status === 'readyToClose');
      break;
    case 'day': {
      const date = q.date;
      // Cuts a value such as 2025-03-05T14:30:00 down to its day. A row without a planned date
      // gives undefined and never matches, as the schema demands a date for this view.
      rows = rows.filter((w) => w.plannedDate?.slice(0, 10) === date);
      break;
    }
    case 'search': {
      // The search covers open work orders only, as its screen tells the user.
      rows = rows.filter(isOpen);
      const launched = flagOf(q.launched);
      // Three cases: absent leaves the rows alone, true keeps what has been launched, false keeps
      // the notLaunched ones.
      if (launched !== undefined) rows = rows.filter((w) => (w.status !== 'notLaunched') === launched);
      const wpid = numberOf(q.wpid);
      const echeid = numberOf(q.echeid);
      const phase = numberOf(q.phase);
      const genzone = q.genzone;
      const partid = numberOf(q.partid);
      // Typed text is tidied, so " e1001 " searches for E1001, and blanks alone become an empty
      // string that filters nothing. This adds to the mecode filter above: with both set, a row
      // must involve both engineers.
      const empcode = q.empcode?.trim().toUpperCase();
      if (wpid !== undefined) rows = rows.filter((w) => w.workPackId === wpid);
      if (echeid !== undefined) rows = rows.filter((w) => w.echeid === echeid);
      if (phase !== undefined) rows = rows.filter((w) => w.phaseId === phase);
      // An empty zone means no filter. A work order can lie in several zones, and one match is
      // enough.
      if (q.zone) rows = rows.filter((w) => w.zones.includes(q.zone!));
      if (genzone) rows = rows.filter((w) => w.genZone === genzone);
      if (q.taskcode) rows = rows.filter((w) => w.taskCode === q.taskcode);
      if (empcode) rows = rows.filter((w) => involves(w, empcode));
      if (partid !== undefined) rows = rows.filter((w) => w.partId === partid);
      break;
    }
    // The "all" view ends up here and keeps open and closed rows alike.
    default:
      break;
  }

  // The search is the one view that honours sort and direction; the others ignore both and come by
  // due date, earliest first.
  if (view === 'search') {
    const key = q.sort ?? 'launched';
    const direction = (q.direction ?? (key === 'launched' || key === 'number' ? 'desc' : 'asc')) as 'asc' | 'desc';
    return sortRows(rows, key, direction);
  }
  return sortRows(rows, 'due', 'asc');
}

/**
 * Stricter than the day pattern: the month part must be 01 to 12, so 2025-13 is refused.
 */
const CALENDAR_QUERY = query(
  {
    month: { type: 'string', pattern: '^\\d{4}-(0[1-9]|1[0-2])$', description: 'month must be written YYYY-MM' },
    acid: wholeNumber('acid', { min: 0 }),
    mecode: { type: 'string' },
  },
  { required: ['month'] },
);

/**
 * Feeds both the type and the route's enum, so a kind added here also needs a case in lookup.
 */
const LOOKUP_KINDS = ['wp', 'phase', 'zone', 'genzone', 'taskcode', 'component'] as const;
type LookupKind = (typeof LOOKUP_KINDS)[number];

/**
 * The values are text but match numeric phase ids: a picked '3' comes back as phase=3 and is
 * compared with phaseId.
 */
const PHASES = [
  { value: '1', label: 'Inspection' },
  { value: '2', label: 'Rectification' },
  { value: '3', label: 'Functional test' },
  { value: '4', label: 'Close-up' },
];

/**
 * A work pack goes by its name (`OR-JOBS`) where its work orders all carry the same one, which is
 * what a user types into the picker; by its number where they do not.
 */
function workPackName(fleet: Fleet, id: number): string {
  // Looks at the whole fleet, not one aircraft. A missing name counts as a different one, so a
  // pack 7 with OR-JOBS on one row and nothing on another is labelled WP 7.
  const names = new Set(fleet.workOrders.filter((w) => w.workPackId === id).map((w) => w.wp));
  const [only] = names;
  return names.size === 1 && only ? only : `WP ${id}`;
}

/**
 * Builds picker entries whose value is text to send back as a filter. The acid narrows the work
 * packs and components; phases, zones, general zones and task codes ignore it.
 */
function lookup(fleet: Fleet, kind: LookupKind, acid: number | undefined) {
  const ofAircraft = acid === undefined ? fleet.workOrders : fleet.workOrders.filter((w) => w.acid === acid);
  const distinct = <T>(values: (T | null | undefined)[]) =>
    [...new Set(values.filter((v): v is T => v !== null && v !== undefined))];
  switch (kind) {
    case 'wp':
      // Missing, zero and negative pack ids are dropped. The numeric comparison below is needed
      // because a default sort puts 10 before 9.
      return distinct(ofAircraft.map((w) => (w.workPackId && w.workPackId > 0 ? w.workPackId : null)))
        .sort((a, b) => a - b)
        .map((id) => ({ value: String(id), label: workPackName(fleet, id), detail: acid === undefined ? null : fleet.aircraft.find((a) => a.acid === acid)?.registration ?? null }));
    case 'phase':
      return PHASES.map((p) => ({ ...p, detail: null }));
    case 'zone':
      return distinct(fleet.workOrders.flatMap((w) => w.zones))
        .sort()
        .map((z) => ({ value: z, label: `Zone ${z}`, detail: null }));
    case 'genzone':
      return distinct(fleet.workOrders.map((w) => w.genZone))
        .sort()
        .map((z) => ({ value: z, label: `${z} area`, detail: null }));
    case 'taskcode':
      return distinct(fleet.workOrders.map((w) => w.taskCode))
        .sort()
        .map((c) => ({ value: c, label: c }));
    case 'component': {
      // Without an aircraft the entries come from the component list; with one, from the parts
      // named on its work orders.
      if (acid === undefined) {
        return fleet.components.map((c) => ({ value: String(c.partId), label: c.name, detail: `P/N ${c.pn} · S/N ${c.sn}` }));
      }
      const fitted = ofAircraft.filter((w) => w.partId != null);
      const seen = new Set<number>();
      // Set.add returns the set, which is truthy, so the first row for a part passes and marks it
      // as seen. That row also supplies the label and detail.
      return fitted
        .filter((w) => !seen.has(w.partId!) && seen.add(w.partId!))
        .map((w) => ({ value: String(w.partId), label: w.partName ?? w.pn ?? String(w.partId), detail: `P/N ${w.pn ?? '—'} · S/N ${w.sn ?? '—'}` }));
    }
    default:
      throw notFound(`Unknown lookup: ${kind}`);
  }
}

/**
 * The calendar path and :echeid can share a prefix because Fastify's router prefers a fixed
 * segment to a parameter, whatever the order of registration.
 */
export const registerWorkorders: RouteModule = (app, ctx) => {
  app.get('/api/dovrik/workorders', { schema: { querystring: LIST_QUERY } }, async (request) => {
    const fleet = fleetOf(ctx);
    const q = request.query as QueryText;
    const rows = selectRows(fleet, request, q);
    if (q.view === 'search' && rows.length > DEFAULT_LIMIT) {
      // A row that moved while the user paged: the real back office then repeats it on the next page.
      const repeated = [...rows.slice(0, DEFAULT_LIMIT), rows[DEFAULT_LIMIT - 1], ...rows.slice(DEFAULT_LIMIT)];
      return pageOf(repeated, q, rows.length);
    }
    return pageOf(rows, q);
  });

  app.get('/api/dovrik/workorders/calendar', { schema: { querystring: CALENDAR_QUERY } }, async (request) => {
    const fleet = fleetOf(ctx);
    const q = request.query as QueryText;
    const [year, month] = q.month!.split('-').map(Number);
    const acid = numberOf(q.acid);
    const mecode = engineerOf(request, q);
    const prefix = `${q.month}-`;
    const counts = new Map<number, number>();
    // There is no status check, so closed work orders count towards their planned day too.
    for (const w of fleet.workOrders) {
      if (acid !== undefined && w.acid !== acid) continue;
      if (mecode && !involves(w, mecode)) continue;
      if (!w.plannedDate?.startsWith(prefix)) continue;
      // Takes the day from the date text: 2025-03-05T14:30:00 gives '05' and so 5, with no Date
      // object and no time zone shift.
      const day = Number(w.plannedDate.slice(8, 10));
      counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    // Days without work orders are left out, not sent as 0. The Map holds days in the order met,
    // hence the sort.
    const days = [...counts].sort(([a], [b]) => a - b).map(([day, count]) => ({ day, count }));
    return { year, month, days };
  });

  app.get<{ Params: { kind: LookupKind }; Querystring: QueryText }>(
    '/api/dovrik/workorders/lookups/:kind',
    {
      schema: {
        params: { type: 'object', properties: { kind: { type: 'string', enum: [...LOOKUP_KINDS] } }, required: ['kind'] },
        querystring: query({ acid: wholeNumber('acid', { min: 0 }) }),
      },
      config: { notFound: (params) => `Unknown lookup: ${params.kind}` },
    },
    async (request) => {
      const data = lookup(fleetOf(ctx), request.params.kind, numberOf(request.query.acid));
      return { count: data.length, data };
    },
  );

  app.get<{ Params: { echeid: string } }>(
    '/api/dovrik/workorders/:echeid',
    { schema: { params: idParams('echeid') }, config: { notFound: WORK_ORDER_NOT_FOUND } },
    async (request) => {
      const fleet = fleetOf(ctx);
      return { data: detailOf(fleet, workOrderOf(fleet, request.params.echeid), userOf(request)) };
    },
  );

  app.get('/api/dovrik/jobs/current', async (request) => {
    const fleet = fleetOf(ctx);
    const { user } = userOf(request);
    if (!user.empcode) throw new HttpProblem(403, 'No engineer code found for this user.');
    const job = fleet.jobs.get(user.empcode);
    // A job whose work order is not in the fleet is reported as null, like having no job. The
    // answer still succeeds and carries the shift, which goes by user id while the job goes by
    // engineer code.
    const wo = job ? fleet.byId.get(job.echeid) : undefined;
    return {
      data: {
        job:
          job && wo
            ? {
                echeid: job.echeid,
                echedonemecid: job.echedonemecid,
                acid: wo.acid,
                registration: wo.registration,
                taskName: wo.taskName,
                jobStart: job.jobStart,
                specId: job.specId,
                skill: job.skill,
                perfType: job.perfType,
              }
            : null,
        shift: shiftStateOf(ctx, user.userId),
      },
    };
  });
};
