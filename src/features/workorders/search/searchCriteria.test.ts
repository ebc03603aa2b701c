/*
 * Sets out the rules that turn the search form into a request. Criteria are changed through
 * setCriterion, then buildSearchQuery gives either a complete query or the problems of each
 * refused field, never a partial query. Sorting is kept apart from the criteria and becomes its
 * own parameters. A scanned barcode enters as a component criterion and meets the same number
 * check as a picked one.
 */
import {
  DEFAULT_SORT,
  EMPTY_SEARCH,
  SORT_KEYS,
  buildSearchQuery,
  componentFromBarcode,
  setCriterion,
  sortBy,
  sortParams,
  type SearchCriteria,
} from './searchCriteria';

/**
 * The label defaults to the value because the query is built from the value alone.
 */
const pick = (value: string, label = value) => ({ value, label });
const withNumber = (echeid: string): SearchCriteria => ({ ...EMPTY_SEARCH, echeid });

describe('buildSearchQuery', () => {
  it('asks only for launched work orders of the search view when nothing is chosen', () => {
    expect(buildSearchQuery(EMPTY_SEARCH)).toEqual({ ok: true, query: { view: 'search', launched: true } });
  });

  // One leading hash, outer blanks and leading zeros are accepted, up to nine digits.
  it.each([
    ['#123', 123],
    [' 123 ', 123],
    ['0012', 12],
    ['999999999', 999999999],
  ])('reads the typed number %p as %p', (typed, echeid) => {
    expect(buildSearchQuery(withNumber(typed))).toEqual({ ok: true, query: { view: 'search', launched: true, echeid } });
  });

  // A lone hash is refused even with blanks around it, because something was typed; zero is
  // refused however many digits spell it.
  it.each(['0', '000', '1234567890', '12a', '##5', '# 123', '-5', '1e3', '#', ' # '])('refuses the typed number %p', (typed) => {
    expect(buildSearchQuery(withNumber(typed))).toEqual({ ok: false, problems: { echeid: 'notANumber' } });
  });

  it('treats a number of blanks only as no number', () => {
    expect(buildSearchQuery(withNumber('   '))).toEqual({ ok: true, query: { view: 'search', launched: true } });
  });

  it('refuses the whole search for a bad number, whatever else is chosen', () => {
    const criteria = { ...EMPTY_SEARCH, aircraft: pick('12', 'F-ABCD'), empcode: 'e1', echeid: '12a' };
    expect(buildSearchQuery(criteria)).toEqual({ ok: false, problems: { echeid: 'notANumber' } });
  });

  it('sends every criterion in the order the back office reads them', () => {
    // Listed in the reverse of the expected order, so the order checked below cannot come from
    // copying the criteria's own keys.
    const criteria: SearchCriteria = {
      component: pick('00123'),
      empcode: '  ab12 ',
      taskcode: pick('ENG-01', 'Engine'),
      genzone: pick('0300', 'Zone 300'),
      zone: pick('211', 'Zone 211'),
      phase: pick('2', 'Rectification'),
      echeid: '#0042',
      wp: pick('77', 'WP 77'),
      aircraft: pick('7', 'F-HBXA'),
      launched: false,
    };
    const result = buildSearchQuery(criteria);
    // Ids become numbers, while phase and genzone stay text but lose leading zeros: '0300' is sent
    // as '300'. The engineer code is trimmed and put in upper case.
    expect(result).toEqual({
      ok: true,
      query: {
        view: 'search',
        launched: false,
        acid: 7,
        wpid: 77,
        echeid: 42,
        phase: '2',
        zone: '211',
        genzone: '300',
        taskcode: 'ENG-01',
        empcode: 'AB12',
        partid: 123,
      },
    });
    // toEqual ignores key order, so the order needs its own check. A refused result would give
    // false here and fail.
    expect(result.ok && Object.keys(result.query)).toEqual([
      'view', 'launched', 'acid', 'wpid', 'echeid', 'phase', 'zone', 'genzone', 'taskcode', 'empcode', 'partid',
    ]);
  });

  it('admits zero as an option id, unlike the work-order number', () => {
    const result = buildSearchQuery({ ...EMPTY_SEARCH, aircraft: pick('0'), phase: pick('000') });
    expect(result).toEqual({ ok: true, query: { view: 'search', launched: true, acid: 0, phase: '0' } });
  });

  it('cuts the engineer code to ten characters in upper case', () => {
    // Blanks are trimmed before the cut; otherwise the leading one would take up one of the ten
    // places.
    const result = buildSearchQuery({ ...EMPTY_SEARCH, empcode: ' abcdefghijkl ' });
    expect(result.ok && result.query.empcode).toBe('ABCDEFGHIJ');
  });

  // A criterion shown as chosen must be applied or refused, never dropped on the way out.
  it.each([
    ['a scanned label of ten digits', { component: pick('0012345678') }, 'component'],
    ['an aircraft id that is not a number', { aircraft: pick('F-ABCD') }, 'aircraft'],
    ['a work package id with a blank', { wp: pick('7 ') }, 'wp'],
    ['a phase of letters', { phase: pick('P1') }, 'phase'],
    ['a general zone of letters', { genzone: pick('wing') }, 'genzone'],
  ] as const)('refuses %s on its field', (_case, chosen, field) => {
    expect(buildSearchQuery({ ...EMPTY_SEARCH, ...chosen })).toEqual({ ok: false, problems: { [field]: 'notANumber' } });
  });

  it('reports every refused field at once', () => {
    const result = buildSearchQuery({ ...EMPTY_SEARCH, echeid: 'x', component: pick('12345678901') });
    expect(result).toEqual({ ok: false, problems: { echeid: 'notANumber', component: 'notANumber' } });
  });
});

