/*
 * Renders PickerSheet open over three work packs and checks the list, the search, the views that
 * replace the list, the accessible name and the ways to close. renderSheet fills in the required
 * props and returns mocks for onSelect and onClose. Since those mocks change no props, the sheet
 * stays visible after a choice or a close request, which lets one test press several controls in
 * turn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CLICK_SHIELD_MS } from '@/platform/dialog/clickShield';

import type { PickerOption } from './filterPickerOptions';
import { PickerSheet, type PickerSheetProps } from './PickerSheet';

/**
 * Covers the three forms of detail: a text, an empty text and null. The last two must both leave
 * the row named by its label alone.
 */
const packs: PickerOption[] = [
  { value: '101', label: 'WP 101', detail: 'A-check F-GKXA' },
  { value: '102', label: 'WP 102', detail: '' },
  { value: '103', label: 'Engine change', detail: null },
];

async function renderSheet(props: Partial<PickerSheetProps> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  await render(
    <PickerSheet
      visible
      title="Work pack"
      options={packs}
      selected="102"
      onSelect={onSelect}
      onClose={onClose}
      searchPlaceholder="Search work packs"
      clearSearchLabel="Clear the search"
      closeLabel="Close"
      emptyLabel="No work pack"
      {...props}
    />,
  );
  return { onSelect, onClose };
}

const rowNames = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel);

describe('PickerSheet', () => {
  it('lists the options with their detail, marks the selected one, and hands back the whole option', async () => {
    const { onSelect } = await renderSheet();
    expect(rowNames()).toEqual(['WP 101, A-check F-GKXA', 'WP 102', 'Engine change']);
    expect(screen.getByRole('radio', { name: 'WP 102' })).toBeChecked();

    // Found through the detail, with the outer blanks and the letter case ignored.
    await fireEvent.changeText(screen.getByLabelText('Search work packs'), ' f-gkxa ');
    expect(rowNames()).toEqual(['WP 101, A-check F-GKXA']);
    await fireEvent.press(screen.getByRole('radio', { name: 'WP 101, A-check F-GKXA' }));
    // The whole option is expected, not just "101", so the caller also gets the label and detail.
    expect(onSelect).toHaveBeenCalledWith(packs[0]);
    // Choosing empties the search; the caller decides whether to close.
    expect(screen.getByLabelText('Search work packs')).toHaveDisplayValue('');
  });

  // Label and detail are searched separately: "WP 101" ends one field and "A-check" starts the
  // next, so a text spanning both finds nothing. LookupField's search differs and does run across
  // the two.
  it('never matches across two fields', async () => {
    await renderSheet();
    await fireEvent.changeText(screen.getByLabelText('Search work packs'), 'WP 101 A-check');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('No work pack')).toBeOnTheScreen();
  });

  // When both views are given, loading wins and the error stays hidden.
  it.each([
    ['loading and error', { loading: <Text>busy</Text>, error: <Text>failed</Text> }, 'busy', 'failed'],
    ['error only', { error: <Text>failed</Text> }, 'failed', 'busy'],
  ])('with %s shows one view in place of the list', async (_, views, shown, hidden) => {
    await renderSheet(views);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).not.toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    // The search box and the footer button stay.
    expect(screen.getByLabelText('Search work packs')).toBeOnTheScreen();
    // Two controls carry this name, the cross in the header and the footer button.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
  });

  it('is named for readers by its title', async () => {
    await renderSheet();
    const title = screen.getByRole('header', { name: 'Work pack' });
    expect(title.props.nativeID).toEqual(expect.any(String));
    // Climbs from the title to the nearest ancestor that has aria-labelledby and checks that it
    // points back at the title's own id. The loop avoids fixing how many layers lie between them.
    let layer = title.parent;
    while (layer && layer.props['aria-labelledby'] === undefined) layer = layer.parent;
    expect(layer?.props['aria-labelledby']).toBe(title.props.nativeID);
  });

  it('asks to close from the backdrop, the close button and the footer button', async () => {
    const { onClose } = await renderSheet();
    // past the moment after it appears, in which the backdrop takes no press
    const later = Date.now() + CLICK_SHIELD_MS;
    // Set after the render, so the sheet appeared under the real clock and the presses below come
    // at least CLICK_SHIELD_MS later.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    for (const button of screen.getAllByRole('button', { name: 'Close' })) await fireEvent.press(button);
    // One call from the backdrop and one from each of the two Close buttons.
    expect(onClose).toHaveBeenCalledTimes(3);
    jest.restoreAllMocks();
  });
});
