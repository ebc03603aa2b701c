/**
 * The rules of a removal/installation tag while it is edited: the draft, how it starts, how part
 * lookups merge into it, its request bodies and the first rule it breaks. Pure: every function
 * takes records and gives new ones.
 */
import { overQuantityCap } from '@/api/backOfficeCaps';
import { formatDayTime, parseDayTime } from '@/ui/dates/dateModel';
import { localDateTime } from '@/ui/dates/sentDateTimes';
import { parseQuantity } from '@/ui/format/typedNumber';

import type { Ages, AgesBody } from '../resources/ages';
import type { TagBody, TagDetail, TagEditBody, TagFormContext, TagInstalledBody, TagPartLookup } from '../resources/tags';

export const AGE_NAMES = ['tsi', 'csi', 'msi', 'tso', 'cso', 'mso', 'tsn', 'csn', 'msn'] as const;
export type AgeName = (typeof AGE_NAMES)[number];
/** The nine ages as typed; the empty text is an age not given. */
export type AgesText = Record<AgeName, string>;

export const REASON_DISMANTLING = 'DISMANTLING';
export const REASON_CODE_DISMANTLING = 6;
/** Sent as the serial number when the back office is to give the part one. */
export const SN_OSTREL_GENERATED = '-NEW';

export interface RemovedDraft {
  /** dd/mm/yyyy hh:mm, local time. */
  date: string;
  /** Digits of the part code; empty for none. */
  barcode: string;
  pn: string;
  sn: string;
  description: string;
  quantity: string;
  quantityType: boolean;
  /** Shown beside the quantity; never sent. */
  uom: string | null;
  reason: string;
  /** An index into the context's reason codes; -1 and 0 are no code. */
  reasonCode: number;
  pnUnreadable: boolean;
  snUnreadable: boolean;
  damaged: boolean;
  urgent: boolean;
  ages: AgesText;
}

export interface InstalledDraft {
  date: string;
  stockId: number | null;
  barcode: string;
  pn: string;
  sn: string;
  description: string;
  certRef: string;
  /** dd/mm/yyyy. */
  certDate: string;
  ages: AgesText;
}

export interface TagDraft {
  acid: number | null;
  position: string;
  acFh: string;
  acFc: string;
  stockId: number | null;
  removed: RemovedDraft;
  installed: InstalledDraft;
  memo: string | null;
}

/** How a part was asked for: by its part code, by P/N alone, or by P/N and S/N. */
export type LookupSource = 'barcode' | 'pn' | 'pnsn';

export const TAG_PROBLEMS = [
  'samePart',
  'pnUnreadable',
  'date',
  'stock',
  'fh',
  'fc',
  'removedPn',
  'removedSn',
  'removedDescription',
  'removedQuantity',
  'removedQuantityCap',
  'removedReason',
  'removedReasonCode',
  'installedPn',
  'installedSn',
  'installedDescription',
  'installedCert',
  'installedCertDate',
] as const;
export type TagProblem = (typeof TAG_PROBLEMS)[number];

const blank = (text: string) => text.trim() === '';
const WHOLE = /^-?\d+$/;

/** A typed quantity or age; NaN for anything that is not a finite decimal number. */
function readDecimal(text: string): number {
  const n = parseQuantity(text);
  return Number.isFinite(n) ? n : Number.NaN;
}

const isMonths = (name: AgeName) => name.startsWith('m');

export function emptyAges(): AgesText {
  return { tsi: '', csi: '', msi: '', tso: '', cso: '', mso: '', tsn: '', csn: '', msn: '' };
}

export function agesDraft(ages: Partial<Ages> | null | undefined): AgesText {
  const out = emptyAges();
  for (const name of AGE_NAMES) {
    const value = ages?.[name];
    if (value !== null && value !== undefined) out[name] = String(value);
  }
  return out;
}

function ageNumber(name: AgeName, text: string): number | null {
  if (text.trim() === '') return null;
  const n = readDecimal(text);
  if (Number.isNaN(n)) return null;
  return isMonths(name) ? n : Math.trunc(n);
}

export function agesBody(ages: AgesText): AgesBody {
  const out = {} as AgesBody;
  for (const name of AGE_NAMES) out[name] = ageNumber(name, ages[name]);
  return out;
}

/**
 * The ages read once, for their check and their body alike: the body, or null when an entry is
 * neither empty nor a number it may hold (hours and cycles whole, months with decimals).
 */
