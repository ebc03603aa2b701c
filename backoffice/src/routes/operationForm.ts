/*
 * Answers the operation form and stores what it sends. A write looks up its work order, checks
 * that the user may write, turns the body into a checked plan with operationBodyOf and only then
 * touches the fleet. Each plan lives twice: shown() copies its visible part onto the operation the
 * list reads, and the area's plans keep the full version, with men and hours, for the draft route.
 * The two must be written together, or the form would open with something other than the list
 * shows. Drafts of operations without a kept plan are rebuilt by planOf.
 */
import type { FastifyRequest } from 'fastify';

import { userOf, type Ctx, type RouteModule } from '../context';
import { HttpProblem, badRequest, notFound } from '../errors';
import { operationsOf, type Fleet, type FleetOperation, type FleetWorkOrder } from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import { idParams } from '../params';
import { WORK_ORDER_NOT_FOUND, workOrderOf } from './workorderRecords';
import { MAX_QUANTITY } from './parts';

// The operation form of a work order: what may be planned on an operation, an operation as it is
// kept for editing, and its add, change and delete. Everything stored is checked here, whatever
// the app checked before sending.

/** The smallest material quantity an operation plans. */
const MIN_MATERIAL_QTY = 0.001;
export const OPERATION_TEXT_MAX = 1500;
export const DOC_REF_MAX = 50;
export const DOC_REF_REV_MAX = 3;
const NOTE_MAX = 500;
const PN_MAX = 40;
/**
 * Applies to each list of a body on its own: 50 references and 50 materials may come together.
 */
const LINES_MAX = 50;
const MEN_MAX = 99;
const HOURS_MAX = 9999;

/** The skills an operation may plan, numbered as the job engine numbers the qualifications. */
export const OPERATION_SPECIALITIES = [
  { specId: 11, name: 'A' },
  { specId: 12, name: 'B1' },
  { specId: 13, name: 'B2' },
  { specId: 14, name: 'C' },
] as const;

const ACCESS_CODES: { code: string; name: string | null }[] = [
  { code: '211AL', name: 'Avionics compartment door' },
  { code: '212AR', name: 'Nose landing gear door, right' },
  { code: '311BL', name: 'Aft cargo door' },
  { code: '571AB', name: 'Left wing flap access panel' },
  { code: '711CR', name: 'Engine 1 cowl, right' },
];
/** Aircraft types whose accesses the back office knows; the others have none to offer. */
const TYPES_WITH_ACCESSES = new Set([10, 11, 12, 40]);

interface Access {
  /**
   * The aircraft type and the code joined, such as 10-211AL, so the same code on two types stays
   * apart.
   */
  ucode: string;
  code: string;
  name: string | null;
}

/**
 * An operation in the form's own terms: skills by specId and accesses by ucode, where the list
 * shows names and codes.
 */
interface PlannedOperation {
  text: string;
  criticality: number;
  docRefs: { docRef: string; rev: string | null; note: string | null }[];
  skills: { specId: number; men: number; hours: number }[];
  accesses: string[];
  materials: { pn: string; qty: number }[];
}

/**
 * Keyed by the operation object and not its number, because a delete renumbers the operations
 * behind it. As a weak map it does not hold on to the plans of removed operations.
 */
interface FormArea {
  /** The plan of operations written here; seeded ones are read from what they show. */
  plans: WeakMap<FleetOperation, PlannedOperation>;
}

function formArea(ctx: Ctx): FormArea {
  return ctx.area<FormArea>('operationForm', () => ({ plans: new WeakMap() }));
}

/**
 * An empty list has three causes here: no aircraft on the work order, an aircraft the fleet does
 * not hold, or a type without known accesses. In each case operationBodyOf then refuses any access
 * sent.
 */
function accessesFor(fleet: Fleet, wo: FleetWorkOrder): Access[] {
  const aircraft = wo.acid === null ? undefined : fleet.aircraft.find((a) => a.acid === wo.acid);
  if (!aircraft || !TYPES_WITH_ACCESSES.has(aircraft.acTypeId)) return [];
  return ACCESS_CODES.map((a) => ({ ucode: `${aircraft.acTypeId}-${a.code}`, code: a.code, name: a.name }));
}

/** Operations may be written while the work order is open to work and not yet inspected. */
function refusalOf(wo: FleetWorkOrder): string | null {
  if (wo.status === 'closed') return 'The work order is closed.';
  if (wo.status === 'doneWaitingCw' || wo.status === 'readyToClose') return 'The work order waits for its C/W.';
  // Catches any status not named before, so a status added later is refused until it is let in
  // here.
  if (wo.status !== 'launched' && wo.status !== 'inProgress') return 'The work order is not launched.';
  // Checked last, so this is the answer for a work order that is otherwise open to work.
  if (wo.inspectionPerformed) return 'The work order has been inspected.';
  return null;
}

