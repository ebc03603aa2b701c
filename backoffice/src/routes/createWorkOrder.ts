import { userOf, type Ctx, type RouteModule } from '../context';
import { HttpProblem, badRequest } from '../errors';
import { techniciansOf } from '../fixtures/fleet';
import type { Fleet, FleetParts, FleetWorkOrder } from '../fixtures/fleetTypes';
import { fleetOf } from '../fixtures/fleetAccess';
import { HELD_PNS, catalogEntry } from '../fixtures/stores';
import { engineersOf, SIMPLE_TASK_TYPE, SPECIALITIES } from './createOptions';
import { chosenServices, keepServices } from './notesServices';
import { MAX_QUANTITY, startTags, writeTag } from './parts';

/** The refusal code that asks the user to confirm the FOD check before the work order is made. */
export const FOD_CONFIRMATION_CODE = 9;

const text = { type: 'string', maxLength: 4000 };
const optText = { type: ['string', 'null'], maxLength: 4000 };
const whole = { type: 'integer', minimum: 0 };
const optWhole = { type: ['integer', 'null'], minimum: 0 };
const bool = { type: 'boolean' };

const createBodySchema = {
  type: 'object',
  required: ['acid', 'title', 'criticality', 'lineMaintenance', 'cwRequested', 'engCode', 'fodCheck', 'fodCheckConfirmed'],
  properties: {
    parentEcheid: { ...optWhole, minimum: 1, description: 'parentEcheid is a whole number or null' },
    acid: { ...optWhole, description: 'acid is a whole number or null' },
    taskTypeId: { ...optWhole, description: 'taskTypeId is a whole number or null' },
    title: { ...text, maxLength: 100, description: 'title is a text of at most 100 characters' },
    criticality: { type: 'integer', enum: [0, 1, 2], description: 'criticality is 0, 1 or 2' },
    ata: { ...optText, maxLength: 20 },
    dueDate: optText,
    flightNo: { ...text, maxLength: 30, description: 'flightNo is a text of at most 30 characters' },
    logNo: { ...text, maxLength: 20, description: 'logNo is a text of at most 20 characters' },
    workPackId: optWhole,
    fodCheck: bool,
    pireps: bool,
    melRef: { ...text, maxLength: 30, description: 'melRef is a text of at most 30 characters' },
    impactCom: bool,
    impactOps: bool,
    lineMaintenance: bool,
    description: text,
    workPerformed: text,
    cwRequested: bool,
    engCode: { ...text, maxLength: 6, description: 'engCode is a text of at most 6 characters' },
    place: { ...text, maxLength: 4, description: 'place is a station of at most 4 characters' },
    doneDate: optText,
    deferralFh: optWhole,
    deferralFc: optWhole,
    nextDue: optText,
    skills: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        required: ['specId', 'empCode'],
        properties: { specId: whole, empCode: { ...text, maxLength: 20 }, estNbMen: optWhole, estMh: { type: ['number', 'null'] }, reaMh: { type: ['number', 'null'] } },
      },
    },
    docRefs: { type: 'array', maxItems: 50, items: { ...text, maxLength: 200 } },
    adHoc: bool,
    services: {
      type: 'array',
      maxItems: 200,
      items: { type: 'object', required: ['serviceId'], properties: { serviceId: { ...whole, minimum: 1 }, count: optWhole } },
    },
    fodCheckConfirmed: bool,
    parts: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['kind', 'pn', 'quantity'],
        properties: { kind: { type: 'string', enum: ['pr', 'mout'] }, pn: { ...text, maxLength: 100 }, quantity: { type: 'number', maximum: MAX_QUANTITY, description: `a parts line's quantity is a number up to ${MAX_QUANTITY}` } },
      },
    },
    tag: { type: ['object', 'null'] },
  },
};

