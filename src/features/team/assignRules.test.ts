/*
 * Exercises the rules that turn filters, a draft and a pending list into what is sent, without
 * rendering or network. Small builders supply a complete default value, and a case overrides just
 * the fields it is about. The cases also pin details that callers rely on: the order of keys and
 * rows, inputs left unmodified, and the difference between zero, empty and null.
 */
import {
  EMPTY_ASSIGN_FILTERS,
  addPending,
  partIdFromScan,
  removePending,
  toAssignments,
  toggleId,
  validateAssign,
  withoutPosted,
  workOrderQuery,
  type AssignDraft,
  type AssignFilters,
  type PendingAssignment,
} from './assignRules';

/**
 * Spreading the frozen defaults makes a fresh, writable object, so cases cannot affect one
 * another.
 */
const filters = (over: Partial<AssignFilters>): AssignFilters => ({ ...EMPTY_ASSIGN_FILTERS, ...over });
/**
 * The default draft passes validateAssign. A case that expects a problem therefore has to remove
 * something, and what it removes is what is being tested.
 */
const draft = (over: Partial<AssignDraft> = {}): AssignDraft => ({
  mecode: 'E1',
  specId: 12,
  opeItem: null,
  planDate: '2026-03-05',
  echeids: [7],
  ...over,
});

// `launched` appears in every expected query because it is a plain boolean with no "not chosen"
// state. The date range is sent as a pair or left out, and numeric filters are compared with null,
// so 0 survives.
it.each([
  ['empty filters, no engineer', filters({}), null, { launched: true }],
  ['an empty engineer code is left out', filters({ launched: false }), '', { launched: false }],
  ['aircraft 0 counts as chosen', filters({ acid: 0 }), 'E1', { launched: true, mecode: 'E1', acid: 0 }],
  ['empty zone and task code are not sent', filters({ zone: '', taskcode: '', phase: 2 }), null, { launched: true, phase: 2 }],
  ['only from: neither day', filters({ from: '2026-01-01' }), null, { launched: true }],
  ['only to: neither day', filters({ to: '2026-01-31' }), null, { launched: true }],
  [
    'everything, in its order',
    filters({ acid: 3, wpid: 4701, phase: 1, genzone: 200, zone: '211', taskcode: 'DAILY', partid: 55, from: '2026-01-01', to: '2026-01-31' }),
    'E2',
    { launched: true, mecode: 'E2', acid: 3, wpid: 4701, phase: 1, genzone: 200, zone: '211', taskcode: 'DAILY', partid: 55, from: '2026-01-01', to: '2026-01-31' },
  ],
])('workOrderQuery: %s', (_name, given, mecode, expected) => {
  const query = workOrderQuery(given, mecode);
  expect(query).toEqual(expected);
  // toEqual ignores the order of keys, so the key lists are compared separately to fix the order
  // in which the fields are added.
  expect(Object.keys(query)).toEqual(Object.keys(expected));
});

// Where several things are missing, the expected value shows which is reported first: the engineer
// before the work orders, and the work orders before the qualification.
it.each([
  ['nothing chosen', draft({ mecode: null, specId: null, echeids: [] }), 'user'],
  ['an empty engineer code', draft({ mecode: '' }), 'user'],
  ['work orders but neither engineer nor qualification', draft({ mecode: null, specId: null }), 'user'],
  ['no plan date', draft({ planDate: '' }), 'date'],
  ['an engineer, nothing picked, no qualification', draft({ echeids: [], specId: null }), 'workOrder'],
  ['an engineer and work orders, no qualification', draft({ specId: null }), 'qualification'],
  ['no operation is fine', draft({ opeItem: null }), null],
])('validateAssign: %s', (_name, given, problem) => {
  expect(validateAssign(given)).toBe(problem);
});

describe('the pending list', () => {
  // Mirrors the row that addPending builds from the default draft with the name 'B1', so the
  // expectations below need to state differences only.
  const row = (echeid: number, over: Partial<PendingAssignment> = {}): PendingAssignment => ({
    echeid,
    mecode: 'E1',
    specId: 12,
    opeItem: null,
    planDate: '2026-03-05',
    specName: 'B1',
    ...over,
  });

  it('queues one row per work order and replaces a work order queued again in its place', () => {
    // The ids are deliberately not ascending: the rows must follow the picking order 7, 3 and not
    // be sorted.
    const first = addPending([], draft({ echeids: [7, 3] }), 'B1');
    expect(first).toEqual([row(7), row(3)]);
    const again = addPending(first, draft({ echeids: [3], mecode: 'E2', specId: 13, opeItem: 20 }), 'B2');
    expect(again).toEqual([row(7), row(3, { mecode: 'E2', specId: 13, opeItem: 20, specName: 'B2' })]);
    // Checks the earlier list once more, since replacing the row for 3 must happen in a copy and
    // leave the caller's array as it was.
    expect(first).toEqual([row(7), row(3)]);
  });

  it('leaves the list as it was, as a new list, for an assignment that does not pass', () => {
    const list = [row(7)];
    const result = addPending(list, draft({ specId: null }), null);
    expect(result).toEqual(list);
    // Even when nothing is added the caller gets its own array, so changing the result cannot
    // alter the list that was passed in.
    expect(result).not.toBe(list);
  });

  it('removes one work order and posts the rest without their display name, opeItem present', () => {
    const list = [row(7), row(3, { opeItem: 20 }), row(9)];
    expect(removePending(list, 3).map((r) => r.echeid)).toEqual([7, 9]);
    // toEqual treats null and undefined as different, so an omitted opeItem would fail here, and
    // so would a leftover specName.
    expect(toAssignments(list)).toEqual([
      { echeid: 7, mecode: 'E1', specId: 12, opeItem: null, planDate: '2026-03-05' },
      { echeid: 3, mecode: 'E1', specId: 12, opeItem: 20, planDate: '2026-03-05' },
      { echeid: 9, mecode: 'E1', specId: 12, opeItem: null, planDate: '2026-03-05' },
    ]);
  });

  it('after a post keeps the rows queued or changed while it ran', () => {
    // The posted snapshot holds 7 and 3 for E1. By the time it returns, 3 has moved to E2 and 11
    // is new, so 7 is the one row that matches in full and is dropped. Comparing ids alone would
    // lose the change to 3.
    const posted = toAssignments([row(7), row(3)]);
    const now = [row(7), row(3, { mecode: 'E2' }), row(11)];
    expect(withoutPosted(now, posted).map((r) => [r.echeid, r.mecode])).toEqual([
      [3, 'E2'],
      [11, 'E1'],
    ]);
    expect(withoutPosted([row(7), row(3)], posted)).toEqual([]);
  });
});

// Digits are collected across other characters, so 'P/N 00123-4' becomes '001234' and then 1234.
// '000' yields the number 0, which must stay distinct from null, the answer for a text without
// digits.
it.each([
  ['P/N 00123-4', 1234],
  ['000', 0],
  ['no digits', null],
  ['', null],
])('partIdFromScan(%p)', (text, expected) => {
  expect(partIdFromScan(text)).toBe(expected);
});

it('toggleId appends at the end, removes in place, and twice gives the list back', () => {
  expect(toggleId([7, 3], 9)).toEqual([7, 3, 9]);
  expect(toggleId([7, 3, 9], 3)).toEqual([7, 9]);
  // Holds because a new id is appended and then filtered out, leaving the others in their places.
  expect(toggleId(toggleId([7, 3], 5), 5)).toEqual([7, 3]);
});
