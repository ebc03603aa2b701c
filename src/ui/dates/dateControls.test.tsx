/*
 * Drives both date controls through what a user sees: buttons found by their accessible names,
 * texts on screen and the values handed to onChange. The i18n module is imported for its effect
 * alone, as the tests look for the English labels. The clock is fixed before each test, so cases
 * that fall back to the present day have one known answer. The callbacks are mocks that never feed
 * a value back, so a control goes on showing the value it was rendered with.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateStepper, type DateStepperProps } from './DateStepper';
import { DateTimeField, type DateTimeFieldProps } from './DateTimeField';
import { toIsoDay } from './dateModel';

// Wednesday 31 January 2024, 10:07:45 local.
const NOW = new Date(2024, 0, 31, 10, 7, 45);

// Freezes the clock at NOW, which the controls read through new Date() when the value is empty or
// unreadable.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

// Gives the real clock back, so the frozen one does not outlast its test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders an empty field, lets props override any default, and returns the change mock for the
 * test to examine. A test that passes its own onChange would leave the returned mock uncalled.
 */
async function renderField(props: Partial<DateTimeFieldProps> = {}) {
  const onChange = jest.fn();
  await render(<DateTimeField label="Removal date" value="" onChange={onChange} testID="date" {...props} />);
  return onChange;
}

