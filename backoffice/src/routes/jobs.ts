/*
 * Runs the job engine: an engineer starts one job at a time, closes or reopens operations, records
 * sign-offs, uploads files, and pauses the job or declares the work C/W. Jobs and work orders live
 * in the fleet; session ids, job details and signers live in an area of this module, and
 * inspectors are kept with the job seeds. Those records keep performer and inspector apart:
 * whoever signed work cannot inspect it, and whoever inspected cannot sign it off. Handlers look
 * up the work order and the engineer, refuse what is not allowed, and then change state.
 */
import type { FastifyRequest } from 'fastify';

import { requireRight, userOf, type AuthedUser, type Ctx , RouteModule } from '../context';
import { HttpProblem, badRequest, notFound } from '../errors';
import { documentsOf, operationsOf, type Fleet, type FleetOperation, type FleetWorkOrder, type RunningJob } from '../fixtures/fleet';
import { fleetOf, jobSeedsOf } from '../fixtures/fleetAccess';
import { DEMO_PROFILE_DETAILS, fitsAircraft, type DemoQualification } from '../fixtures/profiles';
import { keepFile, releaseFile } from '../fileStore';
import { MAX_FILE_NAME, MAX_FREE_TEXT, MAX_TITLE, cappedText, storedFileName } from '../texts';
import { versionTitle } from './documents';
import { backofficeDateTime, openShift, shiftArea, type WorkSessionBody } from './shift';
import { pathId, queryOf } from './workorders';

/** Speciality ids of the qualifications, as the back office numbers them. */
const SPEC_IDS = new Map<string, number>([
  ['A', 11],
  ['B1', 12],
  ['B2', 13],
  ['C', 14],
]);

/** Types of work the back office knows, in its order; the app offers only some of them. */
const PERF_TYPES: { id: number; label: string }[] = [
  { id: 0, label: 'Perform' },
  { id: 1, label: 'Trainer' },
  { id: 2, label: 'Trainee' },
  { id: 3, label: 'Supervise' },
  { id: 4, label: 'Ind. inspection' },
  { id: 5, label: 'FOD check' },
  { id: 6, label: 'Rework' },
  { id: 7, label: 'Support staff' },
  { id: 8, label: 'Engine run' },
  { id: 9, label: 'Paperwork' },
];
/**
 * These three ids must match the list above. The inspection id has a second use: written into an
 * operation's own work type, it marks that operation as inspected.
 */
const PERFTYPE_INSPECTION = 4;
const PERFTYPE_SUPERVISE = 3;
const PERFTYPE_FOD = 5;
/**
 * A work order or an operation with this criticality needs an independent inspection before the
 * C/W.
 */
const CRITICAL = 2;
const SIGNOFF_TYPES = new Set(['fod', 'inspection', 'supervision']);

/**
 * Keyed by work-order status. The two statuses that allow a start, launched and in progress, are
 * left out on purpose; an unlisted one falls back to a general sentence.
 */
const START_REFUSALS: Record<string, string> = {
  notLaunched: 'The work order is not launched yet.',
  readyToClose: 'All operations are closed.',
  doneWaitingCw: 'The work order is waiting for its C/W.',
  closed: 'The work order is closed.',
};

/** What a running job was started with, beyond what the fleet keeps of it. */
interface JobDetails {
  /**
   * The full name as offered, such as "B1 ATR 72", where the job itself keeps just "B1" as its
   * skill.
   */
  qualification: string;
  /**
   * Taken over at the start of the job and read by the last C/W check, so a later change to the
   * profile does not reach a running job.
   */
  valid: boolean;
}

interface JobsArea {
  /**
   * Shared by jobs and by the single sessions that record a closed operation or a sign-off, so the
   * two kinds never get the same number from it.
   */
  nextSessionId: number;
  /**
   * Goes up by one for each upload. The id of a replaced file is not given out again.
   */
  nextDaid: number;
  /** By employee code, for the jobs started here. */
  details: Map<string, JobDetails>;
  /** Who signed work (an operation closed, an action written) on a work order. */
  signers: Map<number, Set<string>>;
}

function jobsArea(ctx: Ctx): JobsArea {
  return ctx.area<JobsArea>('jobs', () => ({ nextSessionId: 881001, nextDaid: 700001, details: new Map(), signers: new Map() }));
}

/** A refusal of the job engine: 409 with the code, and the operation concerned when there is one. */
function refusal(code: number | string, why: string, item?: number): HttpProblem {
  // The operation is attached under "item" when there is one. The comparison is with undefined, so
  // an operation numbered 0 would still be named.
  return new HttpProblem(409, why, code, item === undefined ? undefined : { item });
}

