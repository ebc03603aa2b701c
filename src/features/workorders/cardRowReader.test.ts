/*
 * Holds the direct row reader to the card schema. Rows are made by bending one field at a time,
 * then read by both: where the schema refuses, the reader must give up, and where it accepts, both
 * must give the same record. Further cases cover how the field list is derived and how a whole
 * page falls back to the schema.
 */
import { z } from 'zod';

import { field } from '@/api/fields';

import { cardFieldsOf } from './cardRowReader';
import { CARD_FIELDS, readCardRow, workOrderCardSchema, workOrderPageSchema } from './resources/workOrders';
import { wireCard, wirePage } from '../../../test-utils/workorderFixtures';

const FULL = wireCard(7, {
  taskName: 'Brake wear pin check',
  taskType: 'Routine',
  taskTypeId: 1,
  taskRef: 'AMM 32-42-27',
  taskRev: '3',
  taskPart: 'A',
  taskCode: 'DAILY',
  mrlCheck: 'A1',
  wp: 'OR-2301',
  workPackId: 4711,
  wpClass: 'Line',
  acid: 2,
  registration: 'F-GKXB',
  plannedDate: '2025-03-05',
  forecastDate: '2025-03-06T10:00:00',
  dueDate: '2025-03-09',
  doneDate: null,
  remainingDays: -3,
  estMh: 1.25,
  reaMh: 0,
  nbMen: 2,
  statText: 'Released',
  assigned: [{ code: 'E1', skill: 'B1' }, { code: 'E2' }, { code: 'E3', skill: null }],
  working: [],
  crsSkill: 'B2',
  criticality: 2,
  criticalityLabel: 'Critical',
  zones: ['211'],
  accesses: [],
  genZone: '200',
  launchedToIcao: 'LFPG',
  pn: null,
  sn: 'SN1',
  partName: 'Wheel',
  feasible: false,
});

/**
 * The numbers probe the limits of the number kinds: 2.5 and 1e300 pass as an optional number but
 * not as an integer, and -0 must come back as -0. Here undefined stands for a missing key.
 */
const VALUES: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['text', 'x'],
  ['empty text', ''],
  ['whole number', 3],
  ['negative zero', -0],
  ['fraction', 2.5],
  ['huge number', 1e300],
  ['true', true],
  ['list', []],
  ['record', {}],
];

/**
 * A skill may be absent, null or text, and an absent one must stay absent in the result. Extra
 * keys are dropped, so only code and skill remain.
 */
const PEOPLE: [string, unknown][] = [
  ['a person without skill key', [{ code: 'E9' }]],
  ['a person with extra keys', [{ code: 'E9', skill: 'A', name: 'dropped' }]],
  ['a person without code', [{ skill: 'A' }]],
  ['a person with a numeric skill', [{ code: 'E9', skill: 1 }]],
  ['a null person', [null]],
  ['a list of texts', ['E9']],
];

const LISTS: [string, unknown][] = [
  ['texts', ['a', 'b']],
  ['a number among texts', ['a', 1]],
  ['a null among texts', [null]],
];

function variants(): [string, Record<string, unknown>][] {
  const out: [string, Record<string, unknown>][] = [['the full row', FULL], ['the least row', wireCard(8)]];
  // Driven by the reader's own field list, so a field added to the schema gets its variants
  // without a change here.
  for (const [field, kind] of CARD_FIELDS) {
    const values = kind === 'people' ? [...VALUES, ...PEOPLE] : kind === 'textList' ? [...VALUES, ...LISTS] : VALUES;
    for (const [name, value] of values) {
      const row: Record<string, unknown> = { ...FULL };
      // Deletes the key instead of storing undefined, because the reader treats the two
      // differently: a missing optional field is skipped, a key present as undefined makes it give
      // up.
      if (value === undefined) delete row[field];
      else row[field] = value;
      out.push([`${field} ${name}`, row]);
    }
  }
  out.push(['an unknown field', { ...FULL, extra: 1 }]);
  out.push(['a key present as undefined', { ...FULL, taskName: undefined }]);
  out.push(['not a record', ['x'] as never]);
  return out;
}

describe('the direct row reader', () => {
  it('reads the fields of the card schema, in its order', () => {
    expect(CARD_FIELDS.map(([name]) => name)).toEqual(Object.keys(workOrderCardSchema.shape));
  });

  it('refuses a row shape with a field type it cannot read, so the schema cannot outgrow it unseen', () => {
    const people = z.array(z.object({ code: z.string() })).default([]);
    // Kinds are looked up by schema object, not by structure, so even a text type with one extra
    // check is unknown and throws with the field's name.
    expect(() => cardFieldsOf({ echeid: field.int, taskName: z.string().min(1) }, people)).toThrow('"taskName"');
    // the same type built anew is not the shared field the reader knows
    expect(() => cardFieldsOf({ echeid: z.int() }, people)).toThrow('"echeid"');
    // The people list is recognised the same way, so the object passed second must be the very one
    // used in the shape.
    expect(cardFieldsOf({ echeid: field.int, assigned: people }, people)).toEqual([
      ['echeid', 'int'],
      ['assigned', 'people'],
    ]);
  });

  it('agrees with the card schema on every variant of every field, and reads the plain ones itself', () => {
    const disagreements: string[] = [];
    for (const [name, row] of variants()) {
      const bySchema = workOrderCardSchema.safeParse(row);
      const direct = readCardRow(row);
      // Giving up is the only right answer here, since the error must come from the schema.
      if (!bySchema.success) {
        if (direct !== undefined) disagreements.push(`${name}: read a row the schema refuses`);
        continue;
      }
      // A key present as undefined is no JSON: the reader may leave it to the schema.
      if (direct === undefined) {
        // Giving up is always correct but slow, so a valid row without undefined values must be
        // read directly.
        if (!Object.values(row).includes(undefined)) disagreements.push(`${name}: left a plain row to the schema`);
        continue;
      }
      try {
        // The strict form tells a missing key from one set to undefined; the next line adds the
        // key order, which it does not compare.
        expect(direct).toStrictEqual(bySchema.data);
        expect(Object.keys(direct)).toEqual(Object.keys(bySchema.data));
      } catch {
        // Collected instead of thrown, so one run names every variant that differs.
        disagreements.push(`${name}: a different record`);
      }
    }
    expect(disagreements).toEqual([]);
  });

  it('leaves the page verdict to the schema when a row is not plain', () => {
    const bad = workOrderPageSchema.safeParse(wirePage([wireCard(1), wireCard(2, { opsDone: 2.5 })]));
    expect(bad.success).toBe(false);
    // The path names the second row by its index 1, which shows that the error is the schema's
    // own.
    expect(bad.error?.issues[0].path).toEqual(['data', 1, 'opsDone']);
    const { data: _missing, ...withoutData } = wirePage([]);
    expect(workOrderPageSchema.safeParse(withoutData).success).toBe(false);
    // The undefined taskName makes the reader give up on this row, yet the page must still parse
    // to what the card schema gives.
    const odd = { ...wireCard(3), status: 'closed', taskName: undefined };
    expect(workOrderPageSchema.parse(wirePage([odd])).data).toEqual(z.array(workOrderCardSchema).parse([odd]));
  });
});
