/*
 * Answers the stores routes: catalogue and stock reads, part requests and issues, receptions with
 * their documents, tool returns, and the tags of a work order with their printouts. Handlers look
 * records up in two shared structures, the fleet (work orders, jobs, issued parts) and the stores
 * (batches, tags, tools, running numbers), and change them in place. Bodies are read member by
 * member through small checkers that throw a problem as soon as one does not fit. Tags of a work
 * order are seeded when they are first asked for, unless the work order was started with an empty
 * list. Writing a tag is exported as well, for callers that have done the checks on rights and
 * state themselves.
 */
import type { FastifyRequest } from 'fastify';

import { requireEngineer, requireRight, userOf } from '../context';
import { HttpProblem, badRequest, notFound } from '../errors';
import { partsOf, type Fleet, type FleetWorkOrder } from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import {
  CATALOG,
  COMPANIES,
  CONDITIONS,
  HELD_PNS,
  NO_AGES,
  PART_STATES,
  REASON_CODES,
  STOCKS,
  TRANSACTIONS,
  URGENCIES,
  DISMANTLING_PN,
  buildStores,
  catalogEntry,
  isDismantling,
  seedTags,
  usableOf,
  type Ages,
  type StockBatch,
  type Stores,
  type TagRecord,
} from '../fixtures/stores';
import { tagLabelPng, tagReportPdf } from '../fixtures/tagPrintouts';
import type { Ctx , RouteModule } from '../context';
import { keepFile } from '../fileStore';
import { dateMember, isCalendarDate } from '../dates';
import { MAX_FILE_NAME, MAX_FREE_TEXT, MAX_TITLE, cappedText } from '../texts';

/** An availability answer holds at most this many lines; the rest are left out and it says so. */
export const AVAILABILITY_LIMIT = 250;
/**
 * A search is cut here without any sign in the answer, unlike availability, which reports the cut.
 */
const PN_SEARCH_LIMIT = 50;
/**
 * Five bytes long, and compared with the first five bytes of an upload: the two lengths have to
 * change together.
 */
const PDF_MAGIC = Buffer.from('%PDF-');
/**
 * A movement request with more lines is refused as a whole; none of them is cut off.
 */
const MAX_LINES = 100;
/** P/N, S/N and certificate references. */
const MAX_PN = 100;
/**
 * Also the cap for the reason of a removal.
 */
const MAX_DESCRIPTION = 200;
const MAX_POSITION = 100;

/**
 * Handlers ask for the stores at each request and keep no reference from registration, so they
 * work on whatever the area holds at that time.
 */
const storesOf = (ctx: Ctx): Stores => ctx.area('stores', () => buildStores());

type QueryText = Record<string, string | undefined>;

/**
 * A parameter given twice arrives as an array, and its last value wins: `?pn=A&pn=B` reads as B.
 * Handlers can then treat each parameter as one text or undefined.
 */
function queryOf(request: FastifyRequest): QueryText {
  const raw = (request.query ?? {}) as Record<string, string | string[] | undefined>;
  const out: QueryText = {};
  for (const [k, v] of Object.entries(raw)) out[k] = Array.isArray(v) ? v[v.length - 1] : v;
  return out;
}

/**
 * Absent and empty both mean "not asked" and give undefined, so `partid=` is no error while
 * `partid=1.5` is a 400. Twelve digits stay well inside the integers a number holds exactly.
 */
function intQuery(q: QueryText, name: string): number | undefined {
  const text = q[name];
  if (text === undefined || text === '') return undefined;
  if (!/^-?\d{1,12}$/.test(text)) throw badRequest(`${name} must be a whole number`);
  return Number(text);
}

/** A path id: only a plain whole number names a record; anything else names nothing. */
function pathId(value: string | undefined, what: string): number {
  // A malformed id gets 404 and not 400, so it reads like a record that does not exist. Leading
  // zeros pass: `007` names record 7.
  if (!value || !/^\d{1,9}$/.test(value)) throw notFound(`${what} not found`);
  return Number(value);
}

function workOrderOf(fleet: Fleet, id: string | undefined): FleetWorkOrder {
  const wo = fleet.byId.get(pathId(id, 'Work order'));
  if (!wo) throw notFound('Work order not found');
  return wo;
}

// Body checks: the stand-in refuses what the real back office cannot read, naming the field.
type Body = Record<string, unknown>;
/**
 * `typeof` says "object" for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
function objectAt(v: unknown, name: string): Body {
  if (!isObject(v)) throw badRequest(`${name} must be an object`);
  return v;
}
/**
 * A missing member is refused like one of another type. An empty text passes; callers that need
 * content trim it and test for that.
 */
function text(b: Body, name: string): string {
  if (typeof b[name] !== 'string') throw badRequest(`${name} must be a text`);
  return b[name] as string;
}
/**
 * Takes JSON numbers only: the text "3" is refused, and so are 1.5 and anything past the safe
 * integers, where neighbouring values blur.
 */
function whole(b: Body, name: string): number {
  if (!Number.isSafeInteger(b[name])) throw badRequest(`${name} must be a whole number`);
  return b[name] as number;
}
/**
 * Null and a missing member both mean no value; anything else has to pass as a whole number.
 */
function optWhole(b: Body, name: string): number | null {
  return b[name] === null || b[name] === undefined ? null : whole(b, name);
}
/**
 * The finite test has a use even for parsed JSON: a literal such as 1e999 becomes Infinity.
 */
function num(b: Body, name: string): number {
  if (typeof b[name] !== 'number' || !Number.isFinite(b[name])) throw badRequest(`${name} must be a number`);
  return b[name] as number;
}
/**
 * Has no default: a missing flag is refused and not read as false.
 */
function flag(b: Body, name: string): boolean {
  if (typeof b[name] !== 'boolean') throw badRequest(`${name} must be true or false`);
  return b[name] as boolean;
}
/**
 * The first letter carries a rule: names that begin with `m` are months and may have decimals, the
 * others must be whole. A new name falls under it by its spelling.
 */
