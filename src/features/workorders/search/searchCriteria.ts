import type { WorkOrderListQuery } from '../resources/workOrders';

/** A value picked for a criterion: what goes to the back office, and what the form shows. */
export interface CriterionValue {
  value: string;
  label: string;
}

export interface SearchCriteria {
  aircraft: CriterionValue | null;
  wp: CriterionValue | null;
  echeid: string;
  phase: CriterionValue | null;
  zone: CriterionValue | null;
  genzone: CriterionValue | null;
  taskcode: CriterionValue | null;
  empcode: string;
  component: CriterionValue | null;
  launched: boolean;
}

/** The criteria in the order of the form's fields and of the summary. */
export const CRITERION_NAMES = ['aircraft', 'wp', 'echeid', 'phase', 'zone', 'genzone', 'taskcode', 'empcode', 'component'] as const;
export type CriterionName = (typeof CRITERION_NAMES)[number];
export type TextCriterion = 'echeid' | 'empcode';
export type PickedCriterion = Exclude<CriterionName, TextCriterion>;

export const EMPTY_SEARCH: SearchCriteria = Object.freeze({
  aircraft: null,
  wp: null,
  echeid: '',
  phase: null,
  zone: null,
  genzone: null,
  taskcode: null,
  empcode: '',
  component: null,
  launched: true,
});

export type SearchProblem = 'notANumber';
export type SearchProblems = Partial<Record<CriterionName, SearchProblem>>;

export type SearchQueryResult =
  | { ok: true; query: WorkOrderListQuery }
  | { ok: false; problems: SearchProblems };

export const SORT_KEYS = ['launched', 'number', 'due', 'taskcode', 'aircraft'] as const;
export type SortKey = (typeof SORT_KEYS)[number];
export type SortDirection = 'asc' | 'desc';
export const SORT_DIRECTIONS: readonly SortDirection[] = ['asc', 'desc'];

export interface SearchSort {
  key: SortKey;
  direction: SortDirection;
}

const DEFAULT_DIRECTION: Readonly<Record<SortKey, SortDirection>> = {
  launched: 'desc',
  number: 'desc',
  due: 'asc',
  taskcode: 'asc',
  aircraft: 'asc',
};

export const DEFAULT_SORT: SearchSort = Object.freeze({ key: 'launched', direction: 'desc' });

type CriterionField<N extends CriterionName> = SearchCriteria[N];

/**
 * The criteria with one field changed. Any criterion but the work-order number drops a typed
 * number: the number names one work order, so narrowing by anything else means a new search.
 */
export function setCriterion<N extends CriterionName>(criteria: SearchCriteria, name: N, value: CriterionField<N>): SearchCriteria {
  const next: SearchCriteria = { ...criteria, [name]: value };
  if (name !== 'echeid') next.echeid = '';
  return next;
}

export function sortBy(key: SortKey): SearchSort {
  return { key, direction: DEFAULT_DIRECTION[key] };
}

/** The sort's query parameters; none for the default sort, which the back office applies itself. */
export function sortParams(sort: SearchSort): { sort?: string; direction?: string } {
  if (sort.key === DEFAULT_SORT.key && sort.direction === DEFAULT_SORT.direction) return {};
  return { sort: sort.key, direction: sort.direction };
}

/** The component number a scanned label carries: its digits, leading zeros kept; null without any. */
export function componentFromBarcode(scanned: string): CriterionValue | null {
  const digits = scanned.replace(/[^0-9]/g, '');
  return digits === '' ? null : { value: digits, label: digits };
}

// Ids the back office reads as whole numbers: longer ones would overflow its integer columns.
const ID_TEXT = /^[0-9]{1,9}$/;

/** The id a typed or picked text names, or null unless it is one to nine plain digits. */
export function typedId(text: string): number | null {
  return ID_TEXT.test(text) ? Number(text) : null;
}

const EMPCODE_MAX = 10;

/** The typed work-order number without blanks and one leading "#". */
function typedNumber(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('#') ? trimmed.slice(1) : trimmed;
}

/**
 * Validates the criteria and turns them into the search query. A value the back office could not
 * read as an id is refused with a problem on its field rather than left out: a criterion the
 * summary shows as applied must be one the search applies.
 */
export function buildSearchQuery(criteria: SearchCriteria): SearchQueryResult {
  const problems: SearchProblems = {};

  const idOf = (name: PickedCriterion): number | undefined => {
    const picked = criteria[name];
    if (picked === null) return undefined;
    const id = typedId(picked.value);
    if (id === null) problems[name] = 'notANumber';
    return id ?? undefined;
  };
  const textOf = (name: PickedCriterion): string | undefined => {
    const picked = criteria[name];
    return picked === null || picked.value === '' ? undefined : picked.value;
  };

  const number = typedNumber(criteria.echeid);
  let echeid: number | undefined;
  // A lone "#" is refused like any other text that is no number: the summary would show it as
  // applied while the query left it out.
  if (criteria.echeid.trim() !== '') {
    const typed = typedId(number);
    if (typed !== null && typed !== 0) echeid = typed;
    else problems.echeid = 'notANumber';
  }

  const acid = idOf('aircraft');
  const wpid = idOf('wp');
  const phase = idOf('phase');
  const genzone = idOf('genzone');
  const partid = idOf('component');
  const empcode = criteria.empcode.trim().toUpperCase().slice(0, EMPCODE_MAX);

  if (Object.keys(problems).length > 0) return { ok: false, problems };

  // Built in the order the parameters go out.
  const query: WorkOrderListQuery = { view: 'search', launched: criteria.launched };
  if (acid !== undefined) query.acid = acid;
  if (wpid !== undefined) query.wpid = wpid;
  if (echeid !== undefined) query.echeid = echeid;
  if (phase !== undefined) query.phase = String(phase);
  const zone = textOf('zone');
  if (zone !== undefined) query.zone = zone;
  if (genzone !== undefined) query.genzone = String(genzone);
  const taskcode = textOf('taskcode');
  if (taskcode !== undefined) query.taskcode = taskcode;
  if (empcode !== '') query.empcode = empcode;
  if (partid !== undefined) query.partid = partid;
  return { ok: true, query };
}
