/*
 * Serves the team leader's screens from the fleet held in `ctx`: the engineers with their
 * workload, the choices for planning work, and the post that assigns engineers to work orders.
 * Each request that concerns engineers starts from the signed-in leader's own team, so codes
 * outside it act as unknown. The planning reads narrow step by step, from lookups to work orders
 * and then, by a list of ids, to operations, qualifications and hours. The post repeats the rules
 * behind those choices, then changes the shared work orders, and later reads see the result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { userOf } from '../context';
import { dateMember } from '../dates';
import { HttpProblem, notFound } from '../errors';
import { fleetOf } from '../fixtures/fleetAccess';
import { operationsOf, type Fleet, type FleetWorkOrder } from '../fixtures/fleet';
import { portraitPng } from '../fixtures/photos';
import { portraitJpeg } from '../fixtures/portraitJpeg';
import { TEAMS, TEAM_ENGINEERS, TEAM_QUALIFICATIONS, type TeamEngineer } from '../fixtures/team';
import { flag, flagOf, numberOf, query, wholeNumber, type QueryText, type Schema } from '../params';
import { isOpen } from './workorderRecords';

/**
 * Must stay equal to the prefix guarded in team.ts: a route registered under another path would
 * not get the team-leader check.
 */
const TEAM = '/api/dovrik/team';
/** The assignable list is cut here, as the real one pages it. */
export const MAX_ASSIGNABLE = 300;

const text = (description: string): Schema => ({ type: 'string', maxLength: 100, description });
/**
 * Checks the form alone. An empty value passes too, and `assignableRows` takes it as no bound.
 */
const isoDay = (name: string): Schema => ({
  type: 'string',
  pattern: '^(\\d{4}-\\d{2}-\\d{2})?$',
  description: `${name} must be a day as YYYY-MM-DD`,
});
/**
 * Takes 1 to 200 numbers of at most nine digits, which convert to numbers exactly. `1,2` passes;
 * `1;2`, `1,,2` and an empty text do not.
 */
const ECHEIDS: Schema = {
  type: 'string',
  pattern: '^\\d{1,9}(,\\d{1,9}){0,199}$',
  description: 'echeids must be work-order numbers joined by ","',
};

/**
 * State that outlives a request: the number the next assignment made will get.
 */
interface TeamArea {
  nextPlanId: number;
}

/** The engineers the signed-in leader leads. */
function teamOf(request: FastifyRequest): TeamEngineer[] {
  // A user who leads no team gets an empty list, not an error. The result follows the order of
  // `TEAM_ENGINEERS`, not the order of the codes in `TEAMS`.
  const codes = new Set(TEAMS[userOf(request).user.empcode] ?? []);
  return TEAM_ENGINEERS.filter((e) => codes.has(e.code));
}

/**
 * Keyed by engineer code. An engineer without open cards has no entry, so readers must take a
 * missing key as zero.
 */
type OpenCards = ReadonlyMap<string, readonly FleetWorkOrder[]>;

/**
 * The open cards of each of the given engineers, from one pass over the fleet: a card counts
 * once for an engineer both assigned to it and working on it, as the lists of work orders have it.
 */
function openCardsByEngineer(fleet: Fleet, codes: ReadonlySet<string>): OpenCards {
  const cards = new Map<string, FleetWorkOrder[]>();
  for (const w of fleet.workOrders) {
    if (!isOpen(w)) continue;
    // Both lists of one card are read before the next card starts. A card already noted for an
    // engineer is therefore the last in that engineer's list, and looking at the last entry is
    // enough to avoid a double.
    for (const list of [w.assigned, w.working]) {
      for (const { code } of list) {
        if (!codes.has(code)) continue;
        // With E1 both assigned to and working on card 7, the first list creates [7]; the second
        // finds 7 at the end and adds nothing, so the count stays 1. Reading all assigned lists
        // first and the working lists afterwards would break this.
        const mine = cards.get(code);
        if (!mine) cards.set(code, [w]);
        else if (mine[mine.length - 1] !== w) mine.push(w);
      }
    }
  }
  return cards;
}