const AGE_NAMES = ['tsi', 'csi', 'msi', 'tso', 'cso', 'mso', 'tsn', 'csn', 'msn'] as const;
function ages(v: unknown, name: string): Ages {
  const b = objectAt(v, name);
  // A copy, because the loop writes into it and NO_AGES is shared by others. Ages that are not
  // sent keep the value they have there.
  const out = { ...NO_AGES };
  for (const age of AGE_NAMES) {
    const value = b[age];
    if (value === null || value === undefined) continue;
    // Hours and cycles are whole; months may carry decimals. None is below zero or past a life.
    if (typeof value !== 'number' || !Number.isFinite(value) || (!age.startsWith('m') && !Number.isInteger(value))) {
      throw badRequest(`${name}.${age} must be ${age.startsWith('m') ? 'a number' : 'a whole number'}`);
    }
    // MAX_AGE is declared further down; that works because this runs at request time, after the
    // module has loaded.
    if (value < 0 || value > MAX_AGE) throw badRequest(`${name}.${age} must be between 0 and ${MAX_AGE}`);
    out[age] = value;
  }
  return out;
}
/**
 * Hands the id back, so a member can be read and checked against its list in a single expression.
 */
const known = (list: readonly { id: number }[], id: number, name: string) => {
  if (!list.some((x) => x.id === id)) throw badRequest(`Unknown ${name}`);
  return id;
};

/**
 * The UTC day as YYYY-MM-DD, a form in which comparing texts gives the order of the dates.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** The largest quantity a line, a reception or a tag may carry: more is a typing slip. */
export const MAX_QUANTITY = 100000;
/** The largest age (hours, cycles, months) and aircraft hours or cycles a tag may carry. */
export const MAX_AGE = 1000000;
/**
 * Sets the upper bound only. Zero and negative quantities are left to the callers, which treat
 * them differently: one failed line in a movement, a 400 for a reception. `label` is the full path
 * shown in the refusal when the member is nested.
 */
function quantityOf(b: Body, name: string, label = name): number {
  const value = num(b, name);
  if (value > MAX_QUANTITY) throw badRequest(`${label} must be at most ${MAX_QUANTITY}`);
  return value;
}
/** A part counted in units, or one with serial numbers, moves in whole units only. */
const countedInWholeUnits = (entry: { uom: string; quantityType: boolean }) => entry.uom === 'EA' || !entry.quantityType;
/**
 * A part outside the catalogue passes, as no unit is known for it; the movement route reports it
 * as an unknown P/N later. For a part counted in EA, 2.5 is refused; for one counted by quantity
 * in litres it is accepted.
 */
function requireWholeUnits(entry: { pn: string; uom: string; quantityType: boolean } | undefined, quantity: number, label: string): void {
  if (entry && countedInWholeUnits(entry) && !Number.isInteger(quantity)) {
    throw badRequest(`${label} must be a whole number: ${entry.pn} is counted in whole units (${entry.uom})`);
  }
}
/** Aircraft hours and cycles: whole, from zero up to a bound. */
function aircraftCount(b: Body, name: string): number | null {
  // No value is allowed and stays null, which later means that there are no hours to compare.
  const value = optWhole(b, name);
  if (value !== null && (value < 0 || value > MAX_AGE)) throw badRequest(`${name} must be between 0 and ${MAX_AGE}`);
  return value;
}
/** A text member capped at `max` characters. */
function shortText(b: Body, name: string, max: number, label = name): string {
  return cappedText(text(b, name), label, max);
}

/** Parts are asked for and tags made only on a work order still open. */
function requireOpen(wo: FleetWorkOrder): void {
  if (wo.status === 'closed') throw new HttpProblem(409, 'The work order is closed.', 'workOrderClosed');
}

/**
 * In base maintenance parts are issued and tags made by whoever works on the work order: the user's
 * own running job there. Line maintenance asks no job of either.
 */
function requireJobInBase(fleet: Fleet, wo: FleetWorkOrder, request: FastifyRequest): void {
  if (!wo.baseMaintenance) return;
  const code = userOf(request).user.empcode;
  // A user without an employee code can hold no job and is refused as well. The job must be on
  // this very work order; one running elsewhere does not count.
  if (!code || fleet.jobs.get(code)?.echeid !== wo.echeid) {
    throw new HttpProblem(409, 'Start your job on this work order first.', 'jobNotStarted');
  }
}

/**
 * What can still go back to stock of an issued part: whole units only, each of the issued and the
 * returned quantities cut toward zero, as the return sheet counts them.
 */
export function returnableOf(issued: { quantity: number | null; returnedQty: number | null }): number {
  // With 2.5 issued and 1 returned this gives 2 − 1 = 1. Null counts as zero, and the outer
  // maximum keeps the result from going below zero when more came back than went out.
  return Math.max(0, Math.trunc(issued.quantity ?? 0) - Math.trunc(issued.returnedQty ?? 0));
}

/**
 * The one shape of a batch for both the stock and the availability answers. The usable quantity is
 * worked out at the time of asking, so it follows issues and returns.
 */
function stockPartOf(b: StockBatch) {
  return {
    partId: b.partId,
    pn: b.pn,
    sn: b.sn,
    name: b.name,
    qty: b.qty,
    assignedQty: b.assignedQty,
    usableQty: usableOf(b),
    uom: b.uom,
    state: b.state,
    position: b.bin,
    owner: b.owner,
    assignedAc: b.assignedAc,
    assignedCustomer: b.assignedCustomer,
    assignedWp: b.assignedWp,
    assignedWo: b.assignedWo,
    shelfLife: b.shelfLife,
  };
}

function availabilityLineOf(b: StockBatch, asked: string) {
  const stock = STOCKS.find((s) => s.id === b.stockId);
  // Availability leaves `state` out and gives the place as `bin`. Both are taken off here so that
  // the spread below does not send them under the old names.
  const { position, state, ...line } = stockPartOf(b);
  void state;
  return { ...line, stockId: b.stockId, stockName: stock?.name ?? null, bin: position, alternate: b.pn !== asked };
}

/**
 * Returns the stored list itself, not a copy: writeTag pushes into it and the edit route changes
 * its records. The first call for a work order seeds the list and stores it, so later calls see
 * the same records.
 */
function tagsOf(ctx: Ctx, echeid: number): TagRecord[] {
  const stores = storesOf(ctx);
  let tags = stores.tags.get(echeid);
  // An empty list is truthy, so a work order begun with startTags is not seeded here.
  if (!tags) {
    tags = seedTags(fleetOf(ctx), stores, echeid);
    stores.tags.set(echeid, tags);
  }
  return tags;
}

/** A work order made here starts with no tag: nothing is seeded for its number. */
export function startTags(ctx: Ctx, echeid: number): void {
  // Must run before the tags of the new work order are first asked for, since that would seed
  // them. It replaces any list already there.
  storesOf(ctx).tags.set(echeid, []);
}

