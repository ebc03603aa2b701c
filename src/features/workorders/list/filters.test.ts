/*
 * Covers the two halves of filtering: typed text tested against a row's searched fields, and facet
 * selections tested against its zones, codes and accesses. The text cases pin down that a row must
 * satisfy both the wildcard filter and a literal search, and the facet cases pin down how
 * spelling, case and accents are treated when values are grouped, chosen and matched.
 */
import type { WorkOrderCardRecord } from '../resources/workOrders';
import {
  activeFilterCount,
  applyFilters,
  clearFacet,
  EMPTY_FILTERS,
  facetOptions,
  isSelected,
  legacyStatusText,
  matchesFilters,
  matchesText,
  toggleFilter,
} from './filters';

/**
 * Builds a complete row with neutral values, so each test names only the fields it depends on.
 */
function row(over: Partial<WorkOrderCardRecord>): WorkOrderCardRecord {
  return {
    echeid: 1,
    status: 'launched',
    someoneWorking: false,
    opsDone: 0,
    opsTotal: 0,
    assigned: [],
    working: [],
    fodCheck: false,
    supervisor: false,
    partsState: 'none',
    zones: [],
    accesses: [],
    ...over,
  };
}

describe('text filter over work-order rows', () => {
  const rows = [
    row({ echeid: 12, taskName: 'Wheel change' }),
    row({ echeid: 123, taskName: 'Brake check' }),
    row({ echeid: 7, taskName: 'Fuel 100% check', assigned: [{ code: 'E1', skill: 'B1' }] }),
    row({ echeid: 8, taskName: 'Line one\nline two' }),
  ];
  const ids = (typed: string) => rows.filter((r) => matchesText(r, typed)).map((r) => r.echeid);

  // '12' leaves out row 123 because a number field must equal the typed number. '%' alone would
  // match any text, and 'one%two' would match across the line break, but the literal search admits
  // only rows that hold those characters. 'E1B1' is found in the text that joins a person's code
  // and skill.
  it.each([
    ['   ', [12, 123, 7, 8]],
    ['12', [12]],
    ['wheel', [12]],
    ['%', [7]],
    ['E1B1', [7]],
    ['one%two', []],
    ['(', []],
  ])('%j finds %j', (typed, expected) => {
    expect(ids(typed)).toEqual(expected);
  });

  it('a typed number finds a number field only when it also stands in the row as typed', () => {
    expect(matchesText(row({ echeid: 12 }), '12')).toBe(true);
    // '+12' equals 12 as a number, yet the row's digits hold no plus sign, so the literal half
    // rejects it.
    expect(matchesText(row({ echeid: 12 }), '+12')).toBe(false);
    expect(matchesText(row({ echeid: 123 }), '12')).toBe(false);
  });

  it('finds a not-launched row with all operations done by its legacy status', () => {
    const done = row({ status: 'notLaunched', opsDone: 3, opsTotal: 3 });
    expect(legacyStatusText(done)).toBe('Ready to close');
    expect(matchesText(done, 'ready to close')).toBe(true);
    expect(matchesText(row({ status: 'notLaunched', opsDone: 1, opsTotal: 3 }), 'ready to close')).toBe(false);
  });
});

describe('facets', () => {
  it('counts each value once per row, groups case, keeps the first spelling, sorts naturally', () => {
    const rows = [
      row({ zones: ['Zone 10', 'ZONE 10'] }),
      row({ zones: ['zone 10', 'Zone 2'] }),
      row({ zones: [' ', 'Zoné 2'] }),
    ];
    // The first row spells Zone 10 twice but adds one, and the second row makes it two. The
    // accented zone stays separate, and numeric sorting puts 2 before 10.
    expect(facetOptions(rows, 'zone')).toEqual([
      { value: 'Zone 2', count: 1 },
      { value: 'Zoné 2', count: 1 },
      { value: 'Zone 10', count: 2 },
    ]);
  });

  it('toggles by case-blind equality, appends new values and clears per facet', () => {
    let f = toggleFilter(EMPTY_FILTERS, 'genZone', 'Wing');
    f = toggleFilter(f, 'genZone', 'Cabin');
    expect(f.genZone).toEqual(['Wing', 'Cabin']);
    expect(isSelected(f, 'genZone', 'WING')).toBe(true);
    expect(isSelected(f, 'genZone', 'Wíng')).toBe(false);
    f = toggleFilter(f, 'genZone', 'wing');
    expect(f.genZone).toEqual(['Cabin']);
    // Toggling returns a new object, so the shared empty constant must still be empty after
    // earlier toggles.
    expect(EMPTY_FILTERS.genZone).toEqual([]);
    f = toggleFilter(f, 'access', '311');
    expect(activeFilterCount(f)).toBe(2);
    expect(clearFacet(f, 'genZone').genZone).toEqual([]);
  });

  it('needs every facet to match, any chosen value within one facet', () => {
    const r = row({ genZone: 'Wing', zones: ['500', '600'] });
    const f = { ...EMPTY_FILTERS, genZone: ['WING'], zone: ['700', '600'] };
    // Only '600' is shared in the zone facet, and one shared value is enough.
    expect(matchesFilters(r, f)).toBe(true);
    expect(matchesFilters(r, { ...f, access: ['X'] })).toBe(false);
    expect(applyFilters([r, row({ genZone: 'Cabin' })], f, '')).toEqual([r]);
  });
});
