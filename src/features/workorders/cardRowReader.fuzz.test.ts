import { fuzz, holds, type Rng } from '../../../test-utils/fuzz';
import { readCardRow, workOrderCardSchema } from './resources/workOrders';
import { wireCard } from '../../../test-utils/workorderFixtures';

const RUNS = 20_000;

const FULL = wireCard(7, {
  taskName: 'Brake wear pin check',
  taskTypeId: 1,
  workPackId: 4711,
  acid: 2,
  registration: 'F-GKXB',
  dueDate: '2025-03-09',
  remainingDays: -3,
  estMh: 1.25,
  nbMen: 2,
  assigned: [{ code: 'E1', skill: 'B1' }, { code: 'E2' }, { code: 'E3', skill: null }],
  working: [],
  criticality: 2,
  zones: ['211'],
  accesses: [],
  feasible: false,
});
const FIELDS = Object.keys(workOrderCardSchema.shape);

// Values that sit on the edges of what the card's fields take.
const EDGES: unknown[] = [
  null, true, false, 0, -0, 3, -1, 2.5, 1e300, 2 ** 53, 2 ** 53 - 1, '', 'x', '12',
  [], ['a'], ['a', 1], [null], [{ code: 'E9' }], [{ code: 'E9', skill: 'B1', name: 'extra' }],
  [{ code: 'E9', skill: 1 }], [{ skill: 'B1' }], [{ code: 1 }], {}, { code: 'E9' },
];

/** A row as a server might send it: the plain row with a few fields bent, dropped or added. */
function row(rng: Rng): Record<string, unknown> {
  const out: Record<string, unknown> = { ...FULL };
  // The optional fields the plain row leaves out: absent or null.
  for (const field of FIELDS) if (!(field in out) && rng.chance(0.5)) out[field] = null;
  for (let n = rng.int(4); n > 0; n--) {
    const field = rng.pick(FIELDS);
    const roll = rng.int(10);
    if (roll === 0) delete out[field];
    else out[field] = roll < 8 ? rng.pick(EDGES) : rng.json(2);
  }
  if (rng.chance(0.1)) {
    const key = rng.pick(['__proto__', 'constructor', 'toString', 'extra']);
    Object.defineProperty(out, key, { value: rng.json(1), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** Same values, same keys in the same order; 0 and -0 apart, as the schema keeps them. */
function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length || ka.some((k, i) => k !== kb[i])) return false;
  return ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

describe('the direct row reader, fuzzed against the card schema', () => {
  it('reads exactly the rows the schema accepts, into the same record, and never throws', () => {
    fuzz('readCardRow', { runs: RUNS, seed: 19_600_000 }, row, (input) => {
      const direct = readCardRow(input);
      const bySchema = workOrderCardSchema.safeParse(input);
      if (!bySchema.success) {
        holds(direct === undefined, 'read a row the schema refuses');
        return;
      }
      holds(direct !== undefined, 'left a plain row to the schema');
      holds(same(direct, bySchema.data), `read ${JSON.stringify(direct)}, the schema ${JSON.stringify(bySchema.data)}`);
    });
  });
});