function tagOf(ctx: Ctx, wo: FleetWorkOrder, ref: string | undefined): TagRecord {
  const groupRef = pathId(ref, 'Tag');
  // Searches the tags of this work order only, so the number of a tag on another one is not found.
  const tag = tagsOf(ctx, wo.echeid).find((t) => t.groupRef === groupRef);
  if (!tag) throw notFound('Tag not found');
  return tag;
}

/**
 * Flattens a tag for the list. `reference` differs by side: the reason for the removed part, the
 * certificate for the installed one.
 */
function tagListItem(t: TagRecord) {
  return {
    groupRef: t.groupRef,
    movaffairenum: t.movaffairenum,
    position: t.position,
    removed: { partId: t.removed.partId, pn: t.removed.pn, sn: t.removed.sn, name: t.removed.description, reference: t.removed.reason },
    installed: { partId: t.installed.partId, pn: t.installed.pn, sn: t.installed.sn, name: t.installed.description, reference: t.installed.certRef },
    hasInstalled: t.hasInstalled,
    dismantling: t.dismantling,
    partNotFound: t.partNotFound,
    damaged: t.removed.damaged,
    urgent: t.removed.urgent,
    pma: t.pma,
    pnUnreadable: t.removed.pnUnreadable,
    snUnreadable: t.removed.snUnreadable,
  };
}

function tagDetail(t: TagRecord) {
  // Leaves out two marks that only the list carries. The copy is shallow, so `removed` and
  // `installed` are still the stored objects: fine for sending, not for changing.
  const { partNotFound, pma, ...detail } = t;
  void partNotFound;
  void pma;
  return detail;
}

/**
 * Reads the installed side for both creating and editing a tag. The text members must be sent even
 * when nothing is fitted, as empty texts, which become null. The null P/N is what callers take as
 * "nothing installed" when they set `hasInstalled`.
 */
function installedOf(v: unknown) {
  const b = objectAt(v, 'installed');
  return {
    date: dateMember(b, 'date', 'localDateTime'),
    stockId: optWhole(b, 'stockId'),
    partId: optWhole(b, 'partId'),
    pn: shortText(b, 'pn', MAX_PN, 'installed.pn').trim() || null,
    sn: shortText(b, 'sn', MAX_PN, 'installed.sn').trim() || null,
    description: shortText(b, 'description', MAX_DESCRIPTION, 'installed.description').trim() || null,
    certRef: shortText(b, 'certRef', MAX_PN, 'installed.certRef').trim() || null,
    certDate: dateMember(b, 'certDate', 'localDateTime'),
    ages: ages(b.ages, 'installed.ages'),
  };
}

/** The serial number the app sends when the back office is to give one. */
const SN_GENERATED = '-NEW';

/** What the stores note about the part fitted in place of the removed one; nothing refuses it. */
function installedWarnings(stores: Stores, tag: TagRecord): string[] {
  const fitted = tag.installed;
  // Without a P/N nothing counts as fitted, so there is nothing to compare, whatever the other
  // members say.
  if (fitted.pn === null) return [];
  const warnings: string[] = [];
  const removedPn = tag.removed.pn;
  // A removal that names no P/N leaves the list empty, and the comparison below is then skipped
  // altogether.
  const alternates = removedPn ? (catalogEntry(removedPn)?.alternates ?? []) : [];
  if (removedPn && fitted.pn !== removedPn && !alternates.includes(fitted.pn)) {
    warnings.push(`The installed P/N ${fitted.pn} is neither the removed P/N ${removedPn} nor one of its alternates.`);
  }
  // Looks among the batches in stock. The tag is saved with the code either way; the warning only
  // tells that it leads nowhere in the stores.
  if (fitted.partId !== null && !stores.batches.some((b) => b.partId === fitted.partId)) {
    warnings.push(`Part code ${fitted.partId} is unknown to the stores: the installed part is recorded by its P/N.`);
  }
  return warnings;
}

/**
 * A part a work order names (a component off its aircraft, or the component on an aircraft the
 * work order is about): fitted, so in no stock, yet known by its code as that work order shows it.
 */
function fittedPartOf(fleet: Fleet, partId: number): { partId: number; pn: string; sn: string | null; name: string | null } | undefined {
  const component = fleet.components.find((c) => c.partId === partId);
  if (component) return { partId, pn: component.pn, sn: component.sn, name: component.name };
  // Only work orders that have a P/N are considered, which is what makes the assertion on `wo.pn`
  // below hold.
  const wo = fleet.workOrders.find((w) => w.partId === partId && w.pn !== null);
  return wo ? { partId, pn: wo.pn!, sn: wo.sn, name: wo.partName } : undefined;
}

/** Flight hours and cycles of an aircraft, as its last flight log recorded them. */
const aircraftHours = (acid: number) => ({ fh: 20000 + acid * 1234, fc: 15000 + acid * 777 });

/**
 * The first entry is the default position of the tag form. An entry with a null P/N is offered
 * without a part.
 */
const POSITIONS = [
  { reference: 'L/H MLG', title: 'Left main landing gear brake', pn: '2-1597-3' },
  { reference: 'R/H MLG', title: 'Right main landing gear brake', pn: '2-1597-3' },
  { reference: 'Cargo fwd', title: 'Forward cargo smoke detector', pn: '3214552-4' },
  { reference: 'Avionics bay', title: null, pn: null },
];

/**
 * Gathers what both printouts need. The work order is resolved first and the tag within it, so
 * either one missing ends in a 404 before any drawing starts.
 */
async function printContext(ctx: Ctx, request: FastifyRequest<{ Params: { echeid: string; groupRef: string } }>) {
  const fleet = fleetOf(ctx);
  const wo = workOrderOf(fleet, request.params.echeid);
  const tag = tagOf(ctx, wo, request.params.groupRef);
  // Passed on as asked, without a look in the stores; a malformed code is still a 400.
  const partId = intQuery(queryOf(request), 'partid') ?? null;
  return { tag, partId, registration: wo.registration, taskName: wo.taskName };
}

/**
 * Writes a tag on a work order from its body, checked field by field as the stores check it; the
 * answer the tag routes and the work-order creation give. Rights and the work order's state are the
 * caller's to check.
 */
