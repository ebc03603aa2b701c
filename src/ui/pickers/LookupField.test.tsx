/*
 * Renders LookupField with generated engineers and drives it as a user would: press the box,
 * search, choose, clear, close. renderField supplies the defaults and returns the two mocks, while
 * box and rows find the closed field and the open list. The value prop stays as each test set it,
 * because onChange is a mock and feeds nothing back. The i18n import comes first so that the texts
 * looked up here, such as "Choose…", are the translated ones.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PickerOption } from './filterPickerOptions';
import { LookupField, type LookupFieldProps } from './LookupField';

/**
 * Values run from E1, and only even numbers carry the detail B1: index 11 gives E12, "Engineer
 * 12", B1.
 */
function engineers(count: number): PickerOption[] {
  return Array.from({ length: count }, (_, i) => ({ value: `E${i + 1}`, label: `Engineer ${i + 1}`, detail: i % 2 ? 'B1' : null }));
}

/**
 * The given props are spread last, so a test can replace any default, the three engineers
 * included.
 */
async function renderField(props: Partial<LookupFieldProps> = {}) {
  const onChange = jest.fn();
  const onOpen = jest.fn();
  await render(
    <LookupField label="Engineer" value={null} options={engineers(3)} onChange={onChange} onOpen={onOpen} testID="field" {...props} />,
  );
  return { onChange, onOpen };
}

/**
 * Matches the box both when empty ("Choose…, Engineer") and when filled ("Engineer: Engineer 2").
 * The anchor at the start keeps out the "Clear Engineer" button.
 */
const box = () => screen.getByRole('button', { name: /^(Choose…, )?Engineer/ });
/**
 * Uses the query form, so a closed sheet gives an empty array instead of an error.
 */
const rows = () => screen.queryAllByRole('radio');

describe('LookupField', () => {
  // The two sides of LOOKUP_SEARCH_MIN: 8 options are not more than 8, 9 are.
  it.each([
    [8, false],
    [9, true],
  ])('with %p options offers a search box: %p', async (count, search) => {
    await renderField({ options: engineers(count) });
    await fireEvent.press(box());
    expect(screen.queryByLabelText('Search Engineer') !== null).toBe(search);
    expect(rows()).toHaveLength(count);
  });

  // The two sides of LOOKUP_MAX_ROWS. With 201 options one is left over and counted; with exactly
  // 200 the line must be missing, not read "0 more".
  it.each([
    [201, 200, '1 more: narrow the search'],
    [200, 200, null],
    [450, 200, '250 more: narrow the search'],
  ])('of %p matching options draws %p rows, then counts the rest', async (count, drawn, line) => {
    await renderField({ options: engineers(count) });
    await fireEvent.press(box());
    expect(rows()).toHaveLength(drawn);
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/more: narrow the search/)).not.toBeOnTheScreen();
  });

  it('counts what the search leaves, and a search may run from the label into the detail', async () => {
    await renderField({ options: engineers(450) });
    await fireEvent.press(box());
    await fireEvent.changeText(screen.getByLabelText('Search Engineer'), 'engineer 2');
    // Engineer 2, 20–29, 200–299: 111 matches.
    expect(rows()).toHaveLength(111);
    expect(screen.queryByText(/more: narrow the search/)).not.toBeOnTheScreen();

    // Outer blanks and letter case are ignored. The search covers the label followed by the
    // detail, "Engineer 12 B1", so Engineer 120 to 129 do not match although their labels begin
    // the same way.
    await fireEvent.changeText(screen.getByLabelText('Search Engineer'), '  engineer 12 b1 ');
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Engineer 12']);
  });

  it('shows a value that is not among the options as it is, strong, with no row marked', async () => {
    await renderField({ value: 'E99' });
    expect(box()).toHaveAccessibleName('Engineer: E99');
    const text = within(box()).getByText('E99');
    // The strong text colour, which sets a real value apart from the paler placeholder.
    expect(StyleSheet.flatten(text.props.style).color).toBe('#0F172A');
    await fireEvent.press(box());
    expect(rows().some((row) => row.props.accessibilityState.checked)).toBe(false);
  });

  it('shows the placeholder while nothing is chosen, named by it first and then by the label', async () => {
    await renderField();
    expect(box()).toHaveAccessibleName('Choose…, Engineer');
    expect(screen.getByText('Choose…')).toBeOnTheScreen();
  });

  it('chooses a row, closes, and marks the chosen option next time', async () => {
    const { onChange, onOpen } = await renderField({ value: 'E2' });
    expect(box()).toHaveAccessibleName('Engineer: Engineer 2');
    await fireEvent.press(box());
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Engineer 2' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Engineer 3' }));
    expect(onChange).toHaveBeenCalledWith('E3');
    expect(rows()).toHaveLength(0);
  });

  it('clears without opening, and every opening calls onOpen with an empty search', async () => {
    const { onChange, onOpen } = await renderField({ value: 'E1', options: engineers(12) });
    // The clear button stands beside the pressable part of the box, not inside it, so pressing it
    // must neither open the sheet nor call onOpen.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Engineer' }));
    expect(onChange).toHaveBeenCalledWith(null);
    expect(onOpen).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(0);

    await fireEvent.press(box());
    await fireEvent.changeText(screen.getByLabelText('Search Engineer'), 'engineer 11');
    expect(rows()).toHaveLength(1);
    // Closes without choosing while a search is typed. The field stays mounted, so the empty
    // search seen after reopening comes from the reset on opening.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(box());
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Search Engineer')).toHaveDisplayValue('');
    expect(rows()).toHaveLength(12);
  });

  it('when disabled with a value: dimmed, cannot open, and no clear button', async () => {
    // A value is set on purpose: without one the clear button would be missing anyway, and its
    // absence would prove nothing about disabled.
    const { onOpen } = await renderField({ value: 'E1', disabled: true });
    expect(box()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Clear Engineer' })).not.toBeOnTheScreen();
    // The opacity sits on the row around the pressable, so whatever shares that row is dimmed with
    // it.
    expect(StyleSheet.flatten(box().parent!.props.style).opacity).toBe(0.55);
    await fireEvent.press(box());
    expect(onOpen).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(0);
  });

  // Options already at hand stay listed during a load. With none, the loading block stands alone,
  // since the list is not yet known to be empty.
  it.each([
    [0, 0],
    [3, 3],
  ])('while loading with %p options shows the loading block and %p rows, never the empty text', async (count, drawn) => {
    await renderField({ loading: true, options: engineers(count) });
    await fireEvent.press(box());
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeOnTheScreen();
    expect(rows()).toHaveLength(drawn);
    expect(screen.queryByText('Nothing to choose')).not.toBeOnTheScreen();
  });

  it('says there is nothing to choose when the list is empty', async () => {
    await renderField({ options: [] });
    await fireEvent.press(box());
    expect(screen.getByText('Nothing to choose')).toBeOnTheScreen();
  });

  it('marks the label line of a required field', async () => {
    await renderField({ required: true });
    expect(screen.getByText('Engineer *')).toBeOnTheScreen();
  });
});
