import type { FastifyRequest } from 'fastify';

import { requireRight, type AuthedUser } from '../context';
import { notFound } from '../errors';
import { documentsOf, operationsOf, partsOf, type Fleet, type FleetWorkOrder } from '../fixtures/fleet';
import { intParam, pathId, wholeNumber, type QueryText, type Schema } from '../params';

/** The records every work-order resource answers with: the list row, the detail, a page of rows. */

export const DEFAULT_LIMIT = 50;
export const MAX_LIMIT = 1000;

/** The paging parameters of every list of rows. */
export const PAGING: Record<string, Schema> = {
  limit: wholeNumber('limit', { min: 1 }),
  offset: wholeNumber('offset', { min: 0 }),
};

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

export const WORK_ORDER_NOT_FOUND = 'Work order not found';

/** The work order a path id names. */
export function workOrderOf(fleet: Fleet, id: string | undefined): FleetWorkOrder {
  const wo = fleet.byId.get(pathId(id, 'Work order'));
  if (!wo) throw notFound(WORK_ORDER_NOT_FOUND);
  return wo;
}

export const isOpen = (wo: FleetWorkOrder) => wo.status !== 'closed';
export const involves = (wo: FleetWorkOrder, code: string) =>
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
    // A closed work order is due no more: no days overdue or left.
    remainingDays: isOpen(wo) ? wo.remainingDays : null,
    estMh: wo.estMh,
    reaMh: wo.reaMh,
    nbMen: wo.nbMen,
    status: wo.status,
    statText: wo.statText,
    someoneWorking: wo.someoneWorking,
    opsDone: wo.opsDone,
    opsTotal: wo.opsTotal,
    assigned: wo.assigned.map(({ code, skill }) => ({ code, skill })),
    working: wo.working.map(({ code, skill }) => ({ code, skill })),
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

export function nrcChildren(fleet: Fleet, echeid: number): FleetWorkOrder[] {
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
  // The header counts what the operations tab lists, so the two never tell different numbers.
  const ops = operationsOf(fleet, wo.echeid);
  const aircraft = wo.acid != null ? fleet.aircraft.find((a) => a.acid === wo.acid) : undefined;
  const component =
    wo.partId != null ? { partId: wo.partId, name: wo.partName, pn: wo.pn, sn: wo.sn } : undefined;
  const refusal = !me
    ? 'No engineer code is set for your account.'
    : myJob
      ? 'You already work on this work order.'
      : START_REFUSALS[wo.status] ?? (wo.status === 'launched' || wo.status === 'inProgress' ? undefined : 'The work order cannot be started.');
  // Done operations of the seeded record are its assigned people's; a job started here signs nothing.
  const signed = !!me && wo.opsDone > 0 && wo.assigned.some((p) => p.code === me);
  return {
    ...cardOf(wo),
    opsDone: ops.filter((o) => o.done).length,
    opsTotal: ops.length,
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
    closedOps: ops.filter((o) => o.done).length,
    lastOpeitem: ops.length > 0 ? Math.max(...ops.map((o) => o.opeitem)) : null,
    wof: wo.wof,
    flagPrint: wo.flagPrint,
    counters: {
      operations: ops.length,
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

