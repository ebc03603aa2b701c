/*
 * Answers the POST that raises a new work order and fills the fleet's maps for it: the card
 * itself, its operation, man-hours, parts lines, services and tag. The body first passes the
 * schema, then the handler resolves the ids in it against the fleet and refuses the whole call on
 * a mismatch. Only then does it take a number and write. Parts lines and the tag are handled after
 * that point, so a problem with one of them is reported in the answer beside a card that stays
 * made. Numbers for parts lines come from counters shared between calls.
 */
import { requireEngineer, type Ctx, type RouteModule } from '../context';
import { HttpProblem, badRequest } from '../errors';
import { techniciansOf } from '../fixtures/fleet';
import type { FleetOperation, FleetParts, FleetWorkOrder } from '../fixtures/fleetTypes';
import { dateMember } from '../dates';
import { fleetOf } from '../fixtures/fleetAccess';
import { HELD_PNS, catalogEntry } from '../fixtures/stores';
import { engineersOf, SIMPLE_TASK_TYPE, SPECIALITIES, taskTypesOf } from './createOptions';
import { MAX_SERVICE_COUNT, chosenServices, keepServices } from './notesServices';
import { MAX_QUANTITY, startTags, writeTag } from './parts';

/** The refusal code that asks the user to confirm the FOD check before the work order is made. */
export const FOD_CONFIRMATION_CODE = 9;

/**
 * These fragments are spread into the properties below, and a key written after the spread
 * replaces the fragment's own, so title ends up with maxLength 100 instead of 4000.
 */
const text = { type: 'string', maxLength: 4000 };
const optText = { type: ['string', 'null'], maxLength: 4000 };
const whole = { type: 'integer', minimum: 0 };
/**
 * A null passes in spite of the minimum, because JSON Schema applies numeric limits to numbers
 * only.
 */
const optWhole = { type: ['integer', 'null'], minimum: 0 };
const bool = { type: 'boolean' };

/**
 * A required member must be present but may still be empty in meaning: acid can be null and
 * engCode can be ''. The schema limits shapes and sizes; whether an id exists is left to the
 * handler. For tag it only asks for an object or null and does not look inside.
 */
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
      items: { type: 'object', required: ['serviceId'], properties: { serviceId: { ...whole, minimum: 1 }, count: { ...optWhole, maximum: MAX_SERVICE_COUNT, description: `a service's count is a whole number up to ${MAX_SERVICE_COUNT}, or null` } } },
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

/**
 * The handler's typed view of the body. TypeScript does not check it against createBodySchema, so
 * a member changed in one has to be changed in the other by hand.
 */
interface CreateBody {
  parentEcheid?: number | null;
  acid: number | null;
  taskTypeId?: number | null;
  title: string;
  criticality: 0 | 1 | 2;
  ata?: string | null;
  dueDate?: string | null;
  doneDate?: string | null;
  nextDue?: string | null;
  flightNo?: string;
  logNo?: string;
  workPerformed?: string;
  docRefs?: string[];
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
  /**
   * The part numbers are unknown because the schema does not look into the tag; tagPn tests for a
   * string before using one.
   */
  tag?: { removed?: { pn?: unknown } | null; installed?: { pn?: unknown } | null } | null;
}

/**
 * Each counter holds the next number to give out: groupParts reads it and then adds one.
 */
interface CreationArea {
  nextMovGroup: number;
  nextMovItem: number;
  nextTagGroup: number;
  nextMovAffaire: number;
}

/**
 * The numbering carries on from call to call only because groupParts changes the very object
 * returned here; working on a copy would hand out the same numbers twice.
 */
const areaOf = (ctx: Ctx) => ctx.area<CreationArea>('creation', () => ({ nextMovGroup: 61000, nextMovItem: 1, nextTagGroup: 71000, nextMovAffaire: 960001 }));