/** Writing needs the user's own job running on this very work order, as the job engine keeps it. */
function requireWriting(ctx: Ctx, request: FastifyRequest, wo: FleetWorkOrder) {
  const { user } = userOf(request);
  // Comes first because the job lookup below is keyed by this code.
  if (!user.empcode) throw new HttpProblem(403, 'No engineer code found for this user.');
  // The state of the work order is judged before the job, so a user without a job learns that it
  // is closed and is not told to start one.
  const why = refusalOf(wo);
  if (why) throw new HttpProblem(409, why, 'notAllowed');
  const job = fleetOf(ctx).jobs.get(user.empcode);
  // A job elsewhere counts like no job: one running on another work order gives the same
  // jobNotStarted.
  if (!job || job.echeid !== wo.echeid) throw new HttpProblem(409, 'Start your job on this work order first.', 'jobNotStarted');
}

function operationOf(fleet: Fleet, wo: FleetWorkOrder, opeitem: string): FleetOperation {
  // The path gives a string and the operations hold numbers, so '10' must become 10 before the
  // strict comparison.
  const op = operationsOf(fleet, wo.echeid).find((o) => o.opeitem === Number(opeitem));
  if (!op) throw notFound('Operation not found');
  return op;
}

/** An operation seeded without a plan: read back from what it shows. */
function planOf(ctx: Ctx, fleet: Fleet, wo: FleetWorkOrder, op: FleetOperation): PlannedOperation {
  // A kept plan wins, since the operation itself has lost the men and hours: 2 men for 1.5 hours
  // would come back below as 1 and 1.
  const kept = formArea(ctx).plans.get(op);
  if (kept) return kept;
  const accesses = accessesFor(fleet, wo);
  // Turns any value that is not a string into null, so odd seed values cannot reach the form.
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    text: op.isRtf ? '' : (op.text ?? ''),
    criticality: op.criticality ?? 0,
    docRefs: op.docRefs.map((d) => ({ docRef: text(d.docRef) ?? '', rev: text(d.rev), note: text(d.note) })),
    skills: op.skills.flatMap((name) => {
      // Seeds name a skill where the form needs its specId. A name without a match is left out,
      // and a match gets 1 man and 1 hour because the operation holds neither.
      const spec = OPERATION_SPECIALITIES.find((s) => s.name === name);
      return spec ? [{ specId: spec.specId, men: 1, hours: 1 }] : [];
    }),
    accesses: op.accesses.map((code) => accesses.find((a) => a.code === code)?.ucode ?? code),
    materials: op.materials.flatMap((m) => (typeof m.pn === 'string' ? [{ pn: m.pn, qty: typeof m.qty === 'number' ? m.qty : 1 }] : [])),
  };
}

