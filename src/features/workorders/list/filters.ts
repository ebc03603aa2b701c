/*
 * Decides which work orders stay in a list, from chosen facet values and a typed text. Facet
 * choices live in an immutable FacetFilters object that the toggle and clear functions copy, while
 * the options offered are gathered from the rows themselves. applyFilters combines both tests: a
 * row must satisfy every facet that has a choice, then the text test. The text side flattens a row
 * into searched texts and numbers, cached per row object, and hands them to the matching rules in
 * textFilter.
 */
import type { Person, WorkOrderCardRecord } from '../resources/workOrders';
import { containsLiterally, legacyFilter, type SearchedFields } from './textFilter';

/**
 * FacetKey and the loops in matchesFilters and activeFilterCount derive from this list; a new
 * facet also needs its case in facetValues and its entry in EMPTY_FILTERS and filterOptions.
 */
export const FACETS = ['genZone', 'taskCode', 'zone', 'access'] as const;
export type FacetKey = (typeof FACETS)[number];

export type FacetFilters = Readonly<Record<FacetKey, readonly string[]>>;
export const EMPTY_FILTERS: FacetFilters = { genZone: [], taskCode: [], zone: [], access: [] };

export interface FacetOption {
  value: string;
  count: number;
}

export type FacetOptions = Record<FacetKey, FacetOption[]>;

// Case does not matter, accents do: "zone a" equals "ZONE A" but not "zoné a".
const sameValueCollator = new Intl.Collator(undefined, { sensitivity: 'accent' });
/**
 * Used for sorting only: numeric comparison puts 'Zone 2' before 'Zone 10'.
 */
const naturalCollator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

const equalValues = (a: string, b: string) => sameValueCollator.compare(a, b) === 0;

/**
 * Trims the values and drops null, undefined and blank ones, so a blank zone never becomes an
 * option or a match.
 */
function clean(values: readonly (string | null | undefined)[]): string[] {
  const out: string[] = [];
  for (const v of values) {
    const t = v?.trim();
    if (t) out.push(t);
  }
  return out;
}

export function facetValues(row: WorkOrderCardRecord, key: FacetKey): string[] {
  switch (key) {
    case 'genZone':
      return clean([row.genZone]);
    case 'taskCode':
      return clean([row.taskCode]);
    case 'zone':
      return clean(row.zones);
    case 'access':
      return clean(row.accesses);
  }
}

export function facetOptions(rows: readonly WorkOrderCardRecord[], key: FacetKey): FacetOption[] {
  const groups = new Map<string, FacetOption>();
  for (const row of rows) {
    // Reset for each row, so the count is the number of rows holding a value, not the number of
    // times it occurs.
    const seen = new Set<string>();
    for (const value of facetValues(row, key)) {
      const upper = value.toUpperCase();
      if (seen.has(upper)) continue;
      seen.add(upper);
      const group = groups.get(upper);
      // The group keeps the spelling it was created with; later spellings only raise the count.
      if (group) group.count += 1;
      else groups.set(upper, { value, count: 1 });
    }
  }
  return [...groups.values()].sort((a, b) => naturalCollator.compare(a.value, b.value));
}

export function filterOptions(rows: readonly WorkOrderCardRecord[]): FacetOptions {
  return {
    genZone: facetOptions(rows, 'genZone'),
    taskCode: facetOptions(rows, 'taskCode'),
    zone: facetOptions(rows, 'zone'),
    access: facetOptions(rows, 'access'),
  };
}

export function matchesFilters(row: WorkOrderCardRecord, filters: FacetFilters): boolean {
  // Facets combine with AND, the values inside one with OR. A facet without a choice passes, so
  // EMPTY_FILTERS lets every row through.
  return FACETS.every((key) => {
    const chosen = filters[key];
    if (chosen.length === 0) return true;
    const values = facetValues(row, key);
    return values.some((v) => chosen.some((c) => equalValues(v, c)));
  });
}

/**
 * These strings are search text: a user finds a row by typing them, so changing one changes what
 * the text filter finds.
 */
