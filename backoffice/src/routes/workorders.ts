import type { FastifyRequest } from 'fastify';

import { requireRight, userOf, type AuthedUser } from '../context';
import { HttpProblem, badRequest, notFound } from '../errors';
import {
  documentsOf,
  manHoursOf,
  operationsOf,
  partsOf,
  type Fleet,
  type FleetWorkOrder,
} from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import type { RouteModule } from '../server';
import { shiftStateOf } from './shift';

type QueryText = Record<string, string | undefined>;

export const DEFAULT_LIMIT = 50;
export const MAX_LIMIT = 1000;

/** The query of a request as single texts; a repeated parameter counts as its last value. */
export function queryOf(request: FastifyRequest): QueryText {
  const raw = (request.query ?? {}) as Record<string, string | string[] | undefined>;
  const out: QueryText = {};
  for (const [k, v] of Object.entries(raw)) out[k] = Array.isArray(v) ? v[v.length - 1] : v;
  return out;
}

export function intParam(q: QueryText, name: string, options: { min?: number; max?: number } = {}): number | undefined {
  const text = q[name];
  if (text === undefined || text === '') return undefined;
  if (!/^-?\d{1,12}$/.test(text)) throw badRequest(`${name} must be a whole number`);
  const value = Number(text);
  if (options.min !== undefined && value < options.min) throw badRequest(`${name} must be at least ${options.min}`);
  if (options.max !== undefined && value > options.max) throw badRequest(`${name} must be at most ${options.max}`);
  return value;
}

export function flagParam(q: QueryText, name: string): boolean | undefined {
  const text = q[name];
  if (text === undefined || text === '') return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw badRequest(`${name} must be true or false`);
}

/** A path id: only a plain whole number names a record; anything else names nothing. */
export function pathId(value: string | undefined, what: string): number {
  if (!value || !/^\d{1,9}$/.test(value)) throw notFound(`${what} not found`);
  return Number(value);
}

/**
 * The engineer whose work a request asks for. Asking for someone else's work is for team leaders;
 * anyone may ask for their own.
 */
export function engineerOf(request: FastifyRequest, q: QueryText): string | undefined {
  const mecode = q.mecode?.trim();
  if (!mecode) return undefined;
  // An engineer's views are the team leader's: nobody else may ask for one, not even their own.
  requireRight(request, 'teamLeader');
  return mecode;
}

const isOpen = (wo: FleetWorkOrder) => wo.status !== 'closed';
const involves = (wo: FleetWorkOrder, code: string) =>
  wo.assigned.some((p) => p.code === code) || wo.working.some((p) => p.code === code);

/** The row of every list, in the order and with the keys the app's card expects. */
export function cardOf(wo: FleetWorkOrder) {
  return {
    echeid: wo.echeid,
    taskName: wo.taskName,
    taskType: wo.taskType,
    taskTypeId: wo.taskTypeId,
    taskRef: wo.taskRef,
    taskRev: wo.taskRev,
    taskPart: wo.taskPart,
    taskCode: wo.taskCode,
    mrlCheck: wo.mrlCheck,
    wp: wo.wp,
    workPackId: wo.workPackId,
    wpClass: wo.wpClass,
    acid: wo.acid,
    registration: wo.registration,
    plannedDate: wo.plannedDate,
    forecastDate: wo.forecastDate,
    dueDate: wo.dueDate,
    doneDate: wo.doneDate,
    remainingDays: wo.remainingDays,
    estMh: wo.estMh,
    reaMh: wo.reaMh,
    nbMen: wo.nbMen,
    status: wo.status,
    statText: wo.statText,
    someoneWorking: wo.someoneWorking,
    opsDone: wo.opsDone,
    opsTotal: wo.opsTotal,
    assigned: wo.assigned,
    working: wo.working,
    crsSkill: wo.crsSkill,
    criticality: wo.criticality,
    criticalityLabel: wo.criticalityLabel,
    fodCheck: wo.fodCheck,
    supervisor: wo.supervisor,
    partsState: wo.partsState,
    zones: wo.zones,
    accesses: wo.accesses,
    genZone: wo.genZone,
    launchedToIcao: wo.launchedToIcao,
    pn: wo.pn,
    sn: wo.sn,
    partName: wo.partName,
    feasible: wo.feasible,
  };
}

function nrcChildren(fleet: Fleet, echeid: number): FleetWorkOrder[] {
  return fleet.workOrders.filter((w) => w.parentEcheid === echeid);
}

