/*
 * Checks the view menu and the calendar toggle through what a user sees and hears. The menu gets a
 * fixed value and a mock onChange, so a press is judged by the reported key and the closed sheet,
 * not by a changed selection.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarToggle } from './CalendarToggle';
import { ViewMenu } from './ViewMenu';

const OPTIONS = [
  { value: 'list', label: 'List' },
  { value: 'critical', label: 'Critical' },
];

describe('ViewMenu', () => {
  // With undefined no option matches, and the name falls back to the calendar.
  it.each([
    ['the current view', 'critical', 'View: Critical', 'Work order view: Critical'],
    ['the calendar when no view is current', undefined, 'View: Calendar', 'Work order view: Calendar'],
  ])('names %s', async (_, value, label, a11y) => {
    await render(<ViewMenu options={OPTIONS} value={value} onChange={jest.fn()} />);
    const button = screen.getByRole('button', { name: a11y });
    expect(button).toHaveTextContent(label);
    // The menu button stays off even with a view chosen; only its text tells which one.
    expect(button).not.toBeSelected();
  });

  it('lists the views with the current one checked; a row closes the sheet and reports its key, also the current one', async () => {
    const onChange = jest.fn();
    await render(<ViewMenu options={OPTIONS} value="list" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('view-menu'));
    expect(screen.getByText('Work order views')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'List' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Critical' })).not.toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'List' }));
    // 'list' was already current, so this proves that choosing it again is still reported.
    expect(onChange).toHaveBeenLastCalledWith('list');
    expect(screen.queryByText('Work order views')).toBeNull();

    await fireEvent.press(screen.getByTestId('view-menu'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Work order views')).toBeNull();
    // The one call is from the row pressed earlier; leaving through Close adds none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('CalendarToggle', () => {
  // Running both states shows that a press is reported whether the toggle is on or off.
  it.each([true, false])('is drawn as on exactly when on (%s) and reports a press', async (on) => {
    const onPress = jest.fn();
    await render(<CalendarToggle on={on} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Calendar' });
    if (on) expect(button).toBeSelected();
    else expect(button).not.toBeSelected();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