/**
 * `openCards` must have been built with this engineer's code among its codes, or `woCount` comes
 * out as 0. The jobs map holds one job at most per code, so `runningJobs` is 0 or 1.
 */
function engineerRecord(fleet: Fleet, openCards: OpenCards, e: TeamEngineer) {
  const job = fleet.jobs.get(e.code);
  return {
    code: e.code,
    firstName: e.firstName,
    lastName: e.lastName,
    hasPhoto: e.photo !== null,
    loggedHours: e.loggedHours,
    allocatedHours: e.allocatedHours,
    woCount: openCards.get(e.code)?.length ?? 0,
    wpList: e.wpList,
    runningJobs: job ? 1 : 0,
    currentEcheid: job?.echeid ?? null,
  };
}

const distinct = (values: readonly string[]) => [...new Set(values)].sort();

/**
 * Turns `12,7` into [12, 7], keeping order and repeats. Empty pieces are dropped first because
 * `Number('')` would give 0, a false id.
 */
function idsOf(q: QueryText): number[] {
  return (q.echeids ?? '').split(',').filter((s) => s !== '').map(Number);
}

/** The work orders of a list of ids; an unknown one is refused by name. */
function workOrdersOf(fleet: Fleet, ids: readonly number[]): FleetWorkOrder[] {
  // The result matches the ids in order and length, repeats included. The first unknown id ends
  // the whole request, so callers do not get a partial list.
  return ids.map((id) => {
    const wo = fleet.byId.get(id);
    if (!wo) throw new HttpProblem(422, `Work order ${id} does not exist.`);
    return wo;
  });
}

/**
 * The qualifications offered for an engineer on work orders: the engineer's own, and only while
 * every one of those work orders is still open.
 */
function offeredQualifications(engineer: TeamEngineer | undefined, workOrders: readonly FleetWorkOrder[]) {
  // One closed work order empties the offer for the whole selection: with 5 open and 6 closed,
  // asking for both returns nothing. An unknown engineer gets an empty list as well. The post uses
  // this same function as its check, so what is offered and what is accepted stay in step.
  if (!engineer || workOrders.some((w) => !isOpen(w))) return [];
  return TEAM_QUALIFICATIONS.filter((q) => engineer.qualifications.includes(q.specId));
}

/**
 * Any status other than `notLaunched` counts as launched, later stages included.
 */
const isLaunched = (w: FleetWorkOrder) => w.status !== 'notLaunched';

/** Every text filter is compared as data, never turned into a query of its own. */
function assignableRows(fleet: Fleet, q: QueryText, team: TeamEngineer[]) {
  // Without the flag the list shows launched cards. The flag picks one side or the other, so there
  // is no value that returns both.
  const launched = flagOf(q.launched) ?? true;
  // For the number filters undefined means not asked for, while 0 is a real value to match. That
  // is why the tests below compare with undefined and do not rely on truthiness.
  const acid = numberOf(q.acid);
  const wpid = numberOf(q.wpid);
  const phase = numberOf(q.phase);
  const genzone = numberOf(q.genzone);
  const partid = numberOf(q.partid);
  const { zone, taskcode } = q;
  // A range works only as a pair: with `from` alone both bounds become undefined and no date test
  // is made.
  const from = q.from && q.to ? q.from : undefined;
  const to = q.from && q.to ? q.to : undefined;
  // A code outside the team leaves this undefined, and the list is then not narrowed by engineer.
  const engineer = q.mecode ? team.find((e) => e.code === q.mecode) : undefined;
  return fleet.workOrders.filter((w) => {
    if (!isOpen(w) || isLaunched(w) !== launched) return false;
    if (acid !== undefined && w.acid !== acid) return false;
    if (wpid !== undefined && w.workPackId !== wpid) return false;
    if (phase !== undefined && w.phaseId !== phase) return false;
    // The card keeps its general zone as text, so the number from the query is turned back into
    // text before comparing.
    if (genzone !== undefined && w.genZone !== String(genzone)) return false;
    if (zone && !w.zones.includes(zone)) return false;
    if (taskcode && w.taskCode !== taskcode) return false;
    if (partid !== undefined && w.partId !== partid) return false;
    // The forecast day wins over the planned one.
    const projected = w.forecastDate ?? w.plannedDate;
    // Days in YYYY-MM-DD form sort as text in calendar order, and both ends belong to the range.
    // The cut to ten characters matters: `2026-03-02T08:00:00` sorts after `2026-03-02` and would
    // otherwise fall outside a range ending that day. A card with neither date is left out once a
    // range is given.
    if (from !== undefined && to !== undefined && (!projected || projected.slice(0, 10) < from || projected.slice(0, 10) > to)) return false;
    // With an engineer chosen: not the work orders that engineer already holds.
    if (engineer && w.assigned.some((p) => p.code === engineer.code)) return false;
    return true;
  });
}