const START_REFUSALS: Record<string, string> = {
  notLaunched: 'The work order is not launched yet.',
  readyToClose: 'All operations are closed.',
  doneWaitingCw: 'The work order is waiting for its C/W.',
  closed: 'The work order is closed.',
};

export function detailOf(fleet: Fleet, wo: FleetWorkOrder, authed: AuthedUser) {
  const me = authed.user.empcode;
  const job = me ? fleet.jobs.get(me) : undefined;
  const myJob = job && job.echeid === wo.echeid ? job : undefined;
  const docs = documentsOf(fleet, wo.echeid).filter((d) => d.listed);
  const parts = partsOf(fleet, wo.echeid);
  const aircraft = wo.acid != null ? fleet.aircraft.find((a) => a.acid === wo.acid) : undefined;
  const component =
    wo.partId != null ? { partId: wo.partId, name: wo.partName, pn: wo.pn, sn: wo.sn } : undefined;
  const refusal = !me
    ? 'No engineer code is set for your account.'
    : myJob
      ? 'You already work on this work order.'
      : START_REFUSALS[wo.status] ?? (wo.status === 'launched' || wo.status === 'inProgress' ? undefined : 'The work order cannot be started.');
  const signed = !!me && wo.opsDone > 0 && involves(wo, me);
  return {
    ...cardOf(wo),
    aircraft: aircraft
      ? {
          acid: aircraft.acid,
          registration: aircraft.registration,
          msn: aircraft.msn,
          acTypeId: aircraft.acTypeId,
          type: aircraft.type,
          engine: aircraft.engine,
          ipcEffectivity: aircraft.ipcEffectivity,
        }
      : null,
    component: component ?? null,
    assignedToMe: !!me && wo.assigned.some((p) => p.code === me),
    ata: wo.ata,
    baseMaintenance: wo.baseMaintenance,
    canStartJob: refusal === undefined,
    startJobRefusal: refusal ?? null,
    closedOps: wo.opsDone,
    lastOpeitem: wo.opsTotal > 0 ? wo.opsTotal * 10 : null,
    wof: wo.wof,
    flagPrint: wo.flagPrint,
    counters: {
      operations: wo.opsTotal,
      parts: parts.requests.length + parts.tools.length,
      documents: docs.length,
      nrc: nrcChildren(fleet, wo.echeid).length,
      tags: wo.tags,
    },
    customerRef: wo.customerRef,
    etops: wo.etops,
    inspectionPerformed: wo.inspectionPerformed,
    supervisionPerformed: wo.supervisionPerformed,
    // The back office leaves these three out while they are false.
    ...(wo.fodPerformed ? { fodPerformed: true } : {}),
    ...(signed ? { operationSignedByMe: true } : {}),
    ...(wo.inspectionPerformed && signed ? { inspectedByMe: true } : {}),
    isMandatory: wo.isMandatory,
    isPreventive: wo.isPreventive,
    launchedToCompId: wo.launchedToCompId,
    myJob: myJob
      ? {
          echedonemecid: myJob.echedonemecid,
          jobStart: myJob.jobStart,
          specId: myJob.specId,
          skill: myJob.skill,
          perfType: myJob.perfType,
        }
      : null,
    nextDueFc: wo.nextDueFc,
    nextDueFh: wo.nextDueFh,
    parentEcheid: wo.parentEcheid,
    preparedBy: wo.preparedBy,
    phase: wo.phase,
    taskText: wo.taskText,
    ...(wo.feasible == null ? {} : { feasibility: { feasible: wo.feasible, reasons: wo.feasibilityReasons } }),
  };
}

/** One page of rows with the limit the back office applied; "limit" is always in the answer. */
export function pageOf(rows: FleetWorkOrder[], q: QueryText, count = rows.length) {
  const limit = intParam(q, 'limit', { min: 1 }) ?? DEFAULT_LIMIT;
  const applied = Math.min(limit, MAX_LIMIT);
  const offset = intParam(q, 'offset', { min: 0 }) ?? 0;
  return { count, limit: applied, offset, data: rows.slice(offset, offset + applied).map(cardOf) };
}

const SORTS: Record<string, (w: FleetWorkOrder) => string | number | null> = {
  launched: (w) => w.plannedDate,
  number: (w) => w.echeid,
  due: (w) => w.dueDate,
  taskcode: (w) => w.taskCode,
  aircraft: (w) => w.registration,
};

function sortRows(rows: FleetWorkOrder[], key: string, direction: 'asc' | 'desc') {
  const read = SORTS[key];
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = read(a);
    const y = read(b);
    // Rows without a value go last whatever the direction.
    if (x == null || y == null) return x == null && y == null ? a.echeid - b.echeid : x == null ? 1 : -1;
    if (x < y) return -sign;
    if (x > y) return sign;
    return a.echeid - b.echeid;
  });
}

