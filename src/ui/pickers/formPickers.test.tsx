/*
 * Renders the three picker fields and drives them by presses and typed text, then checks what they
 * draw, how they are named and what they pass to their callbacks. The options are drawn as radios
 * inside a sheet, so a count of radios tells two things at once: which options passed the search,
 * and whether the sheet is open, a closed one giving zero. Boxes are found by test id, while the
 * search field and the buttons are found by their English texts, which is why the i18n module is
 * loaded first for its side effect.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme/theme';

import type { FieldOption } from './fieldOptions';
import { PickerField } from './PickerField';
import { SearchPickerField } from './SearchPickerField';
import { SelectField } from './SelectField';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the colour that is really drawn.
 */
const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;
/**
 * The query form returns an empty list where a get would throw, so a closed sheet can be checked
 * as zero rows. It reads the screen anew at each call.
 */
const rows = () => screen.queryAllByRole('radio');
/**
 * Names come in drawing order, so index 79 is the 80th row.
 */
const rowNames = () => rows().map((row) => row.props.accessibilityLabel);

/**
 * Values are numbers counted from 1: numbered(3) holds 1, 2 and 3, labelled "Item 1" to "Item 3".
 */
function numbered(count: number): FieldOption[] {
  return Array.from({ length: count }, (_, i) => ({ value: i + 1, label: `Item ${i + 1}` }));
}