export function writeTag(ctx: Ctx, wo: FleetWorkOrder, body: unknown) {
  const fleet = fleetOf(ctx);
  const b = objectAt(body, 'body');
  const r = objectAt(b.removed, 'removed');
  // Refused and not ignored, because the unit of a removed part is taken from its catalogue entry.
  if ('uom' in r) throw badRequest('removed.uom is not part of a tag');
  const dismantling = isDismantling(fleet, wo);
  const reasonCode = whole(r, 'reasonCode');
  // The first reason of the list is its "none".
  if (reasonCode < 1 || reasonCode >= REASON_CODES.length) throw badRequest('Unknown reason code');
  const reason = shortText(r, 'reason', MAX_DESCRIPTION, 'removed.reason').trim();
  if (reason === '') throw badRequest('removed.reason is required');
  const removedDate = dateMember(r, 'date', 'localDateTime');
  if (removedDate === null) throw badRequest('removed.date is required');
  const acFh = aircraftCount(b, 'acFh');
  const acFc = aircraftCount(b, 'acFc');
  const acid = optWhole(b, 'acid');
  if (acid !== null && !fleet.aircraft.some((a) => a.acid === acid)) throw badRequest('Unknown aircraft');
  const stockId = optWhole(b, 'stockId');
  if (stockId !== null) known(STOCKS, stockId, 'stock');
  const installed = installedOf(b.installed);
  // Either side may name the stock, but one of them has to.
  if (stockId === null && installed.stockId === null) throw badRequest('stockId is required');
  const pn = shortText(r, 'pn', MAX_PN, 'removed.pn').trim();
  let sn = shortText(r, 'sn', MAX_PN, 'removed.sn').trim();
  const description = shortText(r, 'description', MAX_DESCRIPTION, 'removed.description').trim();
  // A dismantling package may remove a part nobody can name yet; elsewhere the part is known.
  if (!dismantling || pn !== '') {
    // Reached outside dismantling, or in dismantling as soon as a P/N is given: a part that is
    // named needs its serial number and description too.
    if (pn === '') throw badRequest('removed.pn is required');
    if (sn === '') throw badRequest('removed.sn is required');
    if (description === '') throw badRequest('removed.description is required');
  }
  // Null has to be sent for "no quantity"; leaving the member out goes to the number check and is
  // refused.
  const quantity = r.quantity === null ? null : quantityOf(r, 'quantity', 'removed.quantity');
  const entry = catalogEntry(pn);
  // The catalogue decides how a part is counted: by quantity it needs a number above zero, by
  // serial number it must have none. A P/N outside the catalogue skips these three checks.
  if (entry?.quantityType && (quantity === null || quantity <= 0)) throw badRequest('removed.quantity must be above 0');
  if (entry && !entry.quantityType && quantity !== null) throw badRequest(`${pn} is counted by serial number: removed.quantity must be null`);
  if (entry && quantity !== null) requireWholeUnits(entry, quantity, 'removed.quantity');
  const memo = b.memo === null ? null : shortText(b, 'memo', MAX_FREE_TEXT);
  const position = shortText(b, 'position', MAX_POSITION).trim() || null;
  const stores = storesOf(ctx);
  // Seeds the work order if nobody has asked for its tags yet, so that the new tag joins the
  // seeded ones and the count below covers both.
  const tags = tagsOf(ctx, wo.echeid);
  // The number also makes a serial number on request: tag 5012 would give `GEN-5012`. That is why
  // the final serial number cannot be set any earlier.
  const groupRef = stores.next.groupRef++;
  // The back office gives the serial number when the app asks for one.
  if (sn === SN_GENERATED) sn = `GEN-${groupRef}`;
  // The flags and ages of the removed part are read while the record is being built, so a refusal
  // can still come from here. The record joins the list only afterwards, and a refused body leaves
  // no half-made tag.
  const tag: TagRecord = {
    groupRef,
    movaffairenum: stores.next.movaffairenum++,
    echeid: wo.echeid,
    acid,
    position,
    acFh,
    acFc,
    stockId,
    dismantling,
    hasInstalled: installed.pn !== null,
    editable: true,
    partNotFound: false,
    pma: false,
    removed: {
      date: removedDate,
      partId: optWhole(r, 'partId'),
      pn: pn || null,
      sn: sn || null,
      description: description || null,
      quantity,
      uom: entry?.uom ?? null,
      reason,
      reasonCode,
      pnUnreadable: flag(r, 'pnUnreadable'),
      snUnreadable: flag(r, 'snUnreadable'),
      damaged: flag(r, 'damaged'),
      urgent: flag(r, 'urgent'),
      ages: ages(r.ages, 'removed.ages'),
    },
    installed,
    memo: memo || null,
  };
  // A part typed by hand is recorded as typed; only a removal that names no part is one the
  // stores cannot find.
  tag.partNotFound = tag.removed.partId === null && tag.removed.pn === null;
  tags.push(tag);
  // The work order keeps its own count, taken from the list each time and not raised by one, so
  // the two cannot drift apart here.
  wo.tags = tags.length;
  const warnings: string[] = [];
  // For aircraft 1 the last recorded hours are 20000 + 1234 = 21234: a tag with 21233 is warned
  // about, one with 21234 is not. Without an aircraft there is nothing to compare. The warning
  // does not stop the tag.
  const logged = acid === null ? undefined : aircraftHours(acid).fh;
  if (acFh !== null && logged !== undefined && acFh < logged) warnings.push(`A/C FH is lower than the last recorded (${logged}).`);
  if (tag.removed.partId === null) warnings.push('The removed part has no part code: Ostrel gives it one once the TAG.R is approved.');
  warnings.push(...installedWarnings(storesOf(ctx), tag));
  return { groupRef: tag.groupRef, movaffairenum: tag.movaffairenum, removedPartId: tag.removed.partId, warnings };
}