const VIEWS = new Set(['list', 'performed', 'critical', 'readytoclose', 'all', 'day', 'search']);

function selectRows(fleet: Fleet, request: FastifyRequest, q: QueryText): FleetWorkOrder[] {
  const view = q.view ?? 'list';
  if (!VIEWS.has(view)) throw badRequest(`Unknown view: ${view}`);
  const acid = intParam(q, 'acid', { min: 0 });
  const nonac = flagParam(q, 'nonac');
  const mecode = engineerOf(request, q);
  let rows = fleet.workOrders;
  if (acid !== undefined) rows = rows.filter((w) => w.acid === acid);
  if (nonac) rows = rows.filter((w) => w.acid == null);
  // One component's own work orders off any aircraft.
  const component = nonac ? intParam(q, 'partid', { min: 0 }) : undefined;
  if (component !== undefined) rows = rows.filter((w) => w.partId === component);
  if (mecode) rows = rows.filter((w) => involves(w, mecode));

  switch (view) {
    case 'list':
      rows = rows.filter(isOpen);
      break;
    case 'performed':
      rows = rows.filter((w) => w.opsDone > 0 || w.status === 'closed');
      break;
    case 'critical':
      rows = rows.filter((w) => isOpen(w) && w.criticality === 2);
      break;
    case 'readytoclose':
      rows = rows.filter((w) => w.status === 'readyToClose');
      break;
    case 'day': {
      const date = q.date ?? '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw badRequest('date must be written YYYY-MM-DD');
      rows = rows.filter((w) => w.plannedDate?.slice(0, 10) === date);
      break;
    }
    case 'search': {
      const launched = flagParam(q, 'launched');
      if (launched !== undefined) rows = rows.filter((w) => (w.status !== 'notLaunched') === launched);
      const wpid = intParam(q, 'wpid');
      const echeid = intParam(q, 'echeid');
      const phase = intParam(q, 'phase');
      const genzone = q.genzone;
      const partid = intParam(q, 'partid');
      const empcode = q.empcode?.trim().toUpperCase();
      if (wpid !== undefined) rows = rows.filter((w) => w.workPackId === wpid);
      if (echeid !== undefined) rows = rows.filter((w) => w.echeid === echeid);
      if (phase !== undefined) rows = rows.filter((w) => w.phaseId === phase);
      if (q.zone) rows = rows.filter((w) => w.zones.includes(q.zone!));
      if (genzone) rows = rows.filter((w) => w.genZone === genzone);
      if (q.taskcode) rows = rows.filter((w) => w.taskCode === q.taskcode);
      if (empcode) rows = rows.filter((w) => involves(w, empcode));
      if (partid !== undefined) rows = rows.filter((w) => w.partId === partid);
      break;
    }
    default:
      break;
  }

  if (view === 'search') {
    const key = q.sort ?? 'launched';
    const direction = q.direction ?? (key === 'launched' || key === 'number' ? 'desc' : 'asc');
    if (!SORTS[key]) throw badRequest(`Unknown sort: ${key}`);
    if (direction !== 'asc' && direction !== 'desc') throw badRequest('direction must be asc or desc');
    return sortRows(rows, key, direction);
  }
  return sortRows(rows, 'due', 'asc');
}

function workOrderOf(fleet: Fleet, id: string | undefined): FleetWorkOrder {
  const wo = fleet.byId.get(pathId(id, 'Work order'));
  if (!wo) throw notFound('Work order not found');
  return wo;
}

function monthOf(text: string | undefined): { year: number; month: number } {
  const m = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw badRequest('month must be written YYYY-MM');
  return { year: Number(m[1]), month: Number(m[2]) };
}

const PHASES = [
  { value: '1', label: 'Inspection' },
  { value: '2', label: 'Rectification' },
  { value: '3', label: 'Functional test' },
  { value: '4', label: 'Close-up' },
];