describe('PickerField', () => {
  it('draws the first 80 matches and tells nothing of the rest', async () => {
    // 81 options are one more than the field draws, the smallest list on which the cut shows.
    await render(<PickerField label="ATA" value={null} options={numbered(81)} onChange={jest.fn()} testID="ata" />);
    await fireEvent.press(screen.getByTestId('ata'));
    expect(rows()).toHaveLength(80);
    expect(rowNames()[79]).toBe('Item 80');
    // Narrowing brings the 81st into view.
    await fireEvent.changeText(screen.getByLabelText('Search'), '81');
    // The search must run over the whole list before the cut to 80. Cutting first would drop "Item
    // 81" and leave no row here.
    expect(rowNames()).toEqual(['Item 81']);
  });

  // Columns are value, options, text shown and its colour. A value without an option, such as 42
  // among 1 to 3, is shown as its own text. 0 is a real choice and must not be taken for an empty
  // one, while an option with an empty label falls back to the placeholder.
  it.each<[FieldOption['value'] | null, FieldOption[], string, string]>([
    [42, numbered(3), '42', colors.text],
    ['2', numbered(3), '2', colors.text], // the text "2" is not the number 2
    [0, [{ value: 0, label: 'None' }], 'None', colors.text],
    [null, numbered(3), 'Choose', colors.textMuted],
    [1, [{ value: 1, label: '' }], 'Choose', colors.textMuted],
  ])('with the value %p shows %p', async (value, options, shown, color) => {
    await render(<PickerField label="ATA" value={value} options={options} onChange={jest.fn()} testID="ata" />);
    expect(screen.getByTestId('ata')).toHaveAccessibleName(`ATA: ${shown}`);
    // The lookup stays inside the box, so the same text elsewhere on the screen cannot satisfy it.
    expect(colorOf(within(screen.getByTestId('ata')).getByText(shown))).toBe(color);
  });

  it('when disabled shows the lock and cannot be opened', async () => {
    await render(<PickerField label="ATA" value={1} options={numbered(3)} onChange={jest.fn()} disabled testID="ata" />);
    expect(screen.getByTestId('ata')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('ata'));
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('ata-lock-keyhole', { includeHiddenElements: true })).toBeOnTheScreen();
    // Hidden elements are included here too; without that, a chevron hidden from accessibility
    // would be missed and the check would pass even if it were drawn.
    expect(screen.queryByTestId('ata-chevron-down', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('matches label or description apart, ignoring case; the clear button keeps the sheet open; reopening starts afresh', async () => {
    const onChange = jest.fn();
    const options: FieldOption[] = [
      { value: 'A', label: 'Avionics', description: 'Level 2' },
      { value: 'M', label: 'Mechanics', description: 'Level 1' },
    ];
    await render(<PickerField label="Skill" value="M" options={options} onChange={onChange} testID="skill" />);
    await fireEvent.press(screen.getByTestId('skill'));
    expect(screen.getByRole('radio', { name: 'Mechanics' })).toBeChecked();

    // Trimmed and with case ignored, the query is found in "Level 2" of Avionics but not in "Level
    // 1" of Mechanics.
    await fireEvent.changeText(screen.getByLabelText('Search'), ' LEVEL 2 ');
    expect(rowNames()).toEqual(['Avionics']);
    // The words would be found in "Avionics Level 2" if the fields were joined; neither field
    // holds them alone.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'avionics level');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Nothing matches.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    // Two rows prove both that the query is gone and that the sheet is still open, since a closed
    // sheet would give zero.
    expect(rows()).toHaveLength(2);

    await fireEvent.changeText(screen.getByLabelText('Search'), 'mech');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByTestId('skill'));
    // The query "mech" is dropped on closing, unlike in SearchPickerField, which keeps its own.
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
    expect(rows()).toHaveLength(2);

    await fireEvent.press(screen.getByRole('radio', { name: 'Avionics' }));
    // The callback gets the option's value, not its label.
    expect(onChange).toHaveBeenCalledWith('A');
    expect(rows()).toHaveLength(0);
  });
});

describe('SearchPickerField', () => {
  // Two options share the label PN-100 but differ in value, so marking by label and choosing by
  // value can be told apart.
  const parts: FieldOption[] = [
    { value: 10, label: 'PN-100', description: 'Pump' },
    { value: 11, label: 'PN-100', description: 'Pump, overhauled' },
    { value: 12, label: 'PN-200', description: 'Valve' },
  ];

  it('in server-search mode shows every given option whatever the search says', async () => {
    const onSearch = jest.fn();
    await render(
      <SearchPickerField label="P/N" value={null} placeholder="Pick" options={parts} onSelect={jest.fn()} searchable search="ZZZ" onSearch={onSearch} testID="pn" />,
    );
    await fireEvent.press(screen.getByTestId('pn'));
    expect(screen.getByLabelText('Search the list')).toHaveDisplayValue('ZZZ');
    // "ZZZ" occurs in none of the parts, so a local filter would leave no rows; three rows show
    // that it is skipped.
    expect(rows()).toHaveLength(3);
    await fireEvent.changeText(screen.getByLabelText('Search the list'), 'ZZZX');
    // The search prop stays "ZZZ" in this test, so what is checked is the report to the caller,
    // not the text in the box.
    expect(onSearch).toHaveBeenCalledWith('ZZZX');
  });

  it('filters on label and description joined, keeps its search across openings, and marks every row whose label is the value', async () => {
    const onSelect = jest.fn();
    await render(<SearchPickerField label="P/N" value="PN-100" placeholder="Pick" options={parts} onSelect={onSelect} searchable testID="pn" />);
    expect(screen.getByTestId('pn')).toHaveAccessibleName('P/N: PN-100');
    await fireEvent.press(screen.getByTestId('pn'));
    // The value is compared with labels, so parts 10 and 11 are both checked and 12 is not.
    expect(rows().filter((row) => row.props.accessibilityState.checked)).toHaveLength(2);

    // The query runs from the label into the description: it is found in "PN-100 PUMP, OVERHAULED"
    // and not in "PN-100 PUMP".
    await fireEvent.changeText(screen.getByLabelText('Search the list'), 'pn-100 pump, over');
    expect(rows()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByTestId('pn'));
    expect(screen.getByLabelText('Search the list')).toHaveDisplayValue('pn-100 pump, over');
    expect(rows()).toHaveLength(1);

    await fireEvent.press(rows()[0]);
    // The value 11 tells which of the two equal labels was pressed.
    expect(onSelect).toHaveBeenCalledWith(11);
    expect(rows()).toHaveLength(0);
  });

  it('without searchable has no search box and shows every option', async () => {
    await render(<SearchPickerField label="P/N" value={null} placeholder="Pick" options={parts} onSelect={jest.fn()} testID="pn" />);
    expect(within(screen.getByTestId('pn')).getByText('Pick')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('pn'));
    expect(screen.queryByLabelText('Search the list')).not.toBeOnTheScreen();
    expect(rows()).toHaveLength(3);
  });

  // Columns are loading, emptyText and the text expected; null means that the spinner takes the
  // place of any empty text.
  it.each([
    [false, undefined, 'Nothing found.'],
    [false, 'No stock', 'No stock'],
    [true, undefined, null],
  ])('with no rows and loading %p shows the empty text %p', async (loading, emptyText, shown) => {
    await render(
      <SearchPickerField label="P/N" value={null} placeholder="Pick" options={[]} onSelect={jest.fn()} loading={loading} emptyText={emptyText} testID="pn" />,
    );
    await fireEvent.press(screen.getByTestId('pn'));
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else {
      expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
      expect(screen.queryByText('Nothing found.')).not.toBeOnTheScreen();
    }
  });
});

describe('SelectField', () => {
  it('with no value shows the placeholder in the subtle colour, the chevron and no clear button', async () => {
    await render(<SelectField label="Aircraft" value={null} placeholder="Any" onPress={jest.fn()} onClear={jest.fn()} clearLabel="Clear aircraft" testID="ac" />);
    expect(colorOf(screen.getByText('Any'))).toBe(colors.textSubtle);
    // Without a choice the placeholder also serves as the accessibility value.
    expect(screen.getByTestId('ac')).toHaveAccessibilityValue({ text: 'Any' });
    expect(screen.getByTestId('ac-chevron-down', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear aircraft' })).not.toBeOnTheScreen();
  });

  it('disabled with a value: the box does not react, the clear button still does', async () => {
    const onPress = jest.fn();
    const onClear = jest.fn();
    await render(<SelectField label="Aircraft" value="F-GKXA" placeholder="Any" onPress={onPress} onClear={onClear} clearLabel="Clear aircraft" disabled testID="ac" />);
    expect(colorOf(screen.getByText('F-GKXA'))).toBe(colors.textStrong);
    await fireEvent.press(screen.getByTestId('ac'));
    expect(onPress).not.toHaveBeenCalled();
    // The clear button lies beside the pressable box, not inside it, so the box's disabled state
    // does not reach it.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear aircraft' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  // "Aircraft" alone lacks the visible "Any", so the two are combined; "Aircraft: F-GKXA" already
  // holds the visible value and stays as it is.
  it.each([
    [null, 'Any, Aircraft'],
    ['F-GKXA', 'Aircraft: F-GKXA'],
  ])('with %p is named with what it shows: %p', async (value, name) => {
    await render(<SelectField label="Aircraft" value={value} placeholder="Any" onPress={jest.fn()} onClear={jest.fn()} clearLabel="Clear aircraft" testID="ac" />);
    expect(screen.getByTestId('ac').props.accessibilityLabel).toBe(name);
  });
});