export const registerParts: RouteModule = (app, ctx) => {
  // Under `noRefData` the three receipt lists are absent and not empty, so a client can tell a
  // server without them from one with nothing to choose. Any other switch value gives the full
  // answer.
  app.get('/api/dovrik/parts/refdata', async () =>
    ctx.switches.receiptApi === 'noRefData'
      ? { stocks: STOCKS, urgencies: URGENCIES, companies: COMPANIES }
      : { stocks: STOCKS, urgencies: URGENCIES, companies: COMPANIES, conditions: CONDITIONS, states: PART_STATES, transactions: TRANSACTIONS },
  );

  app.get('/api/dovrik/parts/pn', async (request) => {
    const search = (queryOf(request).search ?? '').trim().toLowerCase();
    if (search === '') throw badRequest('search is required');
    // Finds the text anywhere in the P/N or the name, in either case, and keeps the order of the
    // catalogue.
    const data = CATALOG.filter((c) => c.pn.toLowerCase().includes(search) || c.name.toLowerCase().includes(search))
      .slice(0, PN_SEARCH_LIMIT)
      .map((c) => ({ pn: c.pn, name: c.name, typeId: c.typeId, uom: c.uom }));
    return { data };
  });

  app.get('/api/dovrik/parts/pn-info', async (request) => {
    const entry = catalogEntry(queryOf(request).pn ?? '');
    if (!entry) throw notFound('Unknown P/N');
    return { pn: entry.pn, name: entry.name, uom: entry.uom, photo: null, memo: entry.memo, documents: [] };
  });

  app.get('/api/dovrik/parts/stock', async (request) => {
    const q = queryOf(request);
    const stockId = intQuery(q, 'stockid');
    // The stock is compared with undefined, so a stock id of 0 would still count as given; an
    // empty P/N does not.
    if (!q.pn || stockId === undefined) throw badRequest('pn and stockid are required');
    return { data: storesOf(ctx).batches.filter((b) => b.pn === q.pn && b.stockId === stockId).map(stockPartOf) };
  });

  app.get('/api/dovrik/parts/availability', async (request) => {
    const pn = queryOf(request).pn ?? '';
    if (pn === '') throw badRequest('pn is required');
    const alternates = catalogEntry(pn)?.alternates ?? [];
    // The alternates are those listed by the entry asked for. A P/N outside the catalogue has none
    // but is still looked for, and gives an empty list when no batch has it.
    const wanted = new Set([pn, ...alternates]);
    // `filter` makes a new array, so the sort leaves the order of the stores alone, which matters
    // because issues draw batches in that order. Sorting by stock and then part code makes the cut
    // below fall at the same place each time.
    const lines = storesOf(ctx)
      .batches.filter((b) => wanted.has(b.pn))
      .sort((a, b) => a.stockId - b.stockId || a.partId - b.partId)
      .map((b) => availabilityLineOf(b, pn));
    // Exactly 250 lines are not marked as truncated; 251 give the first 250 and the mark.
    return { pn, alternates, data: lines.slice(0, AVAILABILITY_LIMIT), truncated: lines.length > AVAILABILITY_LIMIT };
  });

  app.get('/api/dovrik/parts/available', async (request) => {
    const q = queryOf(request);
    const partId = intQuery(q, 'partid');
    const stockId = intQuery(q, 'stockid');
    const batches = storesOf(ctx).batches;
    // A part code is enough by itself and wins over `pn` and `stockid`. An unknown code answers 0,
    // not an error.
    if (partId !== undefined) {
      const batch = batches.find((b) => b.partId === partId);
      return { quantity: batch ? Math.floor(usableOf(batch)) : 0 };
    }
    if (!q.pn || stockId === undefined) throw badRequest('pn with stockid, or partid, is required');
    // Summed first and rounded down once: batches of 1.5 and 1.5 give 3, where rounding each would
    // give 2.
    const total = batches.filter((b) => b.pn === q.pn && b.stockId === stockId).reduce((n, b) => n + usableOf(b), 0);
    return { quantity: Math.floor(total) };
  });

  app.get<{ Params: { partId: string } }>('/api/dovrik/parts/batch/:partId', async (request) => {
    const partId = pathId(request.params.partId, 'Part');
    const b = storesOf(ctx).batches.find((x) => x.partId === partId);
    if (!b) throw notFound('No part has this code.');
    // The shelf life counts as expired from the day after its date, since the comparison is
    // strict. A batch without a date, or with one that is no calendar day, is not marked as
    // expired.
    return {
      partId: b.partId,
      pn: b.pn,
      sn: b.sn,
      name: b.name,
      stockId: b.stockId,
      location: b.bin,
      shelfLife: b.shelfLife,
      shelfLifeExpired: b.shelfLife !== null && isCalendarDate(b.shelfLife.slice(0, 10), 'day') && b.shelfLife.slice(0, 10) < today(),
      available: Math.floor(usableOf(b)),
      uom: b.uom,
    };
  });

  app.post<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/movements', async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const body = objectAt(request.body, 'body');
    const kind = text(body, 'kind');
    if (kind !== 'pr' && kind !== 'mout') throw badRequest('kind must be "pr" or "mout"');
    if (!Array.isArray(body.lines) || body.lines.length === 0) throw badRequest('lines must be a list of lines');
    if (body.lines.length > MAX_LINES) throw badRequest(`lines holds at most ${MAX_LINES} lines`);
    // All lines are read before one is acted on. What cannot be read refuses the whole request
    // here with 400, while a line that reads well but cannot be served becomes a failure of its
    // own further down.
    const lines = body.lines.map((raw, i) => {
      const l = objectAt(raw, `lines[${i}]`);
      if ('uom' in l) throw badRequest(`lines[${i}].uom is not part of a line`);
      return {
        pn: shortText(l, 'pn', MAX_PN, `lines[${i}].pn`).trim(),
        description: shortText(l, 'description', MAX_DESCRIPTION, `lines[${i}].description`),
        quantity: quantityOf(l, 'quantity', `lines[${i}].quantity`),
        stockId: known(STOCKS, whole(l, 'stockId'), 'stock'),
        urgency: whole(l, 'urgency'),
        note: shortText(l, 'note', MAX_FREE_TEXT, `lines[${i}].note`),
        deadline: dateMember(l, 'deadline', 'localDateTime'),
        partId: optWhole(l, 'partId'),
      };
    });
    // Asking for parts needs neither the engineer check nor a running job; both apply only to
    // taking them from stock. An open work order is required for either kind.
    if (kind === 'mout') requireEngineer(request);
    lines.forEach((line, i) => requireWholeUnits(catalogEntry(line.pn), line.quantity, `lines[${i}].quantity`));
    requireOpen(wo);
    if (kind === 'mout') requireJobInBase(fleet, wo, request);
    const stores = storesOf(ctx);
    const parts = partsOf(fleet, wo.echeid);
    // One number for the whole request. The created lines share it and are told apart by
    // `movitem`.
    const movgroupref = stores.next.movgroupref++;
    const created: { movitem: number; movaffairenum: number | null; pn: string; quantity: number; uom: string | null }[] = [];
    const failures: { movitem: number; pn: string; message: string }[] = [];
    // Lines are handled in order, and a later one sees what the earlier ones took: with 26 usable,
    // lines of 20 and 10 serve the first and refuse the second with 6 available. `movitem` is the
    // place in the request, so refused lines leave gaps in the created ones.
    lines.forEach((line, i) => {
      const movitem = i + 1;
      const entry = catalogEntry(line.pn);
      const refuse = (message: string) => failures.push({ movitem, pn: line.pn, message });
      if (!entry) return refuse('Unknown P/N');
      // The map holds the text to show, which is sent as the failure message unchanged.
      const held = HELD_PNS.get(line.pn);
      if (held) return refuse(held);
      if (line.quantity <= 0) return refuse('The quantity must be above 0');
      if (!URGENCIES.some((u) => u.code === line.urgency)) return refuse('Unknown urgency');
      let movaffairenum: number | null = null;
      if (kind === 'mout') {
        // A part code in the line narrows the draw to that one batch; without it, all batches of
        // the P/N in the stock can serve.
        const from = stores.batches.filter(
          (b) => b.pn === line.pn && b.stockId === line.stockId && (line.partId === null || b.partId === line.partId),
        );
        const usable = from.reduce((n, b) => n + usableOf(b), 0);
        // Tested on the total before any batch is touched, so a refused line takes nothing.
        if (usable < line.quantity) return refuse(`Not enough usable quantity in this stock (available ${usable})`);
        // Batches are emptied in the order of the stores: for 6 out of usable 4 and 9, the first
        // gives 4 and the second 2. The total was found sufficient above, so `left` ends at zero.
        let left = line.quantity;
        for (const b of from) {
          const take = Math.min(left, usableOf(b));
          b.qty -= take;
          left -= take;
        }
        movaffairenum = stores.next.movaffairenum++;
        // One issued line stands for the whole quantity, even when several batches served it, and
        // it bears the code and serial number of the first. The return route puts parts back on
        // the batch with that code. `from` cannot be empty here, because its usable total covers a
        // quantity above zero.
        parts.issued.push({
          movgroupref,
          movitem,
          movaffairenum,
          partId: from[0].partId,
          pn: line.pn,
          sn: from[0].sn,
          name: entry.name,
          quantity: line.quantity,
          uom: entry.uom,
          returned: false,
          returnedQty: 0,
          certificateGroupId: null,
          certificates: [],
        });
      }
      // Both kinds leave a request line. For an issue it is already served and shares the
      // `movaffairenum` of the issued part; for a plain request that number stays null.
      parts.requests.push({
        movgroupref,
        movitem,
        movaffairenum,
        pn: line.pn,
        name: line.description || entry.name,
        quantity: line.quantity,
        servedQty: kind === 'mout' ? line.quantity : 0,
        stockQty: null,
        uom: entry.uom,
        condition: null,
        state: kind === 'mout' ? 'served' : 'requested',
        availableQty: null,
        stockAvailability: null,
      });
      created.push({ movitem, movaffairenum, pn: line.pn, quantity: line.quantity, uom: entry.uom });
    });
    // Moves on from `none` only, so a later request does not overwrite the state an earlier one
    // set, and a request whose lines all failed changes nothing.
    if (created.length > 0 && wo.partsState === 'none') wo.partsState = kind === 'mout' ? 'served' : 'unserved';
    return { kind, movgroupref, created, failures };
  });

  app.post('/api/dovrik/receptions', async (request) => {
    // Comes before the right and the body, so whoever calls gets the 404 of a route that does not
    // exist.
    if (ctx.switches.receiptApi !== 'full') throw notFound('Not Found');
    const { user } = requireRight(request, 'materialReceive');
    const b = objectAt(request.body, 'body');
    const stockId = known(STOCKS, whole(b, 'stockId'), 'stock');
    // Origin and transaction are checked against their lists but not kept in the batch.
    known(COMPANIES, whole(b, 'originId'), 'origin');
    known(TRANSACTIONS, whole(b, 'transactionId'), 'transaction');
    const conditionId = known(CONDITIONS, whole(b, 'conditionId'), 'condition');
    const stateId = known(PART_STATES, whole(b, 'stateId'), 'state');
    const pn = text(b, 'pn').trim();
    const entry = catalogEntry(pn);
    if (!entry) throw badRequest('Unknown P/N');
    const quantity = quantityOf(b, 'quantity');
    if (quantity <= 0) throw badRequest('quantity must be above 0');
    requireWholeUnits(entry, quantity, 'quantity');
    // Blank becomes `N/A`, and a typed `n/a` ends up the same after the upper-casing. The answer
    // shows that text, whereas the batch stores null for it.
    const sn = shortText(b, 'sn', MAX_PN).trim().toUpperCase() || 'N/A';
    const certDate = dateMember(b, 'certDate', 'day');
    const expiry = dateMember(b, 'expiry', 'day');
    const received = ages(b.ages, 'ages');
    // Called for the check alone: a wrong type or too long a text is refused, and the value is not
    // stored.
    shortText(b, 'description', MAX_DESCRIPTION);
    shortText(b, 'note', MAX_FREE_TEXT);
    const certRef = shortText(b, 'certRef', MAX_PN).trim() || null;
    const stores = storesOf(ctx);
    // Numbers are taken after the last check, so a refused receipt uses up no part code and leaves
    // no batch.
    const partId = stores.next.partId++;
    // The usable flag needs state 1 and any stock but 4. The expiry day gets a midnight time
    // added, and the batch route reads its first ten characters back as the day.
    stores.batches.push({
      partId,
      pn,
      sn: sn === 'N/A' ? null : sn,
      name: entry.name,
      stockId,
      bin: null,
      qty: quantity,
      assignedQty: 0,
      usable: stateId === 1 && stockId !== 4,
      uom: entry.uom,
      owner: 'OSTREL',
      state: stateId === 1 ? 'SV' : stateId === 2 ? 'US' : 'QU',
      assignedAc: null,
      assignedCustomer: null,
      assignedWp: null,
      assignedWo: null,
      shelfLife: expiry ? `${expiry}T00:00:00` : null,
      certRef,
      certDate,
      ages: received,
    });
    void conditionId;
    // Remembered so that documents can be attached later: the upload route finds a reception by
    // these two numbers. One receipt books one part, hence `movitem` 1.
    const reception = { movgroupref: stores.next.movgroupref++, movitem: 1, partId, empcode: user.empcode };
    stores.receptions.push(reception);
    return {
      movgroupref: reception.movgroupref,
      movitem: reception.movitem,
      movaffairenum: stores.next.movaffairenum++,
      partId,
      pn,
      sn,
      quantity,
      uom: entry.uom,
    };
  });

  app.post<{ Params: { movgroupref: string; movitem: string } }>(
    '/api/dovrik/receptions/:movgroupref/:movitem/documents',
    async (request) => {
      // Checked before the lookup, so a user without the right gets 403 whether the reception
      // exists or not.
      requireRight(request, 'materialReceive');
      const stores = storesOf(ctx);
      const movgroupref = pathId(request.params.movgroupref, 'Reception');
      const movitem = pathId(request.params.movitem, 'Reception');
      const reception = stores.receptions.find((r) => r.movgroupref === movgroupref && r.movitem === movitem);
      if (!reception) throw notFound('Reception not found');
      const q = queryOf(request);
      const title = (q.title ?? '').trim();
      const sentName = (q.filename ?? '').trim();
      if (!title || !sentName) throw badRequest('filename and title are required');
      cappedText(title, 'title', MAX_TITLE);
      cappedText(sentName, 'filename', MAX_FILE_NAME);
      const bytes = request.body;
      // A body that was parsed into something other than bytes is refused in the same way as an
      // empty one.
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw badRequest('The file is empty');
      const mimeType = String(request.headers['content-type'] ?? 'application/octet-stream');
      // The document store files PDFs by their content; a "PDF" that is something else is refused,
      // whether its type or only its name says PDF.
      const saysPdf = mimeType.startsWith('application/pdf') || /\.pdf$/i.test(sentName);
      // A file shorter than five bytes gives a shorter slice, which cannot equal the magic, so it
      // is refused too.
      if (saysPdf && !bytes.subarray(0, 5).equals(PDF_MAGIC)) {
        throw new HttpProblem(422, 'The file is not a PDF');
      }
      // Kept under an id of our own: the sent name is only shown, never used as a place to write.
      const document = {
        daid: stores.next.daid++,
        groupid: 40000 + movgroupref,
        movgroupref,
        movitem,
        title,
        sentName,
        mimeType,
        bytes: keepFile(ctx, bytes),
      };
      stores.documents.push(document);
      return { movgroupref, movitem, groupid: document.groupid, daid: document.daid, title, linked: true };
    },
  );

  app.post<{ Params: { echeid: string; movaffairenum: string } }>(
    '/api/dovrik/workorders/:echeid/issued/:movaffairenum/return',
    async (request) => {
      const fleet = fleetOf(ctx);
      const wo = workOrderOf(fleet, request.params.echeid);
      const movaffairenum = pathId(request.params.movaffairenum, 'Issued part');
      // Searched among the issued parts of this work order only, and before the right is checked:
      // an unknown number is a 404 for everyone.
      const issued = partsOf(fleet, wo.echeid).issued.find((p) => p.movaffairenum === movaffairenum);
      if (!issued) throw notFound('Issued part not found');
      requireRight(request, 'materialReceive');
      const quantity = whole(objectAt(request.body, 'body'), 'quantity');
      if (quantity < 1) throw badRequest('quantity must be at least 1');
      const returnable = returnableOf(issued);
      if (quantity > returnable) {
        // Joins amount and unit while leaving out a missing unit, so it reads `1 L` or just `1`.
        // The filter compares with null and empty text only, so a zero would not be dropped.
        const amount = [returnable, issued.uom].filter((x) => x !== null && x !== '').join(' ');
        throw new HttpProblem(409, returnable === 0 ? 'Nothing more of this part can be returned.' : `Only ${amount} can be returned.`);
      }
      // Adds up over all returns of this line, which is why the same request sent twice can end in
      // a 409 the second time.
      issued.returnedQty += quantity;
      // A fraction left out (0.5 of 2.5 L) stays issued: it is only that no whole unit is left to return.
      issued.returned = issued.returnedQty >= issued.quantity;
      // What is still out, fractions included: the warning tells the stores all of it.
      const left = Math.round((issued.quantity - issued.returnedQty) * 1000) / 1000;
      // The quantity goes back to the batch the line was issued under. If no batch has that code,
      // the return still counts on the work order and no stock changes.
      const batch = storesOf(ctx).batches.find((b) => b.partId === issued.partId);
      if (batch) batch.qty += quantity;
      // The answer keeps the group of the issue but carries a fresh `movaffairenum`: it numbers
      // the return, not the issued line.
      return {
        movgroupref: issued.movgroupref,
        movaffairenum: storesOf(ctx).next.movaffairenum++,
        quantity,
        warnings: left > 0 ? [`${[left, issued.uom].filter((x) => x !== null && x !== '').join(' ')} still issued to the work order.`] : [],
      };
    },
  );

  app.get('/api/dovrik/tools', async (request) => {
    const { user } = userOf(request);
    // Filtered by the signed-in user, and the employee code is taken off each copy before it is
    // sent.
    const data = storesOf(ctx)
      .tools.filter((t) => t.empcode === user.empcode)
      .map(({ empcode, ...tool }) => {
        void empcode;
        return tool;
      });
    return { data };
  });

  app.post<{ Params: { movaffairenum: string } }>('/api/dovrik/tools/:movaffairenum/return', async (request) => {
    const { user } = userOf(request);
    const movaffairenum = pathId(request.params.movaffairenum, 'Tool');
    const stores = storesOf(ctx);
    // Only a tool issued to the signed-in user can be returned by them.
    const index = stores.tools.findIndex((t) => t.movaffairenum === movaffairenum && t.empcode === user.empcode);
    // A tool on loan to someone else gives the same answer as an unknown number.
    if (index < 0) throw notFound('Tool not found');
    // Taken out of the shared list, so it disappears from the user's tools and a second return
    // gets 404.
    const [tool] = stores.tools.splice(index, 1);
    return {
      movgroupref: stores.next.movgroupref++,
      movaffairenum,
      quantity: 1,
      warnings: tool.calibrationExpired ? ['Calibration expired: the tool goes to the calibration shop.'] : [],
    };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/tags', async (request) => {
    const wo = workOrderOf(fleetOf(ctx), request.params.echeid);
    return { data: tagsOf(ctx, wo.echeid).map(tagListItem) };
  });

  app.get<{ Params: { echeid: string; groupRef: string } }>('/api/dovrik/workorders/:echeid/tags/:groupRef', async (request) => {
    const wo = workOrderOf(fleetOf(ctx), request.params.echeid);
    return tagDetail(tagOf(ctx, wo, request.params.groupRef));
  });

  app.get('/api/dovrik/tags/form', async (request) => {
    const fleet = fleetOf(ctx);
    const q = queryOf(request);
    const echeid = intQuery(q, 'echeid');
    // Turned back into text to pass through the same id check as a path: a negative number or one
    // of ten digits ends in 404.
    const wo = echeid === undefined ? undefined : workOrderOf(fleet, String(echeid));
    // An aircraft in the query wins over that of the work order. With neither, the form is still
    // given, with a null aircraft and no positions.
    const acid = intQuery(q, 'acid') ?? wo?.acid ?? undefined;
    const aircraft = acid === undefined ? undefined : fleet.aircraft.find((a) => a.acid === acid);
    if (acid !== undefined && !aircraft) throw notFound('Aircraft not found');
    const batches = storesOf(ctx).batches;
    const dismantling = wo ? isDismantling(fleet, wo) : false;
    // `componentWo` means a work order without aircraft, and only then is its part code sent. For
    // dismantling, `applicabilityPn` falls back to a fixed P/N when the work order has none of its
    // own; otherwise it may be null.
    return {
      echeid: wo?.echeid ?? null,
      workPackId: wo?.workPackId ?? null,
      componentWo: wo ? wo.acid === null : false,
      componentPartId: wo && wo.acid === null ? (wo.partId ?? null) : null,
      aircraft: aircraft ? { acid: aircraft.acid, registration: aircraft.registration, ...aircraftHours(aircraft.acid) } : null,
      positions: aircraft
        ? POSITIONS.map((p) => {
            // Takes the first batch of that P/N with a serial number as the part in this position;
            // without one, the position is shown with null part members.
            const fitted = p.pn ? batches.find((b) => b.pn === p.pn && b.sn) : undefined;
            return { reference: p.reference, title: p.title, partId: fitted?.partId ?? null, pn: fitted?.pn ?? null, sn: fitted?.sn ?? null };
          })
        : [],
      defaultPosition: aircraft ? POSITIONS[0].reference : null,
      stockId: 1,
      dismantling,
      applicabilityPn: dismantling ? (wo?.pn ?? DISMANTLING_PN) : (wo?.pn ?? null),
      samePartCheck: true,
      reasonCodes: REASON_CODES,
    };
  });

  app.get('/api/dovrik/tags/part', async (request) => {
    const q = queryOf(request);
    if (q.side !== 'removed' && q.side !== 'installed') throw badRequest('side must be "removed" or "installed"');
    const partId = intQuery(q, 'partid');
    const batches = storesOf(ctx).batches;
    const partOf = (b: StockBatch) => ({
      partId: b.partId,
      pn: b.pn,
      sn: b.sn,
      name: b.name,
      position: b.bin,
      certRef: b.certRef,
      certDate: b.certDate,
      ages: b.ages,
    });
    // A part code settles the answer alone; P/N and serial number are read only when it is absent.
    // Batches in stock come first, then parts that are fitted, then the empty answer.
    if (partId !== undefined) {
      const batch = batches.find((b) => b.partId === partId);
      const fitted = batch ? undefined : fittedPartOf(fleetOf(ctx), partId);
      if (fitted) {
        const entry = catalogEntry(fitted.pn);
        // A fitted part is treated as counted by serial number, in EA when the catalogue has no
        // unit for it, and has neither place nor certificate nor ages of its own to show.
        return {
          pn: fitted.pn,
          pnName: entry?.name ?? fitted.name,
          quantityType: false,
          uom: entry?.uom ?? 'EA',
          part: { ...fitted, position: null, certRef: null, certDate: null, ages: NO_AGES },
        };
      }
      // A code the stores do not know identifies no part: the answer says so instead of failing.
      if (!batch) return { pn: null, pnName: null, quantityType: false, uom: null, part: null };
      // Relies on every batch having a catalogue entry. Receptions keep to that by refusing an
      // unknown P/N; a batch added in any other way has to do the same.
      const entry = catalogEntry(batch.pn)!;
      return { pn: batch.pn, pnName: entry.name, quantityType: entry.quantityType, uom: entry.uom, part: partOf(batch) };
    }
    const pn = (q.pn ?? '').trim();
    const entry = catalogEntry(pn);
    if (!entry) return { pn: pn || null, pnName: null, quantityType: false, uom: null, part: null };
    // Receptions store serial numbers in upper case, so the typed one is raised to match. The P/N
    // is compared as typed.
    const sn = (q.sn ?? '').trim().toUpperCase();
    const batch = sn ? batches.find((b) => b.pn === pn && b.sn === sn) : undefined;
    return { pn, pnName: entry.name, quantityType: entry.quantityType, uom: entry.uom, part: batch ? partOf(batch) : null };
  });

  app.post<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/tags', async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    // These three checks belong to the route, as writeTag makes none of them. An unknown work
    // order has already given 404 by now.
    requireEngineer(request);
    requireOpen(wo);
    requireJobInBase(fleet, wo, request);
    return writeTag(ctx, wo, request.body);
  });

  app.put<{ Params: { echeid: string; groupRef: string } }>('/api/dovrik/workorders/:echeid/tags/:groupRef', async (request) => {
    const wo = workOrderOf(fleetOf(ctx), request.params.echeid);
    const tag = tagOf(ctx, wo, request.params.groupRef);
    requireEngineer(request);
    // A tag is changed with no job, but only while its work order is open, as it is made.
    requireOpen(wo);
    // Decided before the body is read, so an approved tag answers 409 whatever is sent.
    if (!tag.editable) throw new HttpProblem(409, 'This tag is approved and can no longer be changed.');
    const b = objectAt(request.body, 'body');
    const installed = installedOf(b.installed);
    if (installed.stockId !== null) known(STOCKS, installed.stockId, 'stock');
    tag.memo = (b.memo === null ? null : shortText(b, 'memo', MAX_FREE_TEXT)) || null;
    tag.removed.urgent = flag(b, 'urgent');
    // The installed side is replaced as a whole, not merged: a member sent empty clears what was
    // there. `hasInstalled` has to follow it, because the list reads the mark and not the P/N.
    tag.installed = installed;
    tag.hasInstalled = installed.pn !== null;
    return {
      groupRef: tag.groupRef,
      movaffairenum: tag.movaffairenum,
      removedPartId: tag.removed.partId,
      warnings: installedWarnings(storesOf(ctx), tag),
    };
  });

  app.get<{ Params: { echeid: string; groupRef: string } }>('/api/dovrik/workorders/:echeid/tags/:groupRef/report', async (request) => {
    // The PDF travels as base64 text inside JSON, so the client has to decode `data` before it can
    // open it.
    return { data: (await tagReportPdf(await printContext(ctx, request))).toString('base64') };
  });

  app.get<{ Params: { echeid: string; groupRef: string } }>('/api/dovrik/workorders/:echeid/tags/:groupRef/label', async (request) => {
    // The same lookups as for the report, so an unknown tag is a 404 before the question of a
    // label comes up.
    const context = await printContext(ctx, request);
    // The report server lays a label out from the part's record: a part the stores do not know
    // has none, and the app prints its own layout instead.
    if (context.tag.partNotFound) throw notFound('The report server has no label for a part unknown to the stores.');
    return { data: tagLabelPng(context).toString('base64') };
  });
};