/**
 * The lookup throws unless exactly one button has the name, so a press also proves that the button
 * is there and unambiguous.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('DateTimeField picker sheet', () => {
  // Each row holds the field's text, whether it has a time, the buttons pressed in the sheet and
  // the text Apply must write. 31/02/2024 is no real day, so the sheet starts from the frozen
  // clock. Minutes move to the next multiple of five, 10:07 to 10:10 and not 10:12. A month step
  // keeps to the month's end: 31/01/2024 gives 29/02/2024, and 31/01/2023 gives 28/02/2023.
  it.each<[string, boolean, string[], string]>([
    ['', true, [], '31/01/2024 10:07'],
    ['31/02/2024', true, [], '31/01/2024 10:07'],
    ['not a date', false, [], '31/01/2024'],
    ['07/03/2024 08:05', false, [], '07/03/2024'],
    ['1/2/2024 8:05', true, [], '01/02/2024 08:05'],
    ['1/2/2024 10:07', true, ['Minute: later'], '01/02/2024 10:10'],
    ['1/2/2024 10:07', true, ['Minute: earlier'], '01/02/2024 10:05'],
    ['1/2/2024 10:58', true, ['Minute: later'], '01/02/2024 11:00'],
    ['1/2/2024 23:00', true, ['Hour: later'], '02/02/2024 00:00'],
    ['31/01/2024', false, ['Month: later'], '29/02/2024'],
    ['31/01/2023', false, ['Month: later'], '28/02/2023'],
    ['29/02/2024', false, ['Year: later'], '28/02/2025'],
    ['31/12/2024', false, ['Day: later'], '01/01/2025'],
    ['01/02/2024', false, ['Day: earlier', 'Day: earlier'], '30/01/2024'],
    ['05/06/2020 12:00', true, ['Now', 'Minute: later'], '31/01/2024 10:10'],
    ['05/06/2020', false, ['Today'], '31/01/2024'],
  ])('from %j (with time: %p), pressing %p and Apply writes %j', async (value, withTime, presses, applied) => {
    const onChange = await renderField({ value, withTime });
    await press('Choose Removal date');
    // Pressed strictly in order, as each step starts from the date the one before left: two days
    // back from 01/02/2024 is 30/01/2024.
    for (const name of presses) await press(name);
    await press('Apply');
    // Exactly one call, so the steps themselves wrote nothing to the parent.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(applied);
    expect(screen.queryByRole('button', { name: 'Apply' })).not.toBeOnTheScreen();
  });

  it('previews the working date, and closing without Apply changes nothing', async () => {
    const onChange = await renderField({ value: '07/03/2024 08:05' });
    await press('Choose Removal date');
    expect(screen.getByText('Mar 07, 2024 · 08:05')).toBeOnTheScreen();
    expect(screen.getByLabelText('Month: Mar')).toBeOnTheScreen();
    await press('Day: later');
    expect(screen.getByText('Mar 08, 2024 · 08:05')).toBeOnTheScreen();
    await press('Close');
    expect(onChange).not.toHaveBeenCalled();

    // The next opening starts again from the text.
    await press('Choose Removal date');
    // Back to the 7th: the step to the 8th went away with the closed sheet.
    expect(screen.getByText('Mar 07, 2024 · 08:05')).toBeOnTheScreen();
  });
});

describe('DateTimeField', () => {
  it('passes every typed text on unchanged, within 16 characters with time and 10 without', async () => {
    const onChange = await renderField();
    const input = screen.getByTestId('date');
    // Room for ten characters of date, one blank and five of time, as in "31/01/2024 10:07".
    expect(input.props.maxLength).toBe(16);
    expect(input.props.placeholder).toBe('dd/mm/yyyy hh:mm');
    await fireEvent.changeText(input, '31/02/20xx');
    expect(onChange).toHaveBeenCalledWith('31/02/20xx');

    // A second render in the same test; screen follows the latest one, so the queries below meet
    // the field without time.
    await renderField({ withTime: false });
    expect(screen.getByTestId('date').props.maxLength).toBe(10);
    expect(screen.getByTestId('date').props.placeholder).toBe('dd/mm/yyyy');
  });

  it('runs a shortcut on the current text', async () => {
    // The added "!" makes the result unreadable as a date, which shows that a shortcut's text is
    // passed on without being parsed.
    const apply = jest.fn((text: string) => `${text}!`);
    const onChange = await renderField({ value: '07/03/2024', shortcuts: [{ label: 'Today', apply }] });
    await press('Today');
    expect(apply).toHaveBeenCalledWith('07/03/2024');
    expect(onChange).toHaveBeenCalledWith('07/03/2024!');
  });

  it('when not editable shows neither the calendar button nor the shortcuts', async () => {
    await renderField({ editable: false, shortcuts: [{ label: 'Today', apply: (text) => text }] });
    expect(screen.queryByRole('button', { name: 'Choose Removal date' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Today' })).not.toBeOnTheScreen();
    expect(screen.getByTestId('date').props.editable).toBe(false);
  });
});

describe('DateStepper', () => {
  // Worked out from NOW and not from the clock, because this line runs while the tests are being
  // collected, before beforeEach has frozen the time.
  const today = toIsoDay(NOW);

  async function renderStepper(props: Partial<DateStepperProps>) {
    const onChange = jest.fn();
    await render(
      <DateStepper label="Plan date" value={null} onChange={onChange} previousLabel="Previous day" nextLabel="Next day" {...props} />,
    );
    return onChange;
  }

  // The two booleans tell whether the previous and the next button can be pressed. A value beyond
  // max blocks only the way further out, so the user can still step back. As plain text
  // "2024-03-07T15:30:00" sorts after the min "2024-03-07", so comparing the raw value would leave
  // the previous button enabled; cut to its day, it is equal and stops.
  it.each<[string, Partial<DateStepperProps>, boolean, boolean]>([
    ['value equal to max', { value: '2024-03-07', max: '2024-03-07' }, true, false],
    ['value after max', { value: '2024-03-09', max: '2024-03-07' }, true, false],
    ['value equal to min', { value: '2024-03-07', min: '2024-03-07' }, false, true],
    // The day on screen is what meets the bounds, not the text of the value.
    ['a value with a time on the min day', { value: '2024-03-07T15:30:00', min: '2024-03-07' }, false, true],
    ['a value with a time on the max day', { value: '2024-03-07 08:00', max: '2024-03-07' }, true, false],
    ['no value, max today', { value: null, max: today }, true, false],
    ['no value, min today', { value: undefined, min: today }, false, true],
    ['no value, no bounds', { value: null }, true, true],
    ['an unreadable value, bounds around today', { value: 'soon', min: '2024-01-01', max: '2024-12-31' }, true, true],
    ['disabled', { value: '2024-03-07', min: '2024-01-01', max: '2024-12-31', disabled: true }, false, false],
  ])('with %s: previous enabled %p, next enabled %p', async (_, props, previous, next) => {
    await renderStepper(props);
    const check = (name: string, enabled: boolean) =>
      enabled ? expect(screen.getByRole('button', { name })).toBeEnabled() : expect(screen.getByRole('button', { name })).toBeDisabled();
    check('Previous day', previous);
    check('Next day', next);
  });

  it('shows the day in the UI language and steps to bare ISO days, even from a value with a time', async () => {
    const onChange = await renderStepper({ value: '2024-03-31T23:30:00' });
    expect(screen.getByLabelText('Plan date: Mar 31, 2024')).toBeOnTheScreen();
    await press('Next day');
    await press('Previous day');
    // Both presses start from 31 March because the mock parent never passes the new day back;
    // otherwise the second would give 2024-03-31.
    expect(onChange.mock.calls).toEqual([['2024-04-01'], ['2024-03-30']]);
  });

  it('shows today when there is no value', async () => {
    const onChange = await renderStepper({ value: '' });
    expect(screen.getByLabelText('Plan date: Jan 31, 2024')).toBeOnTheScreen();
    await press('Next day');
    // The step counts from the day on screen, so with no value it gives the day after the frozen
    // 31 January.
    expect(onChange).toHaveBeenCalledWith('2024-02-01');
  });
});
