/*
 * Runs the same queries through the four matching functions and compares the values of the options
 * each one keeps. One table row holds all four expected results, so a change to one rule shows up
 * beside the others it was meant to differ from.
 */
import { matchLookupOptions, matchPickerFieldOptions, matchSearchPickerOptions } from './fieldOptions';
import { filterPickerOptions, type PickerOption } from './filterPickerOptions';

/**
 * The detail is a text, null and absent in turn, so the rules must cope with each of these.
 */
const lookups: PickerOption[] = [
  { value: 'ENG1', label: 'Marie Curie', detail: 'B1 mechanic' },
  { value: 'ENG2', label: 'Élodie Roux', detail: null },
  { value: 'ENG3', label: 'Paul Dupont' },
];
/**
 * The same people with mixed value types; the text value "ENG3" lets the query "eng3" prove that
 * these rules leave the value out.
 */
const fieldOptions = [
  { value: 1, label: 'Marie Curie', description: 'B1 mechanic' },
  { value: 2, label: 'Élodie Roux' },
  { value: 'ENG3', label: 'Paul Dupont' },
];

const values = (list: { value: string | number }[]) => list.map((o) => o.value);

describe('picker matching rules', () => {
  it.each<[string, (string | number)[], (string | number)[], (string | number)[], (string | number)[]]>([
    // query, PickerSheet, LookupField, SearchPickerField, PickerField
    ['', ['ENG1', 'ENG2', 'ENG3'], ['ENG1', 'ENG2', 'ENG3'], [1, 2, 'ENG3'], [1, 2, 'ENG3']],
    ['   ', ['ENG1', 'ENG2', 'ENG3'], ['ENG1', 'ENG2', 'ENG3'], [1, 2, 'ENG3'], [1, 2, 'ENG3']],
    [' curie ', ['ENG1'], ['ENG1'], [1], [1]],
    ['MECHANIC', ['ENG1'], ['ENG1'], [1], [1]],
    // Across label and detail: only the joined rules match.
    ['curie b1', [], ['ENG1'], [1], []],
    // Across detail and value: only the lookup field's rule joins the value.
    ['mechanic eng1', [], ['ENG1'], [], []],
    // The value is searched by the lookup rules only.
    ['eng3', ['ENG3'], ['ENG3'], [], []],
    // No accent folding anywhere.
    ['elodie', [], [], [], []],
    ['élodie', ['ENG2'], ['ENG2'], [2], [2]],
  ])('query %j', (query, sheet, lookup, searchPicker, pickerField) => {
    // The first two rules run on lookups and the last two on fieldOptions, hence ENG1 in some
    // columns and 1 in others for the same person.
    expect(values(filterPickerOptions(lookups, query))).toEqual(sheet);
    expect(values(matchLookupOptions(lookups, query))).toEqual(lookup);
    expect(values(matchSearchPickerOptions(fieldOptions, query))).toEqual(searchPicker);
    expect(values(matchPickerFieldOptions(fieldOptions, query))).toEqual(pickerField);
  });

  it('filterPickerOptions with an empty query returns a new list equal to its input', () => {
    const result = filterPickerOptions(lookups, '');
    expect(result).toEqual(lookups);
    // Equal content in a separate array: a caller may sort or extend the result without changing
    // its input.
    expect(result).not.toBe(lookups);
  });
});