/**
 * Arrays and buffers are also of type object, so they are ruled out by hand; a raw body would
 * otherwise pass and fail later with a misleading message.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);

function listOf(body: Record<string, unknown>, name: string): unknown[] {
  const value = body[name];
  // A missing list is refused like a wrong one; an empty list is the way to send none.
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list`);
  if (value.length > LINES_MAX) throw badRequest(`${name} has ${LINES_MAX} lines at most`);
  return value;
}

function optionalText(value: unknown, name: string, max: number): string | null {
  // Left out and null mean the same, so a caller need not send the field.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${name} must be a text or null`);
  const text = value.trim();
  // Measured after trimming, so blanks at the ends do not count towards the limit.
  if (text.length > max) throw badRequest(`${name} has ${max} characters at most`);
  // A text of blanks is stored as null, which leaves one form for absent.
  return text === '' ? null : text;
}

/** The body of an add or a change, refused whole at its first fault. */
export function operationBodyOf(body: unknown, accesses: readonly Access[]): PlannedOperation {
  // The routes have no body schema, so the body can be anything at this point, undefined included.
  if (!isObject(body)) throw badRequest('A JSON object body is required');
  if (typeof body.text !== 'string' || body.text.trim() === '') throw badRequest('text is required');
  const text = body.text.trim();
  if (text.length > OPERATION_TEXT_MAX) throw badRequest(`text has ${OPERATION_TEXT_MAX} characters at most`);
  const criticality = body.criticality;
  // Compared strictly, so the string '1' is refused, and so are null and a missing value.
  if (criticality !== 0 && criticality !== 1 && criticality !== 2) throw badRequest('criticality must be 0, 1 or 2');

  const docRefs = listOf(body, 'docRefs').map((line) => {
    if (!isObject(line) || typeof line.docRef !== 'string') throw badRequest('docRefs: each line needs a docRef');
    const docRef = line.docRef.trim();
    // Trimmed first, so a reference of blanks counts as empty.
    if (docRef === '') throw badRequest('docRefs: a docRef is empty');
    if (docRef.length > DOC_REF_MAX) throw badRequest(`docRefs: a docRef has ${DOC_REF_MAX} characters at most`);
    return { docRef, rev: optionalText(line.rev, 'docRefs: rev', DOC_REF_REV_MAX), note: optionalText(line.note, 'docRefs: note', NOTE_MAX) };
  });

  const skills = listOf(body, 'skills').map((line) => {
    if (!isObject(line)) throw badRequest('skills: each line is an object');
    const { specId, men, hours } = line;
    // Strict equality also rejects the string '12'. A match proves that specId is a number, which
    // the cast in the return relies on.
    if (!OPERATION_SPECIALITIES.some((s) => s.specId === specId)) throw badRequest('skills: unknown specId');
    if (typeof men !== 'number' || !Number.isInteger(men) || men < 1 || men > MEN_MAX) throw badRequest(`skills: men must be a whole number from 1 to ${MEN_MAX}`);
    // Fractions are welcome here, unlike for men: 0.5 and 1.5 pass, 0 and 10000 do not.
    if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0 || hours > HOURS_MAX) {
      throw badRequest(`skills: hours must be above 0 and at most ${HOURS_MAX}`);
    }
    return { specId: specId as number, men, hours };
  });
  // A set drops repeats, so two lines for 12 give size 1 against length 2. Two lines for one skill
  // are refused rather than added up.
  if (new Set(skills.map((s) => s.specId)).size !== skills.length) throw badRequest('skills: a skill is planned twice');

  // Checked against the accesses of this aircraft's type, so a ucode of another type is unknown
  // here even though its code exists there.
  const chosen = listOf(body, 'accesses').map((ucode) => {
    if (typeof ucode !== 'string' || !accesses.some((a) => a.ucode === ucode)) throw badRequest('accesses: unknown access');
    return ucode;
  });
  if (new Set(chosen).size !== chosen.length) throw badRequest('accesses: an access is listed twice');

  const materials = listOf(body, 'materials').map((line) => {
    if (!isObject(line) || typeof line.pn !== 'string') throw badRequest('materials: each line needs a pn');
    const pn = line.pn.trim();
    // The length is taken after trimming, and the trimmed form is what gets stored.
    if (pn === '' || pn.length > PN_MAX) throw badRequest(`materials: a pn has 1 to ${PN_MAX} characters`);
    const qty = line.qty;
    if (typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0) throw badRequest('materials: qty must be above 0');
    // The stores count to a thousandth and up to their largest line: 1e308 or 5e-324 is a slip.
    if (qty < MIN_MATERIAL_QTY || qty > MAX_QUANTITY) throw badRequest(`materials: qty is between ${MIN_MATERIAL_QTY} and ${MAX_QUANTITY}`);
    return { pn, qty };
  });
  // Case is ignored for the comparison only: x1 and X1 clash, but a single x1 is stored as typed.
  if (new Set(materials.map((m) => m.pn.toUpperCase())).size !== materials.length) throw badRequest('materials: a pn is listed twice');

  // Built from the checked values alone, so other fields of the body never reach the store.
  return { text, criticality, docRefs, skills, accesses: chosen, materials };
}

/** What the operations list shows of a plan. */
function shown(plan: PlannedOperation, accesses: readonly Access[]): Partial<FleetOperation> {
  // Ids go back to what the list displays: 12 becomes B1, and 10-211AL becomes 211AL. Fields the
  // form does not ask for, such as the name and unit of a material, are set to null.
  return {
    text: plan.text,
    isRtf: false,
    criticality: plan.criticality,
    docRefs: plan.docRefs.map((d) => ({ docRef: d.docRef, rev: d.rev, issuedBy: null, note: d.note, url: null, attachDaid: 0, fileName: null, fileType: null, wpEdition: null })),
    skills: plan.skills.map((s) => OPERATION_SPECIALITIES.find((x) => x.specId === s.specId)?.name ?? String(s.specId)),
    accesses: plan.accesses.map((ucode) => accesses.find((a) => a.ucode === ucode)?.code ?? ucode),
    materials: plan.materials.map((m) => ({ pn: m.pn, name: null, qty: m.qty, uom: null, pnType: 'P', specRef: null, ipcRef: null, ipcAcType: null, ipcEffectFrom: null, ipcEffectTo: null })),
  };
}