/**
 * Assignment is decided by employee code, the same key that jobs, signers and inspectors use.
 */
const isAssigned = (wo: FleetWorkOrder, code: string) => wo.assigned.some((p) => p.code === code);

/**
 * The user signed an operation here: as the work-order detail tells it (the seeded record's done
 * operations are its assigned people's), or by work recorded here. Working on it is not signing:
 * an inspector starts a job on the work order he then inspects.
 */
function signedByUser(ctx: Ctx, wo: FleetWorkOrder, code: string): boolean {
  // With two operations done, an assigned engineer counts as a signer even if nothing was recorded
  // here. An engineer who is not assigned becomes one through an entry in the signers, which
  // closing an operation, writing an action or declaring the C/W adds.
  return (wo.opsDone > 0 && isAssigned(wo, code)) || (jobsArea(ctx).signers.get(wo.echeid)?.has(code) ?? false);
}

/**
 * The counterpart of the check for signers: it bars the inspector from the C/W and from the FOD
 * and supervision sign-offs.
 */
function inspectedByUser(ctx: Ctx, wo: FleetWorkOrder, code: string): boolean {
  const recorded = jobSeedsOf(ctx).inspectors.get(wo.echeid)?.has(code) ?? false;
  // As for signing: the seeded record's inspection is its assigned people's, not a later starter's.
  return recorded || (wo.inspectionPerformed && wo.opsDone > 0 && isAssigned(wo, code));
}

/**
 * Serves both the signers and the inspectors. Adding a code a second time changes nothing, since
 * each work order has a set.
 */
function remember(map: Map<number, Set<string>>, echeid: number, code: string) {
  const set = map.get(echeid) ?? new Set<string>();
  set.add(code);
  map.set(echeid, set);
}

/** The user's qualifications; on a work order, those that serve on its aircraft's type. */
function qualificationsOf(
  user: AuthedUser['user'],
  on?: { fleet: Fleet; wo: FleetWorkOrder },
): { qualification: string; specId: number | null; source: DemoQualification }[] {
  // The type stays null when no work order is given, when it has no aircraft, or when the fleet
  // does not know that aircraft.
  const type = on && on.wo.acid !== null ? (on.fleet.aircraft.find((a) => a.acid === on.wo.acid)?.type ?? null) : null;
  // A user without profile details gets an empty list and so cannot start a job. The name built
  // here, "B1" and "ATR 72" giving "B1 ATR 72", is what the client must send back exactly.
  return (DEMO_PROFILE_DETAILS[user.userId]?.qualifications ?? []).filter((q) => fitsAircraft(q, type)).map((q) => ({
    qualification: q.acType ? `${q.qualification} ${q.acType}` : q.qualification,
    specId: SPEC_IDS.get(q.qualification) ?? null,
    source: q,
  }));
}

/**
 * Jobs, signers and inspectors are all keyed by this code, so a user without one is turned away
 * before any of them is touched.
 */
function engineerCode(authed: AuthedUser): string {
  if (!authed.user.empcode) throw new HttpProblem(403, 'No engineer code found for this user.');
  return authed.user.empcode;
}

/**
 * An id that is well formed but unknown ends in a 404, so callers can count on a work order.
 */
function workOrderOf(fleet: Fleet, id: string | undefined): FleetWorkOrder {
  const wo = fleet.byId.get(pathId(id, 'Work order'));
  if (!wo) throw notFound('Work order not found');
  return wo;
}

/**
 * Operation numbers are looked up within one work order, since several work orders can each have
 * an operation 10.
 */
