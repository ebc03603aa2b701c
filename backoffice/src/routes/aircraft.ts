import { userOf, type RouteModule } from '../context';
import type { Fleet, FleetWorkOrder } from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import { flag, flagOf, query, type QueryText } from '../params';
import { engineerOf } from './workorderRecords';

const round2 = (n: number) => Math.round(n * 100) / 100;

function load(rows: FleetWorkOrder[]) {
  const open = rows.filter((w) => w.status !== 'closed');
  const dues = open.map((w) => w.dueDate).filter((d): d is string => !!d).sort();
  return {
    open,
    openWo: open.length,
    overdueWo: open.filter((w) => (w.remainingDays ?? 0) < 0).length,
    estMh: round2(open.reduce((s, w) => s + (w.estMh ?? 0), 0)),
    reaMh: round2(open.reduce((s, w) => s + (w.reaMh ?? 0), 0)),
    firstDate: dues[0] ?? null,
  };
}

function groupBy<K>(rows: FleetWorkOrder[], keyOf: (w: FleetWorkOrder) => K): Map<K, FleetWorkOrder[]> {
  const groups = new Map<K, FleetWorkOrder[]>();
  for (const w of rows) {
    const key = keyOf(w);
    const group = groups.get(key);
    if (group) group.push(w);
    else groups.set(key, [w]);
  }
  return groups;
}

const involves = (wo: FleetWorkOrder, code: string) =>
  wo.assigned.some((p) => p.code === code) || wo.working.some((p) => p.code === code);

/**
 * `listedFor` picks the aircraft ("mine": where that engineer has open work); `countedFor` whose
 * work the counts take. The counts are what the aircraft's work-order list then shows: every open
 * work order of the aircraft, or only the engineer's when the list is asked for one engineer.
 */
function aircraftRows(fleet: Fleet, listedFor: string | undefined, countedFor: string | undefined) {
  // One pass over the work orders, not one per aircraft: the list stays linear in the fleet.
  const ofAircraft = groupBy(fleet.workOrders, (w) => w.acid);
  const open = (a: { acid: number }, code: string | undefined) =>
    (ofAircraft.get(a.acid) ?? []).filter((w) => code === undefined || involves(w, code));
  return fleet.aircraft
    .filter((a) => listedFor === undefined || load(open(a, listedFor)).openWo > 0)
    .map((a) => ({ a, l: load(open(a, countedFor)) }))
    .map(({ a, l }) => ({
      acid: a.acid,
      registration: a.registration,
      msn: a.msn,
      acTypeId: a.acTypeId,
      type: a.type,
      engine: a.engine,
      place: a.place,
      parking: a.parking,
      inMaintenance: a.inMaintenance,
      openWo: l.openWo,
      // The back office gives no overdue count for an aircraft without due dates.
      overdueWo: l.open.some((w) => w.remainingDays != null) ? l.overdueWo : null,
      estMh: l.estMh,
      reaMh: l.reaMh,
      firstDate: l.firstDate,
    }));
}

export const registerAircraft: RouteModule = (app, ctx) => {
  const aircraftQuery = query({ all: flag('all'), mecode: { type: 'string' } });
  app.get<{ Querystring: QueryText }>('/api/dovrik/aircraft', { schema: { querystring: aircraftQuery } }, async (request) => {
    const q = request.query;
    const all = flagOf(q.all) ?? false;
    // "Mine" lists where the signed-in user has open work; an engineer code asks for that
    // engineer's aircraft and work instead.
    const engineer = engineerOf(request, q);
    const listedFor = all ? undefined : (engineer ?? userOf(request).user.empcode);
    const data = aircraftRows(fleetOf(ctx), listedFor, engineer);
    return { count: data.length, data };
  });

  app.get('/api/dovrik/components', async () => {
    const fleet = fleetOf(ctx);
    const ofComponent = groupBy(
      fleet.workOrders.filter((w) => w.acid == null),
      (w) => w.partId,
    );
    const data = fleet.components
      .map((c) => ({ c, l: load(ofComponent.get(c.partId) ?? []) }))
      .filter(({ l }) => l.openWo > 0)
      .map(({ c, l }) => ({
        partId: c.partId,
        name: c.name,
        pn: c.pn,
        sn: c.sn,
        openWo: l.openWo,
        overdueWo: l.overdueWo,
        estMh: l.estMh,
        reaMh: l.reaMh,
        firstDate: l.firstDate,
      }));
    return { count: data.length, data, tools: fleet.tools };
  });
};