function lookup(fleet: Fleet, kind: string, acid: number | undefined) {
  const ofAircraft = acid === undefined ? fleet.workOrders : fleet.workOrders.filter((w) => w.acid === acid);
  const distinct = <T>(values: (T | null | undefined)[]) =>
    [...new Set(values.filter((v): v is T => v !== null && v !== undefined))];
  switch (kind) {
    case 'wp':
      return distinct(ofAircraft.map((w) => (w.workPackId && w.workPackId > 0 ? w.workPackId : null)))
        .sort((a, b) => a - b)
        .map((id) => ({ value: String(id), label: `WP ${id}`, detail: acid === undefined ? null : fleet.aircraft.find((a) => a.acid === acid)?.registration ?? null }));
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
      if (acid === undefined) {
        return fleet.components.map((c) => ({ value: String(c.partId), label: c.name, detail: `P/N ${c.pn} · S/N ${c.sn}` }));
      }
      const fitted = ofAircraft.filter((w) => w.partId != null);
      const seen = new Set<number>();
      return fitted
        .filter((w) => !seen.has(w.partId!) && seen.add(w.partId!))
        .map((w) => ({ value: String(w.partId), label: w.partName ?? w.pn ?? String(w.partId), detail: `P/N ${w.pn ?? '—'} · S/N ${w.sn ?? '—'}` }));
    }
    default:
      throw notFound(`Unknown lookup: ${kind}`);
  }
}

export const registerWorkorders: RouteModule = (app, ctx) => {
  app.get('/api/dovrik/workorders', async (request) => {
    const fleet = fleetOf(ctx);
    const q = queryOf(request);
    const rows = selectRows(fleet, request, q);
    if (q.view === 'search' && rows.length > DEFAULT_LIMIT) {
      // A row that moved while the user paged: the real back office then repeats it on the next page.
      const repeated = [...rows.slice(0, DEFAULT_LIMIT), rows[DEFAULT_LIMIT - 1], ...rows.slice(DEFAULT_LIMIT)];
      return pageOf(repeated, q, rows.length);
    }
    return pageOf(rows, q);
  });

  app.get('/api/dovrik/workorders/calendar', async (request) => {
    const fleet = fleetOf(ctx);
    const q = queryOf(request);
    const { year, month } = monthOf(q.month);
    const acid = intParam(q, 'acid', { min: 0 });
    const mecode = engineerOf(request, q);
    const prefix = `${year}-${String(month).padStart(2, '0')}-`;
    const counts = new Map<number, number>();
    for (const w of fleet.workOrders) {
      if (acid !== undefined && w.acid !== acid) continue;
      if (mecode && !involves(w, mecode)) continue;
      if (!w.plannedDate?.startsWith(prefix)) continue;
      const day = Number(w.plannedDate.slice(8, 10));
      counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    const days = [...counts].sort(([a], [b]) => a - b).map(([day, count]) => ({ day, count }));
    return { year, month, days };
  });

  app.get<{ Params: { kind: string } }>('/api/dovrik/workorders/lookups/:kind', async (request) => {
    const q = queryOf(request);
    const data = lookup(fleetOf(ctx), request.params.kind, intParam(q, 'acid', { min: 0 }));
    return { count: data.length, data };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid', async (request) => {
    const fleet = fleetOf(ctx);
    return { data: detailOf(fleet, workOrderOf(fleet, request.params.echeid), userOf(request)) };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/operations', async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const ops = operationsOf(fleet, wo.echeid).map((op) => {
      // The back office leaves "editable" out while it is false.
      const { editable, ...rest } = op;
      return editable ? op : rest;
    });
    const canAdd = wo.status === 'launched' || wo.status === 'inProgress';
    return { count: ops.length, data: ops, ...(canAdd ? { canAdd } : {}) };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/parts', async (request) => {
    const fleet = fleetOf(ctx);
    return { data: partsOf(fleet, workOrderOf(fleet, request.params.echeid).echeid) };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/manhours', async (request) => {
    const fleet = fleetOf(ctx);
    return { data: manHoursOf(fleet, workOrderOf(fleet, request.params.echeid).echeid) };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/documents', async (request) => {
    const fleet = fleetOf(ctx);
    const docs = documentsOf(fleet, workOrderOf(fleet, request.params.echeid).echeid)
      .filter((d) => d.listed)
      .map((d) => ({
        daid: d.daid,
        title: d.title,
        fileName: d.fileName,
        date: d.date,
        docType: d.docType,
        groupId: d.groupId,
        source: d.source,
        autoPrint: d.autoPrint,
        attribute: d.attribute,
      }));
    return { count: docs.length, data: docs };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/nrc', async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    return pageOf(nrcChildren(fleet, wo.echeid), queryOf(request));
  });

  app.get('/api/dovrik/jobs/current', async (request) => {
    const fleet = fleetOf(ctx);
    const { user } = userOf(request);
    if (!user.empcode) throw new HttpProblem(403, 'No engineer code found for this user.');
    const job = fleet.jobs.get(user.empcode);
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