function operationOf(fleet: Fleet, wo: FleetWorkOrder, id: string | undefined): FleetOperation {
  const opeitem = pathId(id, 'Operation');
  const op = operationsOf(fleet, wo.echeid).find((o) => o.opeitem === opeitem);
  if (!op) throw notFound('Operation not found');
  return op;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  // Null, arrays and buffers are all of type "object" in JavaScript, so each is ruled out by name
  // before the fields are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw badRequest('A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

/**
 * Builds the session record for all the calls. Given a job, it takes over that job's id, start,
 * speciality and work type; without one it draws a new id and starts now. The caller's remaining
 * values are spread in last, so they win over the defaults.
 */
function sessionBody(
  ctx: Ctx,
  values: { echeid: number; meccode: string; job?: RunningJob; end?: Date } & Partial<WorkSessionBody>,
): WorkSessionBody {
  const { job, end, ...rest } = values;
  const start = job ? job.jobStart : backofficeDateTime(new Date());
  // Hours to two decimals: from 08:00 to 09:20 is 4,800,000 ms, or 1.3333 hours, which becomes 133
  // hundredths and then 1.33. An end before the start gives 0, and a session without a job or an
  // end has no duration.
  const hours = job && end ? Math.max(0, Math.round(((end.getTime() - new Date(job.jobStart).getTime()) / 3600000) * 100) / 100) : null;
  return {
    echedonemecid: job?.echedonemecid ?? jobsArea(ctx).nextSessionId++,
    specid: job?.specId ?? null,
    opeitem: null,
    perftype: job?.perfType ?? null,
    jobStart: start,
    jobEnd: end ? backofficeDateTime(end) : null,
    jobDurationH: hours,
    crsSign: false,
    opeDoneCw: false,
    opeDoneTxt: null,
    mecSigned: false,
    mecSignedDate: null,
    orgtaskid: null,
    ...rest,
  };
}

/**
 * The flag is derived from the list, so it has to be refreshed after every change to who is
 * working.
 */
function refreshWorking(wo: FleetWorkOrder) {
  wo.someoneWorking = wo.working.length > 0;
}

/** Closes the engineer's open job wherever it runs; the closed session, or none. */
function closeJobOf(ctx: Ctx, code: string, extra: Partial<WorkSessionBody> = {}): WorkSessionBody | null {
  const fleet = fleetOf(ctx);
  const job = fleet.jobs.get(code);
  // Having no open job is a normal case: a start calls this without knowing whether there is one
  // to close.
  if (!job) return null;
  fleet.jobs.delete(code);
  // The details are kept by engineer and not by job, so they must go along with it; left behind,
  // they could be taken for those of another job.
  jobsArea(ctx).details.delete(code);
  const wo = fleet.byId.get(job.echeid);
  // The job is closed even if its work order is no longer found; there is just no list to update
  // then.
  if (wo) {
    wo.working = wo.working.filter((p) => p.code !== code);
    refreshWorking(wo);
  }
  // Built from the job held in a local variable, as the fleet has already dropped it. The extra
  // values go in last, which is how a C/W adds its signature marks.
  return sessionBody(ctx, { echeid: job.echeid, meccode: code, job, end: new Date(), ...extra });
}

/**
 * An engineer has at most one entry in the job map, so a job on another work order counts as none
 * here.
 */
function runningJobOn(fleet: Fleet, wo: FleetWorkOrder, code: string): RunningJob | undefined {
  const job = fleet.jobs.get(code);
  return job && job.echeid === wo.echeid ? job : undefined;
}

/** Recording work needs the user's own running job on an open work order. */
function requireJobOn(fleet: Fleet, wo: FleetWorkOrder, code: string): RunningJob {
  // Checked before the job, so a closed work order is named as the cause even when the user has no
  // job on it.
  if (wo.status === 'closed') throw refusal('workOrderClosed', 'The work order is closed.');
  const job = runningJobOn(fleet, wo, code);
  if (!job) throw refusal('jobNotStarted', 'Start your job on this work order first.');
  return job;
}

function jobDetails(ctx: Ctx, authed: AuthedUser, job: RunningJob): JobDetails {
  const known = jobsArea(ctx).details.get(authed.user.empcode);
  if (known) return known;
  // A job seeded before the engine ran: read its qualification from the speciality.
  const match = qualificationsOf(authed.user).find((q) => q.specId === job.specId);
  // With no matching qualification, the job's own skill serves as the name and the authorisation
  // counts as valid, so a seeded job does not fail the C/W for want of a profile entry.
  return { qualification: match?.qualification ?? job.skill ?? '', valid: match?.source.isValid ?? true };
}

function perfTypesFor(ctx: Ctx, wo: FleetWorkOrder, authed: AuthedUser) {
  const { rights, empcode } = authed.user;
  // Without the right, inspection is left out altogether; other types stay in the list and carry a
  // flag. The start route uses this same list, so what is offered and what is accepted cannot
  // drift apart.
  return PERF_TYPES.filter((p) => p.id !== PERFTYPE_INSPECTION || rights.inspection).map((p) => ({
    ...p,
    allowed:
      p.id === PERFTYPE_INSPECTION
        ? !signedByUser(ctx, wo, empcode)
        : p.id === PERFTYPE_SUPERVISE
          ? rights.supervision
          : p.id === PERFTYPE_FOD
            ? wo.fodCheck
            : true,
  }));
}

function startRefusal(fleet: Fleet, wo: FleetWorkOrder, code: string): string | null {
  // Null means the start may go ahead. The user's own job here is looked at first; a job elsewhere
  // is no obstacle, because the start closes it.
  if (runningJobOn(fleet, wo, code)) return 'You already work on this work order.';
  if (wo.status === 'launched' || wo.status === 'inProgress') return null;
  return START_REFUSALS[wo.status] ?? 'The work order cannot be started.';
}

/** The skill an operation needs of the job, where the back office asks for one. */
function operationSkillCheck(ctx: Ctx, authed: AuthedUser, wo: FleetWorkOrder, op: FleetOperation, job: RunningJob) {
  // The key joins both numbers: operation 10 of work order 120 is found under "120:10". No entry
  // means that no particular skill is asked for.
  const needed = jobSeedsOf(ctx).requiredSkills.get(`${wo.echeid}:${op.opeitem}`);
  if (!needed) return;
  // The qualification has to be valid and has to fit this aircraft; one held for another type does
  // not count.
  const holds = qualificationsOf(authed.user, { fleet: fleetOf(ctx), wo }).some((q) => q.source.qualification === needed && q.source.isValid);
  if (!holds) throw refusal(7, 'No authorisation is available to do this operation.');
  // Reached when the user does hold the skill but started the job with another, so a new start
  // with the right one solves it.
  if (job.skill !== needed) throw refusal(8, `Start the job with the ${needed} skill for this operation.`);
}

/** The C/W checks, in the back office's order; the first that fails refuses the declaration. */
function cwCheck(ctx: Ctx, fleet: Fleet, wo: FleetWorkOrder, authed: AuthedUser, job: RunningJob, confirmed: boolean) {
  // The order counts, since only the first failure is reported, and it does not follow the
  // numbers: 11, 6, 5, 4, 3, 1, 2, 8, 7. The screens of a client and the tests see a different
  // code if two checks change places.
  const code = authed.user.empcode;
  if (inspectedByUser(ctx, wo, code)) {
    throw refusal(11, 'You performed the independent inspection of this work order: another technician must declare it C/W.');
  }
  if (!confirmed) throw refusal(6, 'Confirm the work performed to declare it C/W.');
  const ops = operationsOf(fleet, wo.echeid);
  // An empty list would slip through both searches below, as neither would find an operation at
  // fault.
  if (ops.length === 0) throw refusal(5, 'This work order has no operation.');
  const open = ops.find((o) => !o.done);
  if (open) throw refusal(5, `Operation ${open.opeitem} is not done.`, open.opeitem);
  // An inspected operation is recognised by its work type, which the inspection sign-off sets to
  // 4.
  const uninspected = ops.find((o) => o.criticality === CRITICAL && o.perfType !== PERFTYPE_INSPECTION);
  if (uninspected) {
    throw refusal(4, `Operation ${uninspected.opeitem} needs its independent inspection.`, uninspected.opeitem);
  }
  // The task's own inspection is separate from those of its operations: a critical task with all
  // its critical operations inspected is still refused here.
  if (wo.criticality === CRITICAL && !wo.inspectionPerformed) throw refusal(3, 'The independent inspection of this critical task is missing.');
  if (wo.fodCheck && !wo.fodPerformed) throw refusal(1, 'The FOD check is missing.');
  if (wo.supervisor && !wo.supervisionPerformed) throw refusal(2, 'The supervision is missing.');
  if (wo.crsSkill && job.skill !== wo.crsSkill) throw refusal(8, `The C/W needs a job with the ${wo.crsSkill} CRS skill.`);
  // Last of all, so an invalid authorisation shows up once everything else about the work order is
  // in order.
  if (!jobDetails(ctx, authed, job).valid) throw refusal(7, 'Your authorisation is not valid.');
}


/**
 * In each handler the refusals come before the first change to the fleet, so a refused call leaves
 * jobs, operations and work order as they were. Keep that order when adding a check.
 */
export const registerJobs: RouteModule = (app, ctx) => {
  // A shift stop that stops the running jobs asks this area to do it.
  app.addHook('onRequest', async () => {
    // Looked at on each request instead of once at registration, so a shift area that is built
    // anew gets the function again.
    const shift = shiftArea(ctx);
    if (!shift.stopRunningJobs) {
      // The shift knows users by id and the jobs are keyed by employee code, hence the lookup. The
      // result is a list that is empty when nothing was running.
      shift.stopRunningJobs = (userId) => {
        const user = ctx.state.users.find((u) => u.userId === userId);
        const closed = user?.empcode ? closeJobOf(ctx, user.empcode) : null;
        return closed ? [closed] : [];
      };
    }
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/job-options', async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const authed = userOf(request);
    const code = engineerCode(authed);
    // The same function decides in the start route, so the reason shown here is the one a start
    // would be refused with.
    const reason = startRefusal(fleet, wo, code);
    const job = runningJobOn(fleet, wo, code);
    return {
      data: {
        canStart: reason === null,
        reason,
        qualifications: qualificationsOf(authed.user, { fleet, wo }).map(({ qualification, specId }) => ({ qualification, specId })),
        perfTypes: perfTypesFor(ctx, wo, authed),
        myJob: job
          ? { echedonemecid: job.echedonemecid, jobStart: job.jobStart, specId: job.specId, skill: job.skill, perfType: job.perfType }
          : null,
      },
    };
  });

  app.post<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/job/start', async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const authed = userOf(request);
    const code = engineerCode(authed);
    const body = bodyOf(request);
    if (typeof body.qualification !== 'string') throw badRequest('qualification (text) is required');
    // A number sent as text, such as "0", is refused, and so is a fraction.
    if (typeof body.perfType !== 'number' || !Number.isInteger(body.perfType)) throw badRequest('perfType (whole number) is required');
    const reason = startRefusal(fleet, wo, code);
    if (reason) throw refusal('cannotStart', reason);
    // Compared with the full name, among those that fit this aircraft. A rating the user holds for
    // another type is therefore refused as well.
    const qualification = qualificationsOf(authed.user, { fleet, wo }).find((q) => q.qualification === body.qualification);
    if (!qualification) throw badRequest('You hold no such qualification for this aircraft.');
    const perfType = perfTypesFor(ctx, wo, authed).find((p) => p.id === body.perfType);
    // Two cases end here: a number that is not in the list, and inspection asked for by a user
    // without the right, for whom it is not listed.
    if (!perfType) throw badRequest('Unknown type of work.');
    // The last refusal stands before the old job is closed, so a start that fails leaves that job
    // running.
    if (!perfType.allowed) {
      if (perfType.id === PERFTYPE_INSPECTION) {
        throw refusal(10, 'You signed an operation of this work order: another technician must inspect it.');
      }
      throw refusal('perfTypeNotAllowed', `You may not start as ${perfType.label}.`);
    }

    // One open job per user: starting here closes the one running elsewhere.
    const closed = closeJobOf(ctx, code);
    const area = jobsArea(ctx);
    const now = new Date();
    const job: RunningJob = {
      echeid: wo.echeid,
      echedonemecid: area.nextSessionId++,
      jobStart: backofficeDateTime(now),
      specId: qualification.specId,
      skill: qualification.source.qualification,
      perfType: perfType.id,
    };
    // Must come after the closing of the old job: that step deletes by employee code and would
    // otherwise remove the new entry.
    fleet.jobs.set(code, job);
    area.details.set(code, { qualification: qualification.qualification, valid: qualification.source.isValid });
    // The inspector is not one of those who perform the work.
    if (perfType.id !== PERFTYPE_INSPECTION && !wo.working.some((p) => p.code === code)) {
      wo.working = [...wo.working, { code, skill: job.skill }];
    }
    // A work order that is already in progress keeps its status when another engineer joins.
    if (wo.status === 'launched') wo.status = 'inProgress';
    refreshWorking(wo);
    // Read before the shift is opened, because the reply has to tell whether this very start
    // opened it.
    const shiftWasOn = shiftArea(ctx).open.has(authed.user.userId);
    if (!shiftWasOn) openShift(ctx, authed.user.userId, now);
    return {
      session: sessionBody(ctx, { echeid: wo.echeid, meccode: code, job }),
      closedSessions: closed ? [closed] : [],
      shiftStarted: !shiftWasOn,
    };
  });

  app.post<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/job/stop', async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const authed = userOf(request);
    const code = engineerCode(authed);
    const body = bodyOf(request);
    if (body.mode !== 'pause' && body.mode !== 'cw') throw badRequest('mode must be "pause" or "cw"');
    // Required for a pause too, although the value has no effect there.
    if (typeof body.cwConfirmed !== 'boolean') throw badRequest('cwConfirmed (true or false) is required');
    const job = runningJobOn(fleet, wo, code);
    if (!job) throw refusal('jobNotStarted', 'You have no running job on this work order.');
    if (body.mode === 'pause') {
      // The running job was found just above, so there is one to close and the result cannot be
      // null.
      const closed = closeJobOf(ctx, code)!;
      return { mode: 'pause', closedSessions: [closed], waitingCw: false, crsSession: null };
    }
    // Runs while the job is still open; a refusal thrown here leaves it running, and the user can
    // put the cause right and try again.
    cwCheck(ctx, fleet, wo, authed, job, body.cwConfirmed);
    const closed = closeJobOf(ctx, code, {
      crsSign: true,
      opeDoneCw: true,
      mecSigned: true,
      mecSignedDate: backofficeDateTime(new Date()),
    })!;
    // Jobs of other engineers on this work order are left open. One of them can still reopen an
    // operation and so take the work order back into progress.
    wo.status = 'doneWaitingCw';
    wo.doneDate = backofficeDateTime(new Date());
    // Declaring the C/W counts as signing, so this user cannot inspect the work order later, even
    // without having closed an operation.
    remember(jobsArea(ctx).signers, wo.echeid, code);
    return { mode: 'cw', closedSessions: [closed], waitingCw: true, crsSession: closed };
  });

  app.post<{ Params: { echeid: string; opeitem: string } }>(
    '/api/dovrik/workorders/:echeid/operations/:opeitem/done',
    async (request) => {
      const fleet = fleetOf(ctx);
      const wo = workOrderOf(fleet, request.params.echeid);
      const op = operationOf(fleet, wo, request.params.opeitem);
      const authed = userOf(request);
      const code = engineerCode(authed);
      const body = bodyOf(request);
      if (typeof body.fodConfirmed !== 'boolean') throw badRequest('fodConfirmed (true or false) is required');
      const job = requireJobOn(fleet, wo, code);
      // Refusing a repeat keeps a second call from recording another session for the same
      // operation.
      if (op.done) throw refusal('alreadyDone', `Operation ${op.opeitem} is already done.`);
      // This confirmation belongs to the one operation and is not stored. The C/W still asks for
      // the separate FOD sign-off.
      if (wo.fodCheck && !body.fodConfirmed) throw refusal(9, 'Confirm the FOD check before closing this operation.');
      operationSkillCheck(ctx, authed, wo, op, job);
      op.done = true;
      op.editable = false;
      // Counted afresh from the operations instead of raised by one, so the number cannot drift
      // from the list.
      wo.opsDone = operationsOf(fleet, wo.echeid).filter((o) => o.done).length;
      // From here on the user is a performer of this work order and barred from inspecting it.
      remember(jobsArea(ctx).signers, wo.echeid, code);
      // No job is passed, so the record gets a session id of its own and the running job stays
      // open; speciality and work type are therefore copied by hand.
      const session = sessionBody(ctx, {
        echeid: wo.echeid,
        meccode: code,
        opeitem: op.opeitem,
        specid: job.specId,
        perftype: job.perfType,
        opeDoneTxt: op.workPerformed,
        mecSigned: true,
        mecSignedDate: backofficeDateTime(new Date()),
      });
      return { echeid: wo.echeid, opeitem: op.opeitem, session };
    },
  );

  app.post<{ Params: { echeid: string; opeitem: string } }>(
    '/api/dovrik/workorders/:echeid/operations/:opeitem/reopen',
    async (request) => {
      // This call takes nothing: a body or a content type means the client mixed its calls up.
      if (request.headers['content-type'] !== undefined || request.body !== undefined) {
        throw badRequest('Reopening an operation takes no body');
      }
      const fleet = fleetOf(ctx);
      const wo = workOrderOf(fleet, request.params.echeid);
      const op = operationOf(fleet, wo, request.params.opeitem);
      const authed = userOf(request);
      const code = engineerCode(authed);
      const job = requireJobOn(fleet, wo, code);
      if (!op.done) throw refusal('notDone', `Operation ${op.opeitem} is not done.`);
      // Reopening asks for the same skill as closing, but for no FOD confirmation.
      operationSkillCheck(ctx, authed, wo, op, job);
      op.done = false;
      // A reopened operation is inspected again once closed again.
      if (op.perfType === PERFTYPE_INSPECTION) op.perfType = 1;
      // Read first, because the next line overwrites the status that the reply and the done date
      // depend on.
      const reopened = wo.status === 'doneWaitingCw';
      // A work order that was ready to close goes back to work too, but is not reported as
      // reopened, since no C/W is withdrawn.
      if (reopened || wo.status === 'readyToClose') wo.status = 'inProgress';
      if (reopened) wo.doneDate = null;
      wo.opsDone = operationsOf(fleet, wo.echeid).filter((o) => o.done).length;
      return {
        echeid: wo.echeid,
        opeitem: op.opeitem,
        sessions: [sessionBody(ctx, { echeid: wo.echeid, meccode: code, job, opeitem: op.opeitem })],
        workOrderReopened: reopened,
      };
    },
  );

  app.post<{ Params: { echeid: string; opeitem: string } }>(
    '/api/dovrik/workorders/:echeid/operations/:opeitem/actions',
    async (request) => {
      const fleet = fleetOf(ctx);
      const wo = workOrderOf(fleet, request.params.echeid);
      const op = operationOf(fleet, wo, request.params.opeitem);
      const authed = userOf(request);
      const code = engineerCode(authed);
      const body = bodyOf(request);
      if (typeof body.text !== 'string' || body.text.trim() === '') throw badRequest('text is required');
      const text = cappedText(body.text.trim(), 'text', MAX_FREE_TEXT);
      const job = requireJobOn(fleet, wo, code);
      if (op.done) throw refusal('alreadyDone', `Operation ${op.opeitem} is done.`);
      // Earlier text is kept and the new text goes on a line of its own. The session below holds
      // the new part alone.
      op.workPerformed = op.workPerformed ? `${op.workPerformed}\n${text}` : text;
      // Writing an action counts as signing, even if the user never closes the operation.
      remember(jobsArea(ctx).signers, wo.echeid, code);
      const session = sessionBody(ctx, {
        echeid: wo.echeid,
        meccode: code,
        opeitem: op.opeitem,
        specid: job.specId,
        perftype: job.perfType,
        opeDoneTxt: text,
      });
      return { echeid: wo.echeid, opeitem: op.opeitem, session };
    },
  );

  app.post<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/signoffs', async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const authed = userOf(request);
    const code = engineerCode(authed);
    const body = bodyOf(request);
    const type = body.type;
    if (typeof type !== 'string' || !SIGNOFF_TYPES.has(type)) throw badRequest('type must be fod, inspection or supervision');
    // "opeitem" is always sent: null for the work order's own sign-off.
    if (!Object.hasOwn(body, 'opeitem')) throw badRequest('opeitem is required (null for the work order)');
    const opeitem = body.opeitem;
    // Null passes as the work order's own sign-off; a fraction or a number sent as text does not.
    if (opeitem !== null && (typeof opeitem !== 'number' || !Number.isInteger(opeitem))) {
      throw badRequest('opeitem must be a whole number or null');
    }
    // Rights are checked before the running job, so a user without them learns that first. The FOD
    // sign-off needs no right of its own.
    if (type === 'inspection') requireRight(request, 'inspection');
    if (type === 'supervision') requireRight(request, 'supervision');
    const job = requireJobOn(fleet, wo, code);
    const op = opeitem === null ? undefined : operationsOf(fleet, wo.echeid).find((o) => o.opeitem === opeitem);
    // Without this line, an unknown number would look the same as null and sign the whole work
    // order instead.
    if (opeitem !== null && !op) throw notFound('Operation not found');
    if (op && type !== 'inspection') throw badRequest('Only the independent inspection is signed per operation');

    if (type === 'inspection') {
      // Checked before the target is examined, and for the whole work order: having signed one
      // operation bars the user from inspecting any other.
      if (signedByUser(ctx, wo, code)) {
        throw refusal(10, 'You signed an operation of this work order: another technician must inspect it.');
      }
      if (op) {
        if (op.criticality !== CRITICAL) throw refusal('notRequired', 'This operation needs no independent inspection.');
        // An inspection covers finished work, so the operation has to be closed first.
        if (!op.done) throw refusal('notDone', `Operation ${op.opeitem} is not done.`);
        if (op.perfType === PERFTYPE_INSPECTION) throw refusal('alreadySigned', 'The inspection is already performed.');
        // The work type doubles as the inspection mark. Reopening the operation sets it back to 1,
        // and the C/W then asks for a new inspection.
        op.perfType = PERFTYPE_INSPECTION;
      } else {
        if (wo.criticality !== CRITICAL) throw refusal('notRequired', 'This task needs no independent inspection.');
        if (wo.inspectionPerformed) throw refusal('alreadySigned', 'The inspection is already performed.');
        // Covers the task alone. Critical operations keep their own inspections, and neither kind
        // stands in for the other.
        wo.inspectionPerformed = true;
      }
      // Inspecting a single operation is enough to make the user an inspector of the whole work
      // order, and so barred from its C/W.
      remember(jobSeedsOf(ctx).inspectors, wo.echeid, code);
    } else {
      // The inspector's independence: the work he inspected is signed off by others.
      if (inspectedByUser(ctx, wo, code)) {
        throw refusal(11, 'You performed the independent inspection of this work order: another technician must sign it off.');
      }
      // The type was checked against the three known ones and inspection is handled above, so the
      // other branch is supervision.
      if (type === 'fod') {
        if (!wo.fodCheck) throw refusal('notRequired', 'This work order needs no FOD check.');
        if (wo.fodPerformed) throw refusal('alreadySigned', 'The FOD check is already performed.');
        wo.fodPerformed = true;
      } else {
        if (!wo.supervisor) throw refusal('notRequired', 'This work order needs no supervision.');
        if (wo.supervisionPerformed) throw refusal('alreadySigned', 'The supervision is already performed.');
        wo.supervisionPerformed = true;
      }
    }
    // An inspection is recorded as type 4 whatever the job was started as: an inspector with a job
    // of type 0 still gets a session of type 4.
    const session = sessionBody(ctx, {
      echeid: wo.echeid,
      meccode: code,
      opeitem: op?.opeitem ?? null,
      specid: job.specId,
      perftype: type === 'inspection' ? PERFTYPE_INSPECTION : job.perfType,
      mecSigned: true,
      mecSignedDate: backofficeDateTime(new Date()),
    });
    return { type, session };
  });

  app.post<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/attachments', async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    // The code is recorded as the uploader. Unlike closing an operation or signing off, an upload
    // needs no running job.
    const code = engineerCode(userOf(request));
    const q = queryOf(request);
    const sentName = q.filename?.trim();
    const title = q.title?.trim();
    if (!sentName) throw badRequest('filename is required');
    if (!title) throw badRequest('title is required');
    cappedText(sentName, 'filename', MAX_FILE_NAME);
    // Kept and shown under a plain name: a path, a drive or a line break in it is not.
    const filename = storedFileName(sentName, `WO-${wo.echeid}`);
    cappedText(title, 'title', MAX_TITLE);
    if (wo.status === 'closed') throw refusal('workOrderClosed', 'The work order is closed.');
    const bytes = request.body;
    // A body that was parsed into something other than raw bytes is turned down just like an empty
    // one.
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw badRequest('The file is empty');
    const limit = Number(ctx.switches.attachmentMaxBytes);
    // A file of exactly the limit is accepted.
    if (bytes.length > limit) throw new HttpProblem(413, 'The file is too large.');

    // An upload titled "TC-12" replaces a document titled "cards/TC-12.pdf": the folder and the
    // extension are cut off before comparing. This list is the stored one, so the push below is
    // what makes the new file appear.
    const docs = documentsOf(fleet, wo.echeid);
    // A file sent under the title of one of the work order's own documents (its task card too), or
    // under the title an inked copy of it goes back with, is its new version. A file someone uploaded
    // is replaced only by its own uploader: another user's upload of the same title stands beside it.
    const replaced = docs.find(
      (d) =>
        d.listed &&
        d.content.kind !== 'link' &&
        (d.uploadedBy === undefined || d.uploadedBy === code) &&
        (d.title === title || versionTitle(d.title) === title),
    );
    // Stored before the old version is touched, so if storing throws, the earlier document is
    // still listed.
    const kept = keepFile(ctx, bytes);
    if (replaced) {
      // A document nobody uploaded is just hidden and stays in the list; an earlier upload is
      // hidden and then removed along with its bytes.
      replaced.listed = false;
      // A replaced upload leaves the store, and its bytes the budget.
      if (replaced.uploadedBy !== undefined && replaced.content.kind === 'file') {
        releaseFile(ctx, replaced.content.bytes);
        docs.splice(docs.indexOf(replaced), 1);
      }
    }
    const area = jobsArea(ctx);
    // Stored under an id of its own: the sent name is only a label, never a place to write to.
    const daid = area.nextDaid++;
    // The type follows from the first bytes of the file, not from its name or the content type
    // sent with it.
    const isPdf = bytes.subarray(0, 5).toString('latin1') === '%PDF-';
    docs.push({
      daid,
      echeid: wo.echeid,
      title,
      fileName: filename,
      date: backofficeDateTime(new Date()),
      docType: isPdf ? 1 : 2,
      groupId: 4000 + wo.echeid,
      source: 'workorder',
      autoPrint: false,
      attribute: null,
      listed: true,
      uploadedBy: code,
      content: { kind: 'file', bytes: kept },
    });
    // The reply names the replaced document, or null when the upload stands on its own. The new id
    // is not part of it and can be read from the document list.
    return { echeid: wo.echeid, groupid: 4000 + wo.echeid, title, filename, replacedDaid: replaced?.daid ?? null, linked: true };
  });
};
