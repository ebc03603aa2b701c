/**
 * A direct reader of work-order rows, for the long pages (up to 1000 rows) that the phone's
 * interpreter would otherwise spend most of a frame budget on in the general schema machinery.
 * It accepts only what the card schema accepts and gives the same record; on anything else it
 * gives up (undefined) and the schema decides, so errors stay the schema's own.
 */
export type CardFieldKind =
  | 'int'
  | 'text'
  | 'flag'
  | 'optInt'
  | 'optNumber'
  | 'optText'
  | 'optFlag'
  | 'people'
  | 'textList';

/** The card's fields in the schema's order, with the kind of each. */
export const CARD_FIELDS: readonly (readonly [string, CardFieldKind])[] = [
  ['echeid', 'int'],
  ['taskName', 'optText'],
  ['taskType', 'optText'],
  ['taskTypeId', 'optInt'],
  ['taskRef', 'optText'],
  ['taskRev', 'optText'],
  ['taskPart', 'optText'],
  ['taskCode', 'optText'],
  ['mrlCheck', 'optText'],
  ['wp', 'optText'],
  ['workPackId', 'optInt'],
  ['wpClass', 'optText'],
  ['acid', 'optInt'],
  ['registration', 'optText'],
  ['plannedDate', 'optText'],
  ['forecastDate', 'optText'],
  ['dueDate', 'optText'],
  ['doneDate', 'optText'],
  ['remainingDays', 'optInt'],
  ['estMh', 'optNumber'],
  ['reaMh', 'optNumber'],
  ['nbMen', 'optNumber'],
  ['status', 'text'],
  ['statText', 'optText'],
  ['someoneWorking', 'flag'],
  ['opsDone', 'int'],
  ['opsTotal', 'int'],
  ['assigned', 'people'],
  ['working', 'people'],
  ['crsSkill', 'optText'],
  ['criticality', 'optInt'],
  ['criticalityLabel', 'optText'],
  ['fodCheck', 'flag'],
  ['supervisor', 'flag'],
  ['partsState', 'text'],
  ['zones', 'textList'],
  ['accesses', 'textList'],
  ['genZone', 'optText'],
  ['launchedToIcao', 'optText'],
  ['pn', 'optText'],
  ['sn', 'optText'],
  ['partName', 'optText'],
  ['feasible', 'optFlag'],
];

const GIVE_UP = Symbol('give up');
const SKIP = Symbol('skip');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function people(value: unknown): unknown {
  if (!Array.isArray(value)) return GIVE_UP;
  const out = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const p = value[i];
    if (!isRecord(p) || typeof p.code !== 'string') return GIVE_UP;
    const skill = p.skill;
    if (skill === undefined) {
      if ('skill' in p) return GIVE_UP;
      out[i] = { code: p.code };
    } else if (skill === null || typeof skill === 'string') {
      out[i] = { code: p.code, skill };
    } else {
      return GIVE_UP;
    }
  }
  return out;
}

function texts(value: unknown): unknown {
  if (!Array.isArray(value)) return GIVE_UP;
  for (let i = 0; i < value.length; i++) if (typeof value[i] !== 'string') return GIVE_UP;
  return value.slice();
}

function read(kind: CardFieldKind, value: unknown, present: boolean): unknown {
  // A key present with the value undefined is no JSON; leave such oddities to the schema.
  if (value === undefined) {
    if (present) return GIVE_UP;
    switch (kind) {
      case 'people':
      case 'textList':
        return [];
      case 'int':
      case 'text':
      case 'flag':
        return GIVE_UP;
      default:
        return SKIP;
    }
  }
  switch (kind) {
    case 'int':
      return Number.isSafeInteger(value) ? value : GIVE_UP;
    case 'text':
      return typeof value === 'string' ? value : GIVE_UP;
    case 'flag':
      return typeof value === 'boolean' ? value : GIVE_UP;
    case 'optInt':
      return value === null || Number.isSafeInteger(value) ? value : GIVE_UP;
    case 'optNumber':
      return value === null || isFiniteNumber(value) ? value : GIVE_UP;
    case 'optText':
      return value === null || typeof value === 'string' ? value : GIVE_UP;
    case 'optFlag':
      return value === null || typeof value === 'boolean' ? value : GIVE_UP;
    case 'people':
      return people(value);
    case 'textList':
      return texts(value);
  }
}

// Parallel arrays: array destructuring walks the iterator protocol, which the interpreter pays
// for on every field of every row.
const NAMES = CARD_FIELDS.map((f) => f[0]);
const KINDS = CARD_FIELDS.map((f) => f[1]);
const COUNT = NAMES.length;

/** The parsed row, or undefined when the row is not plainly valid. */
export function readCardRow(input: unknown): Record<string, unknown> | undefined {
  if (!isRecord(input)) return undefined;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < COUNT; i++) {
    const name = NAMES[i];
    const value = input[name];
    const parsed = read(KINDS[i], value, value === undefined && name in input);
    if (parsed === GIVE_UP) return undefined;
    if (parsed !== SKIP) out[name] = parsed;
  }
  return out;
}

/** All rows, or undefined as soon as one is not plainly valid. */
export function readCardRows(input: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(input)) return undefined;
  const out = new Array<Record<string, unknown>>(input.length);
  for (let i = 0; i < input.length; i++) {
    const row = readCardRow(input[i]);
    if (!row) return undefined;
    out[i] = row;
  }
  return out;
}