/** An instant of the calendar with its zone, or null when none is sent; anything else is refused. */
function instant(body: CreateBody, name: 'dueDate' | 'doneDate' | 'nextDue'): string | null {
  // Only an absent member gives null at once. A null that was really sent goes on to dateMember,
  // which decides about it.
  return body[name] === undefined ? null : dateMember(body as unknown as Record<string, unknown>, name, 'instant');
}

/** A done date may run ahead of this clock by a day at most (a phone's clock, a zone mixed up). */
const DONE_DATE_AHEAD_MS = 24 * 60 * 60 * 1000;

/** What the flight and the technical log of a line-maintenance card are shown as ("Other ref."). */
function flightAndLog(flightNo: string, logNo: string): string | null {
  // A blank part leaves '' in the list and filter(Boolean) drops it, so the separator appears only
  // between two real parts: 'AB12 ' with '' gives 'Flight AB12', and with '77' gives 'Flight AB12
  // · Log 77'.
  const parts = [flightNo.trim() && `Flight ${flightNo.trim()}`, logNo.trim() && `Log ${logNo.trim()}`].filter(Boolean);
  return parts.length === 0 ? null : parts.join(' · ');
}
/**
 * A missing side, a null side and a pn that is not text all become '', so the handler needs one
 * comparison per side to see that a tag names nothing.
 */
const tagPn = (side: { pn?: unknown } | null | undefined) => (typeof side?.pn === 'string' ? side.pn.trim() : '');

/**
 * Creates a work order with its parts lines and tag. Everything that can refuse the whole call is
 * checked before anything is written, so a refusal leaves nothing behind to duplicate.
 */