export function readAges(ages: AgesText): AgesBody | null {
  const out = {} as AgesBody;
  for (const name of AGE_NAMES) {
    if (ages[name].trim() === '') {
      out[name] = null;
      continue;
    }
    const n = readDecimal(ages[name]);
    if (Number.isNaN(n) || !(isMonths(name) || Number.isInteger(n))) return null;
    out[name] = n;
  }
  return out;
}

export function agesValid(ages: AgesText): boolean {
  return readAges(ages) !== null;
}

export function formatAge(name: AgeName, text: string): string {
  if (!isMonths(name) || blank(text)) return text;
  const n = readDecimal(text);
  return Number.isNaN(n) ? text : n.toFixed(2);
}

// The back office's dates are read as written: digits taken as they stand, no zone conversion.
const API_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;

function draftDate(text: string | null | undefined, withTime: boolean): string {
  const m = text ? API_DATE.exec(text) : null;
  if (!m) return '';
  const day = `${m[3]}/${m[2]}/${m[1]}`;
  return withTime ? `${day} ${m[4] ?? '00'}:${m[5] ?? '00'}` : day;
}

const bodyDate = (date: Date | null): string | null => (date ? localDateTime(date) : null);

/** Only an optional minus and digits make a whole number; anything else is none. */
function wholeOrNull(text: string): number | null {
  const value = text.trim();
  return WHOLE.test(value) ? Number(value) : null;
}

function partIdOf(barcode: string): number | null {
  const digits = barcode.replace(/[^0-9]/g, '');
  return digits === '' ? null : Number(digits);
}

/** The quantity as the rules read it: the empty text counts as 0. */
function quantityOf(text: string): number {
  return text.trim() === '' ? 0 : readDecimal(text);
}

const numberText = (value: number | null | undefined, missing: string) =>
  value === null || value === undefined ? missing : String(value);

function emptyRemoved(date: string): RemovedDraft {
  return {
    date,
    barcode: '',
    pn: '',
    sn: '',
    description: '',
    quantity: '',
    quantityType: false,
    uom: null,
    reason: '',
    reasonCode: -1,
    pnUnreadable: false,
    snUnreadable: false,
    damaged: false,
    urgent: false,
    ages: emptyAges(),
  };
}

export function newTagDraft(context: TagFormContext, now: Date = new Date()): TagDraft {
  const date = formatDayTime(now);
  const aircraft = context.aircraft ?? null;
  const stockId = context.stockId ?? null;
  const removed = emptyRemoved(date);
  if (context.dismantling) {
    removed.reason = REASON_DISMANTLING;
    removed.reasonCode = REASON_CODE_DISMANTLING;
  }
  return {
    acid: aircraft?.acid ?? null,
    position: context.componentWo ? '' : (context.defaultPosition ?? ''),
    acFh: numberText(aircraft?.fh, '0'),
    acFc: numberText(aircraft?.fc, '0'),
    stockId,
    removed,
    installed: {
      date,
      stockId,
      barcode: '',
      pn: '',
      sn: '',
      description: '',
      certRef: '',
      certDate: '',
      ages: emptyAges(),
    },
    memo: null,
  };
}

export function draftFromDetail(detail: TagDetail, now: Date = new Date()): TagDraft {
  const r = detail.removed;
  const i = detail.installed;
  return {
    acid: detail.acid ?? null,
    position: detail.position ?? '',
    acFh: numberText(detail.acFh, ''),
    acFc: numberText(detail.acFc, ''),
    stockId: detail.stockId ?? null,
    removed: {
      date: draftDate(r.date, true),
      barcode: numberText(r.partId, ''),
      pn: r.pn ?? '',
      sn: r.sn ?? '',
      description: r.description ?? '',
      quantity: numberText(r.quantity, ''),
      quantityType: false,
      uom: r.uom ?? null,
      reason: r.reason ?? '',
      reasonCode: r.reasonCode ?? -1,
      pnUnreadable: r.pnUnreadable,
      snUnreadable: r.snUnreadable,
      damaged: r.damaged,
      urgent: r.urgent,
      ages: agesDraft(r.ages),
    },
    installed: {
      date: draftDate(i.date, true) || formatDayTime(now),
      stockId: i.stockId ?? detail.stockId ?? null,
      barcode: numberText(i.partId, ''),
      pn: i.pn ?? '',
      sn: i.sn ?? '',
      description: i.description ?? '',
      certRef: i.certRef ?? '',
      certDate: draftDate(i.certDate, false),
      ages: agesDraft(i.ages),
    },
    memo: detail.memo ?? null,
  };
}

