import type { z } from 'zod';

import { field } from '@/api/fields';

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

// Which kind each shared field schema is. The row's field list is read off the schema's shape, so
// the reader and the schema cannot drift: a field built of anything else stops the app at start.
const KIND_OF = new Map<z.ZodType, CardFieldKind>([
  [field.int, 'int'],
  [field.text, 'text'],
  [field.flag, 'flag'],
  [field.optInt, 'optInt'],
  [field.optNumber, 'optNumber'],
  [field.optText, 'optText'],
  [field.optFlag, 'optFlag'],
  [field.textList, 'textList'],
]);

export type CardFields = readonly (readonly [string, CardFieldKind])[];

/**
 * The fields of a row shape in its order, with the kind of each. `people` is the shape's list of
 * people ({code, skill}), the one field type not among the shared ones.
 */
export function cardFieldsOf(shape: Record<string, z.ZodType>, people: z.ZodType): CardFields {
  return Object.entries(shape).map(([name, schema]) => {
    const kind = schema === people ? 'people' : KIND_OF.get(schema);
    if (kind === undefined) throw new Error(`The row field "${name}" is of a type the direct reader cannot read`);
    return [name, kind] as const;
  });
}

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

export interface CardRowReader {
  /** The parsed row, or undefined when the row is not plainly valid. */
  readRow(input: unknown): Record<string, unknown> | undefined;
  /** All rows, or undefined as soon as one is not plainly valid. */
  readRows(input: unknown): Record<string, unknown>[] | undefined;
}

export function createCardRowReader(fields: CardFields): CardRowReader {
  // Parallel arrays: array destructuring walks the iterator protocol, which the interpreter pays
  // for on every field of every row.
  const names = fields.map((f) => f[0]);
  const kinds = fields.map((f) => f[1]);
  const count = names.length;

  function readRow(input: unknown): Record<string, unknown> | undefined {
    if (!isRecord(input)) return undefined;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const name = names[i];
      const value = input[name];
      const parsed = read(kinds[i], value, value === undefined && name in input);
      if (parsed === GIVE_UP) return undefined;
      if (parsed !== SKIP) out[name] = parsed;
    }
    return out;
  }

  function readRows(input: unknown): Record<string, unknown>[] | undefined {
    if (!Array.isArray(input)) return undefined;
    const out = new Array<Record<string, unknown>>(input.length);
    for (let i = 0; i < input.length; i++) {
      const row = readRow(input[i]);
      if (!row) return undefined;
      out[i] = row;
    }
    return out;
  }

  return { readRow, readRows };
}