interface CreateBody {
  parentEcheid?: number | null;
  acid: number | null;
  taskTypeId?: number | null;
  title: string;
  criticality: 0 | 1 | 2;
  ata?: string | null;
  dueDate?: string | null;
  doneDate?: string | null;
  lineMaintenance: boolean;
  cwRequested: boolean;
  engCode: string;
  fodCheck: boolean;
  fodCheckConfirmed: boolean;
  workPackId?: number | null;
  adHoc?: boolean;
  services?: { serviceId: number; count?: number | null }[];
  deferralFh?: number | null;
  deferralFc?: number | null;
  description?: string;
  skills?: { specId: number; empCode: string; estNbMen?: number | null; estMh?: number | null; reaMh?: number | null }[];
  parts?: { kind: 'pr' | 'mout'; pn: string; quantity: number; description?: string; partId?: number | null }[];
  tag?: { removed?: { pn?: unknown } | null; installed?: { pn?: unknown } | null } | null;
}

interface CreationArea {
  nextMovGroup: number;
  nextMovItem: number;
  nextTagGroup: number;
  nextMovAffaire: number;
}

const areaOf = (ctx: Ctx) => ctx.area<CreationArea>('creation', () => ({ nextMovGroup: 61000, nextMovItem: 1, nextTagGroup: 71000, nextMovAffaire: 960001 }));

/** The name the create options give a task type: the simple work order's, or the fleet's. */
function taskTypeName(fleet: Fleet, id: number): string | null {
  if (id === SIMPLE_TASK_TYPE.id) return SIMPLE_TASK_TYPE.name;
  return fleet.workOrders.find((w) => w.taskTypeId === id && w.taskType !== null)?.taskType ?? null;
}

const iso = (value: string | null | undefined) => (value && !Number.isNaN(Date.parse(value)) ? value : null);
const tagPn = (side: { pn?: unknown } | null | undefined) => (typeof side?.pn === 'string' ? side.pn.trim() : '');

/**
 * Creates a work order with its parts lines and tag. Everything that can refuse the whole call is
 * checked before anything is written, so a refusal leaves nothing behind to duplicate.
 */