/**
 * Builds the row field by field, so the plan day kept on `assigned` entries stays out of the
 * reply. The estimate text joins skill and hours: `B1` with 2.5 gives `B1 2.50`, a missing skill
 * shows a dash, and missing hours make the whole text null, while 0 hours still prints 0.00.
 */
function assignableRecord(fleet: Fleet, w: FleetWorkOrder) {
  // Serial number and type come from the aircraft list; a card without an aircraft, or with one
  // not listed, gets null for both.
  const plane = w.acid !== null ? fleet.aircraft.find((a) => a.acid === w.acid) : undefined;
  return {
    echeid: w.echeid,
    taskName: w.taskName,
    taskType: w.taskType,
    taskRef: w.taskRef,
    taskRev: w.taskRev,
    taskPart: w.taskPart,
    taskCode: w.taskCode,
    mrlCheck: w.mrlCheck,
    wp: w.wp,
    workPackId: w.workPackId,
    registration: w.registration,
    msn: plane?.msn ?? null,
    acType: plane?.type ?? null,
    plannedDate: w.plannedDate,
    dueDate: w.dueDate,
    forecastDate: w.forecastDate,
    status: w.status,
    statText: w.statText,
    phase: w.phase,
    genZone: w.genZone,
    crsSkill: w.crsSkill,
    criticality: w.criticality,
    fodCheck: w.fodCheck,
    supervisor: w.supervisor,
    estMh: w.estMh,
    nbMen: w.nbMen,
    reaMh: w.reaMh,
    estimate: w.estMh !== null ? `${w.crsSkill ?? '—'} ${w.estMh.toFixed(2)}` : null,
    opsDone: w.opsDone,
    opsTotal: w.opsTotal,
    assigned: w.assigned.map(({ code, skill }) => ({ code, skill })),
    working: w.working,
    qualifications: w.crsSkill,
  };
}

/**
 * The body is cast to this shape without a further check, so it must change together with
 * `ASSIGNMENTS_BODY`.
 */
interface AssignmentBody {
  echeid: number;
  mecode: string;
  specId: number;
  /**
   * Null names no operation, and the operation check is then skipped.
   */
  opeItem: number | null;
  planDate: string;
}

/**
 * Holds the form of a post before the handler runs. `opeItem` may be null but must be present, so
 * a client has to state that it means no single operation.
 */
const ASSIGNMENTS_BODY: Schema = {
  type: 'object',
  required: ['assignments'],
  properties: {
    assignments: {
      type: 'array',
      minItems: 1,
      maxItems: 500,
      description: 'assignments must be a list of 1 to 500 assignments',
      items: {
        type: 'object',
        required: ['echeid', 'mecode', 'specId', 'opeItem', 'planDate'],
        properties: {
          echeid: { type: 'integer', minimum: 1, description: 'echeid must be a work-order number' },
          mecode: { type: 'string', minLength: 1, maxLength: 20, description: 'mecode must be an engineer code' },
          specId: { type: 'integer', minimum: 1, description: 'specId must be a qualification id' },
          opeItem: { type: ['integer', 'null'], minimum: 0, description: 'opeItem must be an operation number or null' },
          planDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$', description: 'planDate must be a day as YYYY-MM-DD' },
        },
      },
    },
  },
};