export function legacyStatusText(row: Pick<WorkOrderCardRecord, 'status' | 'opsDone' | 'opsTotal'>): string {
  switch (row.status) {
    case 'doneWaitingCw':
      return 'Done and Waiting CW';
    case 'closed':
      return 'WO CLOSED';
    case 'readyToClose':
      return 'Ready to close';
    case 'inProgress':
      return 'In-progress';
    case 'launched':
      return 'Open Launched';
    case 'notLaunched':
      // A row with 3 of 3 operations done reads 'Ready to close', one with 1 of 3 gets no text.
      // Missing counts are taken as 0.
      return (row.opsDone ?? 0) >= (row.opsTotal ?? 0) ? 'Ready to close' : '';
    default:
      return '';
  }
}

/**
 * Gives two texts: the codes alone, and code and skill run together for people who have a skill.
 * For E1 with skill B1 they are 'E1' and 'E1B1', so typing either finds the row.
 */
function peopleTexts(people: readonly Person[]): [string, string] {
  return [
    people.map((p) => p.code).join(','),
    people
      .filter((p) => p.skill)
      .map((p) => `${p.code}${p.skill}`)
      .join(','),
  ];
}

// Rows are immutable records from the query cache: their searched fields are worked out once per
// row object, not again at every keystroke.
const searchedCache = new WeakMap<WorkOrderCardRecord, SearchedFields>();

export function searchedFields(row: WorkOrderCardRecord): SearchedFields {
  // The key is the row object itself: a row changed in place after its first search would still be
  // matched on its old fields, whereas a new object is worked out afresh.
  const cached = searchedCache.get(row);
  if (cached) return cached;
  const fields: SearchedFields = {
    texts: [
      row.taskName,
      row.taskType,
      row.taskRef,
      row.mrlCheck,
      row.taskCode,
      row.wp,
      row.taskRev,
      row.taskPart,
      row.wpClass,
      row.statText,
      row.fodCheck ? 'FOD check' : '',
      row.supervisor ? 'Supervisor' : '',
      row.criticality === 1 ? 'Specific' : row.criticality === 2 ? 'Critical' : '',
      legacyStatusText(row),
      row.pn,
      row.sn,
      row.partName,
      ...peopleTexts(row.assigned),
      ...peopleTexts(row.working),
    ],
    numbers: [row.echeid, row.workPackId, row.estMh, row.criticality, row.reaMh],
  };
  searchedCache.set(row, fields);
  return fields;
}

/** A row test for one typed text, built once and applied to every row. */
export function textMatcher(typed: string): (row: WorkOrderCardRecord) => boolean {
  const predicate = legacyFilter(typed);
  if (!predicate) return () => true;
  return (row) => {
    const fields = searchedFields(row);
    // Both must hold: "%" and "_" never widen the match beyond what the row holds as typed.
    return predicate(fields) && containsLiterally(typed, fields);
  };
}

export function matchesText(row: WorkOrderCardRecord, typed: string): boolean {
  // Compiles the pattern on each call; for a whole list, applyFilters builds the matcher once.
  return textMatcher(typed)(row);
}

export function applyFilters(rows: readonly WorkOrderCardRecord[], filters: FacetFilters, typed = ''): WorkOrderCardRecord[] {
  const text = textMatcher(typed);
  // The facet test runs first, so rows it rejects never have their searched fields worked out.
  return rows.filter((row) => matchesFilters(row, filters) && text(row));
}

export function toggleFilter(filters: FacetFilters, key: FacetKey, value: string): FacetFilters {
  const chosen = filters[key];
  // Removal and lookup use the same case-blind equality: toggling 'wing' on ['Wing', 'Cabin']
  // leaves ['Cabin'], and a new value goes to the end.
  const next = chosen.some((c) => equalValues(c, value)) ? chosen.filter((c) => !equalValues(c, value)) : [...chosen, value];
  return { ...filters, [key]: next };
}

export function clearFacet(filters: FacetFilters, key: FacetKey): FacetFilters {
  return { ...filters, [key]: [] };
}

export function isSelected(filters: FacetFilters, key: FacetKey, value: string): boolean {
  return filters[key].some((c) => equalValues(c, value));
}

export function activeFilterCount(filters: FacetFilters): number {
  // Counts chosen values, not facets: two zones and one access give 3.
  return FACETS.reduce((sum, key) => sum + filters[key].length, 0);
}