export const registerCreateWorkOrder: RouteModule = (app, ctx) => {
  app.post<{ Body: CreateBody }>('/api/dovrik/workorders', { schema: { body: createBodySchema } }, async (request) => {
    const { user } = userOf(request);
    const body = request.body;
    const fleet = fleetOf(ctx);

    let parent: FleetWorkOrder | undefined;
    if (body.parentEcheid != null) {
      parent = fleet.byId.get(body.parentEcheid);
      if (!parent) throw new HttpProblem(404, 'The parent work order does not exist.');
      const job = fleet.jobs.get(user.empcode);
      if (!user.empcode || !job || job.echeid !== parent.echeid) {
        throw new HttpProblem(409, 'Start your job on the parent work order before raising a card under it.', 'jobNotStarted');
      }
    }
    // A child belongs to its parent's aircraft, whatever was sent.
    const acid = parent ? parent.acid : body.acid;
    const plane = acid == null ? undefined : fleet.aircraft.find((a) => a.acid === acid);
    if (acid != null && !plane) throw badRequest('The aircraft does not exist.');

    const engCode = body.engCode.trim().toUpperCase();
    const engineers = new Set(engineersOf(ctx).map((e) => e.empCode));
    if (engCode !== '' && !engineers.has(engCode)) throw badRequest(`Engineer ${engCode} is not known.`);
    if (body.cwRequested && engCode === '') throw badRequest('A work order declared C/W names its engineer.');
    const specIds = new Set(SPECIALITIES.map((s) => s.specId));
    for (const skill of body.skills ?? []) {
      if (!specIds.has(skill.specId)) throw badRequest(`Speciality ${skill.specId} is not known.`);
      const code = skill.empCode.trim().toUpperCase();
      if (!engineers.has(code)) throw badRequest(`Engineer ${code} is not known.`);
    }
    const services = chosenServices({ acid: acid ?? null }, body.adHoc ?? false, body.services ?? []);
    if (body.fodCheck && !body.fodCheckConfirmed) {
      throw new HttpProblem(409, 'A FOD check is asked for: confirm that the area is clear of foreign objects.', FOD_CONFIRMATION_CODE);
    }

    // Nothing above has written anything; from here on the work order exists.
    const echeid = Math.max(...fleet.byId.keys()) + 1;
    const skills = body.skills ?? [];
    const estMh = skills.reduce((sum, s) => sum + (s.estMh ?? 0) * (s.estNbMen ?? 1), 0);
    const reaMh = skills.reduce((sum, s) => sum + (s.reaMh ?? 0), 0);
    const skillName = (specId: number) => SPECIALITIES.find((s) => s.specId === specId)?.name ?? null;
    // A new card holds what was sent and nothing of any other work order: no task, operations,
    // zones or feasibility of its own yet.
    const wo: FleetWorkOrder = {
      echeid,
      taskName: body.title.trim().toUpperCase() || null,
      taskType: taskTypeName(fleet, body.taskTypeId ?? SIMPLE_TASK_TYPE.id),
      taskTypeId: body.taskTypeId ?? SIMPLE_TASK_TYPE.id,
      taskRef: null,
      taskRev: null,
      taskPart: null,
      taskCode: null,
      mrlCheck: null,
      wp: parent?.wp ?? null,
      wpClass: parent?.wpClass ?? null,
      plannedDate: null,
      forecastDate: null,
      remainingDays: null,
      estMh: skills.length > 0 ? Math.round(estMh * 100) / 100 : null,
      reaMh: skills.length > 0 ? Math.round(reaMh * 100) / 100 : null,
      nbMen: skills.length > 0 ? skills.reduce((n, s) => n + (s.estNbMen ?? 1), 0) : null,
      crsSkill: skills.length > 0 ? skillName(skills[0].specId) : null,
      supervisor: false,
      partsState: 'none',
      zones: [],
      accesses: [],
      genZone: null,
      launchedToIcao: null,
      pn: null,
      sn: null,
      partName: null,
      feasible: null,
      partId: null,
      wof: null,
      flagPrint: null,
      customerRef: null,
      etops: null,
      inspectionPerformed: false,
      supervisionPerformed: false,
      fodPerformed: false,
      isMandatory: null,
      isPreventive: false,
      launchedToCompId: null,
      nextDueFc: body.deferralFc ?? null,
      nextDueFh: body.deferralFh ?? null,
      phase: parent?.phase ?? null,
      phaseId: parent?.phaseId ?? null,
      taskText: body.description?.trim() || null,
      feasibilityReasons: [],
      acid: acid ?? null,
      registration: plane?.registration ?? null,
      ata: body.ata ?? parent?.ata ?? null,
      criticality: body.criticality,
      criticalityLabel: ['Simple', 'Specific', 'Critical'][body.criticality],
      dueDate: iso(body.dueDate) ?? parent?.dueDate ?? null,
      doneDate: iso(body.doneDate),
      status: 'launched',
      statText: null,
      someoneWorking: false,
      opsDone: 0,
      opsTotal: 0,
      assigned: skills.map((s) => ({ code: s.empCode.trim().toUpperCase(), skill: skillName(s.specId) })),
      working: [],
      fodCheck: body.fodCheck,
      baseMaintenance: !body.lineMaintenance,
      parentEcheid: parent?.echeid ?? null,
      workPackId: parent || body.lineMaintenance ? null : (body.workPackId ?? null),
      // The creator is who the token says, never a name in the body.
      preparedBy: user.empcode || user.username,
      tags: 0,
    };
    fleet.workOrders.push(wo);
    fleet.byId.set(echeid, wo);
    // What the card's own routes serve: exactly what was sent, never lines made up for its number.
    fleet.operations.set(echeid, []);
    fleet.documents.set(echeid, []);
    fleet.manHours.set(echeid, {
      estimated: skills.map((s) => ({
        skill: skillName(s.specId),
        mh: s.estMh ?? null,
        nbMen: s.estNbMen ?? null,
        total: s.estMh == null ? null : Math.round(s.estMh * (s.estNbMen ?? 1) * 100) / 100,
      })),
      realised: [],
      technicians: techniciansOf(wo),
    });
    const parts: FleetParts = { requests: [], tools: [], issued: [] };
    fleet.parts.set(echeid, parts);
    startTags(ctx, echeid);
    keepServices(ctx, echeid, services);

    const area = areaOf(ctx);
    const results = (body.parts ?? []).length === 0 ? undefined : groupParts(area, body.parts ?? []);
    for (const result of results ?? []) {
      for (const line of result.created) {
        const sent = (body.parts ?? [])[line.index];
        const entry = catalogEntry(line.pn);
        const name = sent.description?.trim() || entry?.name || line.pn;
        const uom = entry?.uom ?? '';
        const movaffairenum = result.kind === 'mout' ? line.movaffairenum : null;
        parts.requests.push({
          movgroupref: result.movgroupref!,
          movitem: line.movitem,
          movaffairenum,
          pn: line.pn,
          name,
          quantity: line.quantity,
          servedQty: result.kind === 'mout' ? line.quantity : 0,
          stockQty: null,
          uom,
          condition: null,
          state: result.kind === 'mout' ? 'served' : 'requested',
          availableQty: null,
          stockAvailability: null,
        });
        if (result.kind === 'mout') {
          parts.issued.push({
            movgroupref: result.movgroupref!,
            movitem: line.movitem,
            movaffairenum: line.movaffairenum,
            partId: sent.partId ?? 0,
            pn: line.pn,
            sn: null,
            name,
            quantity: line.quantity,
            uom,
            returned: false,
            returnedQty: 0,
            certificateGroupId: null,
            certificates: [],
          });
        }
      }
    }
    if (parts.requests.length > 0) wo.partsState = parts.issued.length === parts.requests.length ? 'served' : 'unserved';
    let tag = null;
    let tagError = null;
    if (body.tag) {
      if (tagPn(body.tag.removed) === '' && tagPn(body.tag.installed) === '') tagError = 'The tag names no part removed or installed.';
      else {
        // The same write as the tag form's, checked as strictly; a refused tag leaves the card made.
        try {
          tag = writeTag(ctx, wo, body.tag);
        } catch (refusal) {
          if (!(refusal instanceof HttpProblem)) throw refusal;
          tagError = refusal.message;
        }
      }
    }
    const answer = results?.map(({ kind, movgroupref, created, failures }) => ({
      kind,
      movgroupref,
      created: created.map(({ index, ...line }) => (void index, line)),
      failures,
    }));
    return { data: { echeid, deferredEcheid: null, status: 1, sessions: [], ...(answer ? { parts: answer } : {}), tag, tagError } };
  });
};

function groupParts(area: CreationArea, lines: NonNullable<CreateBody['parts']>) {
  const kinds = [...new Set(lines.map((l) => l.kind))];
  return kinds.map((kind) => {
    const created: { index: number; movitem: number; movaffairenum: number; pn: string; quantity: number; uom: string | null }[] = [];
    const failures: { movitem: number; pn: string; message: string }[] = [];
    lines.forEach((line, index) => {
      if (line.kind !== kind) return;
      const movitem = area.nextMovItem++;
      const pn = line.pn.trim().toUpperCase();
      if (pn === '') failures.push({ movitem, pn, message: 'The line names no part number.' });
      else if (!(line.quantity > 0)) failures.push({ movitem, pn, message: 'The quantity must be more than 0.' });
      else if (HELD_PNS.has(pn)) failures.push({ movitem, pn, message: HELD_PNS.get(pn)! });
      else created.push({ index, movitem, movaffairenum: area.nextMovAffaire++, pn, quantity: line.quantity, uom: catalogEntry(pn)?.uom ?? null });
    });
    return { kind, movgroupref: created.length > 0 ? area.nextMovGroup++ : null, created, failures };
  });
}