function requireEditable(op: FleetOperation) {
  // Separate from the permission to write: a user with the right job can still meet an operation
  // that is closed to changes.
  if (!op.editable) throw new HttpProblem(409, `Operation ${op.opeitem} cannot be changed from Dovrik.`, 'notEditable');
}

export const registerOperationForm: RouteModule = (app, ctx) => {
  const one = { schema: { params: idParams('echeid') }, config: { notFound: WORK_ORDER_NOT_FOUND } };
  const item = { schema: { params: idParams('echeid', 'opeitem') }, config: { notFound: 'Operation not found' } };

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/operation-form', one, async (request) => {
    // Called for its check alone; reading the form needs a signed-in user but no running job.
    userOf(request);
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const refusal = refusalOf(wo);
    // A refusal is part of a normal answer here, so the app can show the reason before the user
    // fills in the form; the write routes turn the same text into a 409.
    return {
      data: {
        allowed: refusal === null,
        refusal,
        accesses: accessesFor(fleet, wo),
        specialities: OPERATION_SPECIALITIES.map((s) => ({ ...s })),
      },
    };
  });

  app.get<{ Params: { echeid: string; opeitem: string } }>('/api/dovrik/workorders/:echeid/operations/:opeitem/draft', item, async (request) => {
    userOf(request);
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const op = operationOf(fleet, wo, request.params.opeitem);
    return { data: { opeitem: op.opeitem, ...planOf(ctx, fleet, wo, op) } };
  });

  app.post<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/operations', one, async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    // Runs before the body is looked at, so a user who may not write gets that answer even for a
    // faulty body.
    requireWriting(ctx, request, wo);
    const accesses = accessesFor(fleet, wo);
    const plan = operationBodyOf(request.body, accesses);
    const ops = operationsOf(fleet, wo.echeid);
    // Ten above the highest number, and not derived from the count: 10 and 20 give 30, and the
    // starting 0 makes the first one 10.
    const opeitem = ops.reduce((last, o) => Math.max(last, o.opeitem), 0) + 10;
    // Empty values come first and the plan's visible part is spread over them. Editable is set to
    // true, so what is added here can later be changed and deleted here.
    const op: FleetOperation = {
      opeitem,
      text: null,
      isRtf: false,
      done: false,
      criticality: null,
      perfType: null,
      workPerformed: null,
      docRefs: [],
      materials: [],
      skills: [],
      accesses: [],
      zones: [],
      editable: true,
      ...shown(plan, accesses),
    };
    // Relies on operationsOf giving the fleet's own list; pushed onto a copy, the new operation
    // would be lost.
    ops.push(op);
    formArea(ctx).plans.set(op, plan);
    // The done count needs no update, since a new operation starts as not done.
    wo.opsTotal = ops.length;
    return { data: { echeid: wo.echeid, opeitem } };
  });

  app.put<{ Params: { echeid: string; opeitem: string } }>('/api/dovrik/workorders/:echeid/operations/:opeitem', item, async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    // Looked up before the permission check, so an unknown number gives 404 even to a user without
    // a job.
    const op = operationOf(fleet, wo, request.params.opeitem);
    requireWriting(ctx, request, wo);
    requireEditable(op);
    const accesses = accessesFor(fleet, wo);
    const plan = operationBodyOf(request.body, accesses);
    // The object is changed in place and not replaced, which keeps its number, its done flag and
    // its place as key of the kept plan. The body has been checked by now, so a refused change
    // leaves it untouched.
    Object.assign(op, shown(plan, accesses));
    formArea(ctx).plans.set(op, plan);
    return { data: { echeid: wo.echeid, opeitem: op.opeitem } };
  });

  app.delete<{ Params: { echeid: string; opeitem: string } }>('/api/dovrik/workorders/:echeid/operations/:opeitem', item, async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const op = operationOf(fleet, wo, request.params.opeitem);
    requireWriting(ctx, request, wo);
    requireEditable(op);
    const ops = operationsOf(fleet, wo.echeid);
    // The renumbering must run from the end and before the removal. For 10, 20, 30 with the first
    // deleted, the third takes 20 and then the second takes 10. From the front, the second would
    // take 10 and the third would copy that same 10.
    const at = ops.indexOf(op);
    // The operations after it move up by one: each takes the number of the one before it.
    for (let i = ops.length - 1; i > at; i--) ops[i].opeitem = ops[i - 1].opeitem;
    ops.splice(at, 1);
    wo.opsTotal = ops.length;
    // The removed operation may have been a done one, so the done count is taken anew along with
    // the total.
    wo.opsDone = ops.filter((o) => o.done).length;
    // The removed object was left out of the renumbering, so it still holds the number the caller
    // asked to delete.
    return { data: { echeid: wo.echeid, opeitem: op.opeitem } };
  });
};