export const registerCreateWorkOrder: RouteModule = (app, ctx) => {
  // Fastify applies the schema before it calls the handler, so the required members are there and
  // criticality is 0, 1 or 2, which the label lookup by index further down relies on.
  app.post<{ Body: CreateBody }>('/api/dovrik/workorders', { schema: { body: createBodySchema } }, async (request) => {
    const { user } = requireEngineer(request);
    const body = request.body;
    const fleet = fleetOf(ctx);

    let parent: FleetWorkOrder | undefined;
    // The loose comparison treats an absent parent and a null one alike: both mean a card without
    // parent.
    if (body.parentEcheid != null) {
      parent = fleet.byId.get(body.parentEcheid);
      if (!parent) throw new HttpProblem(404, 'The parent work order does not exist.');
      // Jobs are looked up by employee code, and the job found must be on this very parent; a job
      // on another work order does not count. A user without an employee code is refused whatever
      // the lookup gives.
      const job = fleet.jobs.get(user.empcode);
      if (!user.empcode || !job || job.echeid !== parent.echeid) {
        throw new HttpProblem(409, 'Start your job on the parent work order before raising a card under it.', 'jobNotStarted');
      }
    }
    // A child belongs to its parent's aircraft, whatever was sent.
    const acid = parent ? parent.acid : body.acid;
    // A card without aircraft is allowed, so null skips the lookup. The test is against null and
    // not for truthiness, so an acid of 0 is still looked up.
    const plane = acid == null ? undefined : fleet.aircraft.find((a) => a.acid === acid);
    if (acid != null && !plane) throw badRequest('The aircraft does not exist.');

    // Codes are trimmed and put in upper case before the lookup, so ' ab1' is searched as 'AB1'. A
    // blank code means no engineer and passes, unless the card is declared C/W.
    const engCode = body.engCode.trim().toUpperCase();
    const engineers = new Set(engineersOf(ctx).map((e) => e.empCode));
    if (engCode !== '' && !engineers.has(engCode)) throw badRequest(`Engineer ${engCode} is not known.`);
    if (body.cwRequested && engCode === '') throw badRequest('A work order declared C/W names its engineer.');
    const specIds = new Set(SPECIALITIES.map((s) => s.specId));
    // One unknown speciality or engineer refuses the whole call. Unlike engCode, a blank empCode
    // has no exemption here: it must be in the set like any other.
    for (const skill of body.skills ?? []) {
      if (!specIds.has(skill.specId)) throw badRequest(`Speciality ${skill.specId} is not known.`);
      const code = skill.empCode.trim().toUpperCase();
      if (!engineers.has(code)) throw badRequest(`Engineer ${code} is not known.`);
    }
    // Only null or an absent id falls back to the simple task type; 0 is kept and looked up. The
    // fallback goes through the same lookup, which also supplies the name stored on the card.
    const taskTypeId = body.taskTypeId ?? SIMPLE_TASK_TYPE.id;
    const taskType = taskTypesOf(fleet).find((t) => t.taskTypeId === taskTypeId);
    if (!taskType) throw badRequest(`Task type ${taskTypeId} is not one the create options offer.`);
    // The work pack is kept only on a base-maintenance card without parent; there it must be one the
    // aircraft's work-pack lookup offers.
    const workPackId = parent || body.lineMaintenance ? null : (body.workPackId ?? null);
    // A work pack is known here only through the work orders that carry it. If pack 5 is carried
    // only by orders of aircraft 3, it is refused for aircraft 4 but accepted for a card without
    // aircraft.
    if (workPackId !== null && !fleet.workOrders.some((w) => w.workPackId === workPackId && (acid == null || w.acid === acid))) {
      throw badRequest(`Work pack ${workPackId} is not one the work-pack lookup offers for this aircraft.`);
    }
    const dueDate = instant(body, 'dueDate');
    const doneDate = instant(body, 'doneDate');
    // Called for its refusal only: a bad nextDue must stop the call before anything is written,
    // while the value itself is not put on the card.
    instant(body, 'nextDue');
    // The limit is checked whether or not the card is declared C/W, although the date is stored
    // only when it is. With the clock at noon on the 1st, a date up to noon on the 2nd passes.
    if (doneDate !== null && Date.parse(doneDate) > Date.now() + DONE_DATE_AHEAD_MS) throw badRequest('The done date is in the future.');
    // A critical card is inspected by another technician before its C/W: it is never declared C/W
    // as it is made, as the C/W of a job refuses it (code 3).
    if (body.cwRequested && body.criticality === 2) {
      throw new HttpProblem(409, 'A critical work order needs its independent inspection before the C/W: create it without C/W.', 3);
    }
    // Worked out ahead of the first write so that an error thrown here leaves no card behind. The
    // result waits for keepServices, which needs the new number.
    const services = chosenServices({ acid: acid ?? null }, body.adHoc ?? false, body.services ?? []);
    // Being the last check, this asks the user to confirm only when nothing else stands in the
    // way. The same body sent again with fodCheckConfirmed set to true then goes through.
    if (body.fodCheck && !body.fodCheckConfirmed) {
      throw new HttpProblem(409, 'A FOD check is asked for: confirm that the area is clear of foreign objects.', FOD_CONFIRMATION_CODE);
    }

    // Nothing above has written anything; from here on the work order exists.
    const echeid = Math.max(...fleet.byId.keys()) + 1;
    const skills = body.skills ?? [];
    // Estimated hours are per man and a missing headcount counts as one, while realised hours are
    // summed as sent. Two skills, 1.5 h for 2 men and 0.75 h without headcount, give 3 + 0.75 =
    // 3.75 h and 3 men on the card.
    const estMh = skills.reduce((sum, s) => sum + (s.estMh ?? 0) * (s.estNbMen ?? 1), 0);
    const reaMh = skills.reduce((sum, s) => sum + (s.reaMh ?? 0), 0);
    const skillName = (specId: number) => SPECIALITIES.find((s) => s.specId === specId)?.name ?? null;
    // A new card holds what was sent and nothing of any other work order: no task, operations,
    // zones or feasibility of its own yet.
    const wo: FleetWorkOrder = {
      echeid,
      taskName: body.title.trim().toUpperCase() || null,
      taskType: taskType.name,
      taskTypeId,
      taskRef: null,
      taskRev: null,
      taskPart: null,
      taskCode: null,
      mrlCheck: null,
      // A line-maintenance card shows its flight and log where a work pack's reference would be.
      wp: parent?.wp ?? (body.lineMaintenance ? flightAndLog(body.flightNo ?? '', body.logNo ?? '') : null),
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
      dueDate: dueDate ?? parent?.dueDate ?? null,
      // Declared C/W as it is made: the work is done and waits for its C/W, as after a job's C/W stop.
      doneDate: body.cwRequested ? doneDate : null,
      status: body.cwRequested ? 'doneWaitingCw' : 'launched',
      statText: null,
      someoneWorking: false,
      opsDone: 0,
      opsTotal: 0,
      assigned: skills.map((s) => ({ code: s.empCode.trim().toUpperCase(), skill: skillName(s.specId) })),
      working: [],
      fodCheck: body.fodCheck,
      baseMaintenance: !body.lineMaintenance,
      parentEcheid: parent?.echeid ?? null,
      workPackId,
      // The creator is who the token says, never a name in the body.
      preparedBy: user.empcode || user.username,
      tags: 0,
    };
    // The list and the map must hold the same object: the work-pack check scans the list, parents
    // and new numbers come from the map, and the changes made to wo below have to show in both.
    fleet.workOrders.push(wo);
    fleet.byId.set(echeid, wo);
    // What the card's own routes serve: exactly what was sent, never lines made up for its number.
    const operation = taskOperation(body);
    fleet.operations.set(echeid, operation ? [operation] : []);
    // The card was built with both counts at 0, so they are brought in line with the operation
    // just stored.
    wo.opsTotal = operation ? 1 : 0;
    wo.opsDone = operation?.done ? 1 : 0;
    fleet.documents.set(echeid, []);
    // A skill without an estimate keeps a null total instead of 0. A missing headcount stays null
    // here but counts as one in the total, matching the sum on the card.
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
    // Stored while still empty and filled through the same reference below, so the lists must be
    // pushed to and not replaced.
    const parts: FleetParts = { requests: [], tools: [], issued: [] };
    fleet.parts.set(echeid, parts);
    // Runs before writeTag further down, so the tags of this card are started before one is
    // written to it.
    startTags(ctx, echeid);
    keepServices(ctx, echeid, services);

    const area = areaOf(ctx);
    // Stays undefined when no lines were sent, which later leaves parts out of the answer
    // altogether. Lines that were sent but all failed still give results.
    const results = (body.parts ?? []).length === 0 ? undefined : groupParts(area, body.parts ?? []);
    for (const result of results ?? []) {
      for (const line of result.created) {
        // The index is the line's place in the whole list as sent, not within its kind. For mout,
        // pr, mout the second mout line has index 2, so its description and partId are read from
        // the right line.
        const sent = (body.parts ?? [])[line.index];
        const entry = catalogEntry(line.pn);
        // A description that is blank after trimming falls through to the catalogue's name, and a
        // part the catalogue does not name is shown by its number.
        const name = sent.description?.trim() || entry?.name || line.pn;
        const uom = entry?.uom ?? '';
        const movaffairenum = result.kind === 'mout' ? line.movaffairenum : null;
        // The group number can be asserted present because groupParts leaves it null only when no
        // line was created, and then this loop has nothing to run over.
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
        // A mout line is recorded twice under the same group and item number: as a request served
        // in full and as an issued part.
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
    // The counts are equal only when every stored line is a mout. Two mout and one pr give 2
    // issued against 3 requests, hence 'unserved'. If every line failed, the card keeps 'none'.
    if (parts.requests.length > 0) wo.partsState = parts.issued.length === parts.requests.length ? 'served' : 'unserved';
    let tag = null;
    let tagError = null;
    if (body.tag) {
      // The card already exists here, so an empty tag is reported through tagError; throwing would
      // tell the caller that nothing was made.
      if (tagPn(body.tag.removed) === '' && tagPn(body.tag.installed) === '') tagError = 'The tag names no part removed or installed.';
      else {
        // The same write as the tag form's, checked as strictly; a refused tag leaves the card made.
        try {
          tag = writeTag(ctx, wo, body.tag);
        } catch (refusal) {
          // Only a refusal is turned into tagError. Any other error is a failure of the program
          // and must not be passed off as a rejected tag.
          if (!(refusal instanceof HttpProblem)) throw refusal;
          tagError = refusal.message;
        }
      }
    }
    // The index served only to find the sent line again, so it is taken out of each created line;
    // void merely marks the variable as used.
    const answer = results?.map(({ kind, movgroupref, created, failures }) => ({
      kind,
      movgroupref,
      created: created.map(({ index, ...line }) => (void index, line)),
      failures,
    }));
    // The call succeeds even when lines or the tag were refused, so a caller has to read the
    // failures in parts and tagError to learn of it.
    return { data: { echeid, deferredEcheid: null, status: 1, sessions: [], ...(answer ? { parts: answer } : {}), tag, tagError } };
  });
};

/**
 * The card's one operation, when the form sent its work: the description as its text, the work
 * performed and the document references, done when the card is declared C/W. The operations tab is
 * where the app shows a work order's references and work performed.
 */
function taskOperation(body: CreateBody): FleetOperation | null {
  const text = body.description?.trim() ?? '';
  const performed = body.workPerformed?.trim() ?? '';
  const refs = (body.docRefs ?? []).map((ref) => ref.trim()).filter((ref) => ref !== '');
  // Blank text, blank work and references that are all blank count as nothing sent, and the card
  // then gets an empty operations list instead of an empty operation.
  if (text === '' && performed === '' && refs.length === 0) return null;
  return {
    opeitem: 10,
    text: text || null,
    isRtf: false,
    done: body.cwRequested,
    criticality: null,
    perfType: null,
    workPerformed: performed || null,
    docRefs: refs.map((docRef) => ({ docRef, rev: null, issuedBy: null, note: null, url: null, attachDaid: null, fileName: null, fileType: null, wpEdition: null })),
    materials: [],
    skills: [],
    accesses: [],
    zones: [],
    editable: !body.cwRequested,
  };
}

/**
 * Gives one result per kind, in the order the kinds first appear. From fresh counters, pr A, mout
 * B with quantity 0 and pr C give pr with items 1 and 2 in group 61000, and mout with item 3
 * failed and no group.
 */
function groupParts(area: CreationArea, lines: NonNullable<CreateBody['parts']>) {
  const kinds = [...new Set(lines.map((l) => l.kind))];
  return kinds.map((kind) => {
    const created: { index: number; movitem: number; movaffairenum: number; pn: string; quantity: number; uom: string | null }[] = [];
    const failures: { movitem: number; pn: string; message: string }[] = [];
    lines.forEach((line, index) => {
      if (line.kind !== kind) return;
      // Taken before the line is checked, so a failed line uses up an item number too and can be
      // named by it. The counter does not restart for the next kind.
      const movitem = area.nextMovItem++;
      const pn = line.pn.trim().toUpperCase();
      if (pn === '') failures.push({ movitem, pn, message: 'The line names no part number.' });
      else if (!(line.quantity > 0)) failures.push({ movitem, pn, message: 'The quantity must be more than 0.' });
      else if (HELD_PNS.has(pn)) failures.push({ movitem, pn, message: HELD_PNS.get(pn)! });
      else created.push({ index, movitem, movaffairenum: area.nextMovAffaire++, pn, quantity: line.quantity, uom: catalogEntry(pn)?.uom ?? null });
    });
    // A group number is spent only when at least one line was created, so a kind whose lines all
    // failed leaves no gap in the numbering.
    return { kind, movgroupref: created.length > 0 ? area.nextMovGroup++ : null, created, failures };
  });
}