/** The team data routes; the guard over the whole prefix (team.ts) runs before each of them. */
export function registerTeamData(app: FastifyInstance, ctx: Ctx): void {
  // A function, so the state is looked up when a post needs it and not while routes are
  // registered. The counter starts at 610001.
  const area = () => ctx.area<TeamArea>('team', () => ({ nextPlanId: 610001 }));

  app.get(
    `${TEAM}/engineers`,
    {
      schema: {
        querystring: query({
          function: text('function must be a text'),
          dept: text('dept must be a text'),
          station: text('station must be a text'),
          category: text('category must be a text'),
          free: flag('free'),
          working: flag('working'),
          assigned: flag('assigned'),
        }),
      },
    },
    async (request) => {
      const fleet = fleetOf(ctx);
      const q = request.query as QueryText;
      // Exact, case-sensitive matches; an empty filter counts as not given.
      const team = teamOf(request).filter(
        (e) =>
          (!q.function || e.function === q.function) &&
          (!q.dept || e.dept === q.dept) &&
          (!q.station || e.station === q.station) &&
          (!q.category || e.category === q.category),
      );
      const openCards = openCardsByEngineer(fleet, new Set(team.map((e) => e.code)));
      // The flags are tested after the records are built because they depend on the computed job
      // and card counts. They narrow the list when true; false acts like an absent flag. Asking
      // for free and working together yields nobody.
      const data = team
        .map((e) => engineerRecord(fleet, openCards, e))
        .filter(
          (e) =>
            (flagOf(q.free) !== true || e.runningJobs === 0) &&
            (flagOf(q.working) !== true || e.runningJobs > 0) &&
            (flagOf(q.assigned) !== true || e.woCount > 0),
        );
      return { count: data.length, data };
    },
  );

  // Values come from the whole team, whatever filters are in use, so choosing one does not shrink
  // the other choices.
  app.get(`${TEAM}/engineers/filters`, async (request) => {
    const team = teamOf(request);
    return {
      functions: distinct(team.map((e) => e.function)),
      departments: distinct(team.map((e) => e.dept)),
      stations: distinct(team.map((e) => e.station)),
      categories: distinct(team.map((e) => e.category)),
    };
  });

  app.get<{ Params: { code: string } }>(`${TEAM}/engineers/:code/photo`, async (request, reply) => {
    // An engineer of another team and one without a photo get the same 404, so the answer does not
    // tell the two apart.
    const engineer = teamOf(request).find((e) => e.code === request.params.code);
    if (!engineer?.photo) throw notFound('No photo for this engineer');
    return engineer.photo === 'jpeg'
      ? reply.type('image/jpeg').send(portraitJpeg())
      : reply.type('image/png').send(portraitPng(96, [0x2e, 0x8b, 0x57]));
  });

  app.get(`${TEAM}/assign/lookups`, async (request) => {
    const fleet = fleetOf(ctx);
    const phases = new Map<number, string | null>();
    const zones = new Set<string>();
    const genZones = new Set<string>();
    const taskCodes = new Set<string>();
    // Reads closed cards as well as open ones, so a choice offered here can lead to an empty
    // work-order list.
    for (const w of fleet.workOrders) {
      // Compared with null so that a phase numbered 0 is kept. If cards disagree on the name of a
      // phase, the last one read wins.
      if (w.phaseId !== null) phases.set(w.phaseId, w.phase);
      w.zones.forEach((z) => zones.add(z));
      if (w.genZone) genZones.add(w.genZone);
      if (w.taskCode) taskCodes.add(w.taskCode);
    }
    // The technician's name joins the parts that exist and is null when both are missing. A
    // general zone's id is the number the work-order filter takes as `genzone`.
    return {
      aircraft: fleet.aircraft.map((a) => ({
        acid: a.acid,
        registration: a.registration,
        msn: a.msn,
        type: a.type,
        engine: a.engine,
        inMaintenance: a.inMaintenance,
      })),
      technicians: teamOf(request).map((e) => ({
        code: e.code,
        name: [e.firstName, e.lastName].filter(Boolean).join(' ') || null,
      })),
      phases: [...phases].sort(([a], [b]) => a - b).map(([id, name]) => ({ id, name })),
      zones: [...zones].sort(),
      genZones: [...genZones].sort().map((z) => ({ id: Number(z), name: `Zone ${z}` })),
      taskCodes: [...taskCodes].sort(),
    };
  });

  const acidQuery = { querystring: query({ acid: wholeNumber('acid', { min: 0 }) }) };

  app.get(`${TEAM}/assign/workpacks`, { schema: acidQuery }, async (request) => {
    const fleet = fleetOf(ctx);
    const acid = numberOf((request.query as QueryText).acid);
    // Keeps one open card per work pack, the first found, to supply the pack's name, aircraft and
    // part details.
    const packs = new Map<number, FleetWorkOrder>();
    for (const w of fleet.workOrders) {
      // Ids of zero or below are not treated as packs, and a pack whose cards are all closed does
      // not appear.
      if (w.workPackId === null || w.workPackId <= 0 || !isOpen(w)) continue;
      if (acid !== undefined && w.acid !== acid) continue;
      if (!packs.has(w.workPackId)) packs.set(w.workPackId, w);
    }
    return [...packs]
      .sort(([a], [b]) => a - b)
      .map(([wpid, w]) => ({
        wpid,
        name: w.wp,
        registration: w.registration,
        msn: fleet.aircraft.find((a) => a.acid === w.acid)?.msn ?? null,
        pn: w.pn,
        sn: w.sn,
      }));
  });

  app.get(`${TEAM}/assign/components`, { schema: acidQuery }, async (request) => {
    const fleet = fleetOf(ctx);
    const acid = numberOf((request.query as QueryText).acid);
    // Null means no aircraft was asked for, so all components pass. An aircraft whose cards name
    // no part gives an empty set instead, and so an empty list. Closed cards count here too.
    const wanted =
      acid === undefined
        ? null
        : new Set(fleet.workOrders.filter((w) => w.acid === acid && w.partId !== null).map((w) => w.partId));
    return fleet.components
      .filter((c) => wanted === null || wanted.has(c.partId))
      .map((c) => ({ partId: c.partId, name: c.name, pn: c.pn, sn: c.sn, location: 'Main store' }));
  });

  app.get(
    `${TEAM}/assign/workorders`,
    {
      schema: {
        querystring: query({
          launched: flag('launched'),
          mecode: text('mecode must be a text'),
          acid: wholeNumber('acid', { min: 0 }),
          wpid: wholeNumber('wpid'),
          phase: wholeNumber('phase'),
          genzone: wholeNumber('genzone'),
          zone: text('zone must be a text'),
          taskcode: text('taskcode must be a text'),
          partid: wholeNumber('partid'),
          from: isoDay('from'),
          to: isoDay('to'),
        }),
      },
    },
    async (request) => {
      const fleet = fleetOf(ctx);
      const rows = assignableRows(fleet, request.query as QueryText, teamOf(request));
      // The cut comes after filtering, and `count` keeps the full number: 450 matches give a count
      // of 450 with 300 rows, which lets a client see that rows are missing.
      const data = rows.slice(0, MAX_ASSIGNABLE).map((w) => assignableRecord(fleet, w));
      return { count: rows.length, data };
    },
  );

  // Makes `echeids` required for the three routes that work on a selection, and lets a route add
  // fields of its own.
  const idsQuery = (extra: Record<string, Schema> = {}) => ({
    querystring: query({ echeids: ECHEIDS, ...extra }, { required: ['echeids'] }),
  });

  app.get(`${TEAM}/assign/operations`, { schema: idsQuery() }, async (request) => {
    const fleet = fleetOf(ctx);
    const seen = new Map<number, string | null>();
    for (const w of workOrdersOf(fleet, idsOf(request.query as QueryText))) {
      // Operations are merged by number over the selected cards: if two cards both have operation
      // 10, it is listed once with the first card's text. Rich text is replaced by a plain label
      // such as `Operation 10`.
      for (const op of operationsOf(fleet, w.echeid)) if (!seen.has(op.opeitem)) seen.set(op.opeitem, op.isRtf ? `Operation ${op.opeitem}` : op.text);
    }
    return [...seen].map(([opeItem, text]) => ({ opeItem, text }));
  });

  app.get(
    `${TEAM}/assign/qualifications`,
    { schema: idsQuery({ mecode: text('mecode must be a text') }) },
    async (request) => {
      const fleet = fleetOf(ctx);
      const q = request.query as QueryText;
      const engineer = teamOf(request).find((e) => e.code === q.mecode);
      // The work orders are looked up before the engineer is judged, so an unknown id answers 422
      // even when the engineer is not on the team.
      return offeredQualifications(engineer, workOrdersOf(fleet, idsOf(q)));
    },
  );

  app.get(`${TEAM}/assign/estimate`, { schema: idsQuery() }, async (request) => {
    const fleet = fleetOf(ctx);
    const hours = new Map<string | null, number>();
    for (const w of workOrdersOf(fleet, idsOf(request.query as QueryText))) {
      // A blank skill is trimmed away to null, so cards with spaces and cards without a skill
      // share one group.
      const skill = w.crsSkill?.trim() || null;
      // Cards without an estimate add 0 but still make their skill appear. Rounding waits for the
      // finished total: 0.1 and 0.2 add up to 0.30000000000000004 and are sent as 0.3.
      hours.set(skill, (hours.get(skill) ?? 0) + (w.estMh ?? 0));
    }
    return [...hours].map(([skill, total]) => ({ skill, hours: Math.round(total * 100) / 100 }));
  });

  app.post(`${TEAM}/assignments`, { schema: { body: ASSIGNMENTS_BODY } }, async (request) => {
    const fleet = fleetOf(ctx);
    const team = teamOf(request);
    const { assignments } = request.body as { assignments: AssignmentBody[] };
    // Every assignment is checked before any is made: a refused post changes nothing.
    const checked = assignments.map((a) => {
      // The schema holds the form; the calendar holds the day (`2026-99-99` has the form).
      dateMember(a as unknown as Record<string, unknown>, 'planDate', 'day');
      // From here the checks run in a fixed order, engineer, work order, qualification, operation,
      // and the first failure in the first bad row names the reason.
      const engineer = team.find((e) => e.code === a.mecode);
      if (!engineer) throw new HttpProblem(422, `${a.mecode} is not one of your technicians.`);
      const [wo] = workOrdersOf(fleet, [a.echeid]);
      // A closed work order is refused here too, since nothing is offered on it.
      if (!offeredQualifications(engineer, [wo]).some((q) => q.specId === a.specId))
        throw new HttpProblem(422, `Qualification ${a.specId} is not offered for ${a.mecode} on work order ${a.echeid}.`);
      if (a.opeItem !== null && !operationsOf(fleet, wo.echeid).some((op) => op.opeitem === a.opeItem))
        throw new HttpProblem(422, `Work order ${a.echeid} has no operation ${a.opeItem}.`);
      return { a, wo, engineer };
    });
    // Fetched after all checks, so a refused post uses up no plan number.
    const state = area();
    // There is no await between the checks and these writes, so no other request can change a card
    // in between.
    const assigned = checked.map(({ a, wo }) => {
      const skill = TEAM_QUALIFICATIONS.find((q) => q.specId === a.specId)?.name ?? null;
      // The day is stored as its midnight: `2026-03-02` becomes `2026-03-02T00:00:00`.
      const planned = `${a.planDate}T00:00:00`;
      // Planned again, the engineer keeps one place on the card, on the latest day planned.
      wo.assigned = [...wo.assigned.filter((p) => p.code !== a.mecode), { code: a.mecode, skill, planDate: planned }];
      return { echeplanmecid: state.nextPlanId++, echeid: wo.echeid, mecode: a.mecode, launched: isLaunched(wo) };
    });
    return { assigned };
  });
}