export function withQuantityType(removed: RemovedDraft, quantityType: boolean, dismantling: boolean): RemovedDraft {
  const next: RemovedDraft = {
    ...removed,
    quantityType,
    quantity: quantityType ? (blank(removed.quantity) ? '1' : removed.quantity) : '',
  };
  if (!dismantling) return next;
  if (quantityType) return { ...next, snUnreadable: false, sn: SN_OSTREL_GENERATED };
  if (next.sn === SN_OSTREL_GENERATED && !next.snUnreadable) return { ...next, sn: '' };
  return next;
}

export function withSnUnreadable(removed: RemovedDraft, on: boolean): RemovedDraft {
  if (on) return { ...removed, snUnreadable: true, sn: SN_OSTREL_GENERATED };
  return { ...removed, snUnreadable: false, sn: removed.sn === SN_OSTREL_GENERATED ? '' : removed.sn };
}

/** The part was not found: what identified it goes, what the user said about the removal stays. */
export function clearRemovedPart(removed: RemovedDraft): RemovedDraft {
  return { ...removed, pn: '', sn: '', barcode: '', description: '', quantity: '', quantityType: false, ages: emptyAges() };
}

export function withRemovedLookup(draft: TagDraft, answer: TagPartLookup, source: LookupSource, dismantling: boolean): TagDraft {
  let removed = { ...draft.removed };
  let position = draft.position;
  const part = answer.part ?? null;
  if (source !== 'barcode') removed.description = answer.pnName ?? '';
  if (part) {
    removed.barcode = String(part.partId);
    removed.description = part.name ?? '';
    removed.ages = agesDraft(part.ages);
    if (source === 'barcode') {
      removed.pn = part.pn ?? '';
      removed.sn = part.sn ?? '';
      if (part.position) position = part.position;
    }
  } else if (source !== 'pn') {
    removed.barcode = '';
  }
  if (source !== 'barcode' || part) {
    removed = { ...withQuantityType(removed, answer.quantityType, dismantling), uom: answer.uom ?? null };
  }
  return { ...draft, position, removed };
}

export function withInstalledLookup(draft: TagDraft, answer: TagPartLookup, source: LookupSource): TagDraft {
  const installed = { ...draft.installed };
  const part = answer.part ?? null;
  if (source !== 'barcode') installed.description = answer.pnName ?? '';
  if (part) {
    installed.barcode = String(part.partId);
    installed.description = part.name ?? '';
    installed.certRef = part.certRef ?? '';
    installed.certDate = draftDate(part.certDate, false);
    installed.ages = agesDraft(part.ages);
    if (source === 'barcode') {
      installed.pn = part.pn ?? '';
      installed.sn = part.sn ?? '';
    }
  } else if (source !== 'pn') {
    installed.barcode = '';
  }
  return { ...draft, installed };
}

/** What the typed numbers and dates of a tag read as. */
interface TagTexts {
  acFh: number | null;
  acFc: number | null;
  removedDate: Date | null;
  /** The empty text counts as 0. */
  quantity: number;
  installedDate: Date | null;
  certDate: Date | null;
}

/** Each text is read here once, and the check and the bodies take what it read: what is checked is what is sent. */
function readTexts(tag: TagDraft): TagTexts {
  return {
    acFh: wholeOrNull(tag.acFh),
    acFc: wholeOrNull(tag.acFc),
    removedDate: parseDayTime(tag.removed.date),
    quantity: quantityOf(tag.removed.quantity),
    installedDate: parseDayTime(tag.installed.date),
    certDate: parseDayTime(tag.installed.certDate),
  };
}

function installedBody(installed: InstalledDraft, texts: TagTexts): TagInstalledBody {
  return {
    date: bodyDate(texts.installedDate),
    stockId: installed.stockId,
    partId: partIdOf(installed.barcode),
    pn: installed.pn.trim(),
    sn: installed.sn.trim(),
    description: installed.description.trim(),
    certRef: installed.certRef.trim(),
    certDate: bodyDate(texts.certDate),
    ages: agesBody(installed.ages),
  };
}

function createBody(tag: TagDraft, texts: TagTexts): TagBody {
  const r = tag.removed;
  return {
    acid: tag.acid,
    position: tag.position,
    acFh: texts.acFh,
    acFc: texts.acFc,
    stockId: tag.stockId,
    removed: {
      date: bodyDate(texts.removedDate),
      partId: partIdOf(r.barcode),
      pn: r.pn.trim(),
      sn: r.sn.trim(),
      description: r.description.trim(),
      quantity: r.quantityType && Number.isFinite(texts.quantity) ? texts.quantity : null,
      reason: r.reason.trim(),
      reasonCode: r.reasonCode,
      pnUnreadable: r.pnUnreadable,
      snUnreadable: r.snUnreadable,
      damaged: r.damaged,
      urgent: r.urgent,
      ages: agesBody(r.ages),
    },
    installed: installedBody(tag.installed, texts),
    memo: tag.memo,
  };
}

