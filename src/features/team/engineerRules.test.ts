/*
 * Table-driven checks of the pure rules on an engineer: display name, text search, over-allocation
 * and target choice. The tests that need a whole record build it through one local factory and
 * override just the fields they are about. Nothing is mocked, because the rules depend on their
 * arguments alone.
 */
import { engineerName, engineerTarget, isOverAllocated, searchEngineers } from './engineerRules';
import type { Engineer } from './engineers';

/**
 * The overrides are spread last, so they win over the defaults, and an explicit null replaces a
 * default name instead of falling back to it.
 */
const engineer = (over: Partial<Engineer>): Engineer => ({
  code: 'E1',
  firstName: 'Lena',
  lastName: 'Martin',
  hasPhoto: false,
  loggedHours: 0,
  allocatedHours: 0,
  woCount: 3,
  wpList: [],
  runningJobs: 0,
  currentEcheid: null,
  ...over,
});

// The blank first name in the last row passes the empty-string filter, and it is the later trim
// that brings out the code E1.
it.each([
  [{ firstName: 'Lena', lastName: 'Martin' }, 'Lena Martin'],
  [{ firstName: null, lastName: 'Martin' }, 'Martin'],
  [{ firstName: '', lastName: null }, 'E1'],
  [{ firstName: ' ', lastName: '' }, 'E1'],
])('engineerName(%p)', (names, expected) => {
  expect(engineerName(engineer(names))).toBe(expected);
});

it('searches code, names and the work packs joined by "," in upper case, keeping the order', () => {
  const team = [
    engineer({ code: 'E1', wpList: ['or-2310', 'OR-2345'] }),
    engineer({ code: 'E2', firstName: null, lastName: null }),
    engineer({ code: 'X3', firstName: 'Omar', lastName: 'Haddad', wpList: ['OR-2345'] }),
  ];
  const codes = (text: string) => searchEngineers(team, text).map((e) => e.code);
  expect(codes('   ')).toEqual(['E1', 'E2', 'X3']);
  expect(codes('or-2310,or-2345')).toEqual(['E1']);
  expect(codes('or-2345')).toEqual(['E1', 'X3']);
  expect(codes(' haddad ')).toEqual(['X3']);
  // X3 drops out because neither its code, its names nor its work pack holds an E.
  expect(codes('e')).toEqual(['E1', 'E2']);
  // The blank after the comma matters: the packs are joined as "OR-2310,OR-2345", which does not
  // contain "2310, OR".
  expect(codes('2310, OR')).toEqual([]);
});

it.each([
  [5, 0, false],
  [5.5, 5, true],
  [5, 5, false],
  [4, 5, false],
])('logged %p, allocated %p: over-allocated %p', (loggedHours, allocatedHours, expected) => {
  expect(isOverAllocated({ loggedHours, allocatedHours })).toBe(expected);
});

// `as const` keeps 'work', 'current' and the kinds as literal types, which the `which` parameter
// needs.
it.each([
  ['no open cards, even clocked on', { woCount: 0, currentEcheid: 9 }, 'work', { kind: 'noOpenCards' }],
  ['no open cards, current', { woCount: 0, currentEcheid: 9 }, 'current', { kind: 'noOpenCards' }],
  ['work', {}, 'work', { kind: 'work', code: 'E1' }],
  ['running a job but no current work order', { runningJobs: 1, currentEcheid: null }, 'current', { kind: 'noRunningWo' }],
  ['current work order', { currentEcheid: 9 }, 'current', { kind: 'currentWo', echeid: 9 }],
] as const)('engineerTarget: %s', (_name, over, which, expected) => {
  expect(engineerTarget(engineer(over), which)).toEqual(expected);
});