describe('setCriterion', () => {
  // Starts with both an aircraft and a number, so each test can tell which of them a change drops.
  const typed: SearchCriteria = { ...EMPTY_SEARCH, aircraft: pick('7'), echeid: '42' };

  it.each([
    ['aircraft', pick('9')],
    ['aircraft', null],
    ['zone', pick('211')],
    ['empcode', 'E1'],
  ] as const)('drops a typed number when %s changes', (name, value) => {
    // The cast is needed because name and value come from the table as separate unions, which the
    // compiler cannot pair up.
    const next = setCriterion(typed, name, value as never);
    expect(next.echeid).toBe('');
    expect(next[name]).toEqual(value);
  });

  it('keeps the other criteria when the number is typed', () => {
    // The rule runs one way: other criteria drop the number, but typing a number leaves the
    // aircraft in place.
    expect(setCriterion(typed, 'echeid', '43')).toEqual({ ...typed, echeid: '43' });
  });

  it('leaves the given criteria unchanged', () => {
    setCriterion(typed, 'aircraft', null);
    expect(typed.echeid).toBe('42');
  });
});

describe('sorting', () => {
  it('gives each key its own first direction', () => {
    expect(SORT_KEYS.map((key) => sortBy(key))).toEqual([
      { key: 'launched', direction: 'desc' },
      { key: 'number', direction: 'desc' },
      { key: 'due', direction: 'asc' },
      { key: 'taskcode', direction: 'asc' },
      { key: 'aircraft', direction: 'asc' },
    ]);
  });

  it.each([
    [DEFAULT_SORT, {}],
    [sortBy('launched'), {}],
    [{ key: 'launched', direction: 'asc' }, { sort: 'launched', direction: 'asc' }],
    [sortBy('due'), { sort: 'due', direction: 'asc' }],
    [{ key: 'number', direction: 'desc' }, { sort: 'number', direction: 'desc' }],
  ] as const)('sends %p as %p', (sort, params) => {
    // Only the default sort, launched descending, is left out of the request. Number descending is
    // sent in full although it is that key's own first direction.
    expect(sortParams(sort)).toEqual(params);
  });
});

describe('componentFromBarcode', () => {
  it.each([
    ['00123-X', { value: '00123', label: '00123' }],
    ['P/N 12 S/N 34', { value: '1234', label: '1234' }],
    ['٣4', { value: '4', label: '4' }],
    ['PN-ABC', null],
    ['', null],
  ])('reads %p as %p', (scanned, expected) => {
    // ASCII digits are joined across whatever separates them, so 12 and 34 become '1234', and
    // leading zeros stay. The Arabic-Indic three is skipped, and a label without digits gives
    // null.
    expect(componentFromBarcode(scanned)).toEqual(expected);
  });

  it('keeps a long label whole, so the search refuses it instead of dropping it', () => {
    // Ten digits are one more than the search accepts, so the value must arrive uncut for the
    // refusal to appear on the component field.
    const component = componentFromBarcode('SN 1234567890')!;
    expect(component.value).toBe('1234567890');
    expect(buildSearchQuery({ ...EMPTY_SEARCH, component })).toEqual({ ok: false, problems: { component: 'notANumber' } });
  });
});