function editBody(tag: TagDraft, texts: TagTexts): TagEditBody {
  return { installed: installedBody(tag.installed, texts), memo: tag.memo, urgent: tag.removed.urgent };
}

export function toTagBody(tag: TagDraft): TagBody {
  return createBody(tag, readTexts(tag));
}

/** A saved tag changes only on its installed side, its memo and the removed part's urgency. */
export function toTagEditBody(tag: TagDraft): TagEditBody {
  return editBody(tag, readTexts(tag));
}

/** The installation date and stock alone do not make an installed side. */
export function installedIsEmpty(installed: InstalledDraft, certDate: Date | null = parseDayTime(installed.certDate)): boolean {
  return blank(installed.pn) && blank(installed.sn) && blank(installed.description) && blank(installed.certRef) && certDate === null;
}

type Rules = readonly [TagProblem, boolean][];

function problemOf(tag: TagDraft, texts: TagTexts, context: TagFormContext, editing: boolean): TagProblem | null {
  const creating = !editing;
  const r = tag.removed;
  const i = tag.installed;
  const onAircraft = !context.componentWo && creating;
  const removalRules = creating && (!context.dismantling || !blank(r.pn));
  const quantity = texts.quantity;
  const installed = !installedIsEmpty(i, texts.certDate);
  const rules: Rules = [
    ['samePart', creating && context.samePartCheck && r.barcode !== '' && i.barcode === r.barcode],
    ['pnUnreadable', creating && context.dismantling && r.pnUnreadable && blank(r.pn)],
    ['date', texts.installedDate === null || (creating && texts.removedDate === null)],
    ['stock', i.stockId === null && tag.stockId === null],
    ['fh', onAircraft && texts.acFh === null],
    ['fc', onAircraft && texts.acFc === null],
    ['removedPn', removalRules && blank(r.pn)],
    ['removedSn', removalRules && blank(r.sn)],
    ['removedDescription', removalRules && blank(r.description)],
    ['removedQuantity', removalRules && r.quantityType && !(quantity > 0)],
    ['removedQuantityCap', removalRules && r.quantityType && overQuantityCap(quantity)],
    ['removedReason', creating && blank(r.reason)],
    ['removedReasonCode', creating && r.reasonCode < 1],
    ['installedPn', installed && blank(i.pn)],
    ['installedSn', installed && blank(i.sn)],
    ['installedDescription', installed && blank(i.description)],
    ['installedCert', installed && blank(i.certRef)],
    ['installedCertDate', installed && texts.certDate === null],
  ];
  return rules.find(([, fails]) => fails)?.[0] ?? null;
}

/**
 * The first rule the tag breaks, or null. Creation rules apply unless a saved tag is being
 * changed. A change can only touch the installed side, the memo and the urgency, so the rules of
 * the removal, and FH and FC (which a change neither shows as typeable nor sends), are skipped.
 */
export function tagProblem(tag: TagDraft, context: TagFormContext, editing = false): TagProblem | null {
  return problemOf(tag, readTexts(tag), context, editing);
}

/** What a tag reads as: the first rule it breaks, or the body that saves it. */
export type TagReading = { problem: TagProblem; body: null } | { problem: null; body: TagBody | TagEditBody };

/** The check and the body of one save from one reading of the texts: a create's body, or a change's. */
export function readTag(tag: TagDraft, context: TagFormContext, editing = false): TagReading {
  const texts = readTexts(tag);
  const problem = problemOf(tag, texts, context, editing);
  if (problem) return { problem, body: null };
  return { problem: null, body: editing ? editBody(tag, texts) : createBody(tag, texts) };
}

function joinPart(pn: string, sn: string): string {
  return [pn, sn].filter((text) => !blank(text)).join(' · ');
}

export interface TagSummary {
  removed: string;
  installed: string | null;
}

export function tagSummary(tag: TagDraft): TagSummary {
  const { pn, sn } = tag.installed;
  return {
    removed: joinPart(tag.removed.pn, tag.removed.sn),
    installed: blank(pn) && blank(sn) ? null : joinPart(pn, sn),
  };
}

