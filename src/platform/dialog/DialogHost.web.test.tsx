import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CLICK_SHIELD_MS, DialogHost } from './DialogHost.web';
import { useDialogQueue } from './queue';

// The host listens for Escape on the browser window, which the test renderer does not have.
const listeners = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
Object.assign(window, listeners);

beforeEach(() => {
  jest.useFakeTimers();
  useDialogQueue.setState({ queue: [] });
});
afterEach(() => jest.useRealTimers());

const ask = () =>
  act(() => useDialogQueue.getState().push({ title: 'Pause the job?', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Pause' }] }));

it('after a button closes the dialog, clicks land on nothing for a moment, then reach the screen again', async () => {
  await render(<DialogHost />);
  await ask();
  await fireEvent.press(screen.getByText('Pause'));
  expect(screen.queryByText('Pause the job?')).toBeNull();
  expect(screen.getByTestId('dialog-click-shield')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(CLICK_SHIELD_MS));
  expect(screen.queryByTestId('dialog-click-shield')).toBeNull();
});

it('a dialog dismissed with Escape or the backdrop leaves no shield', async () => {
  await render(<DialogHost />);
  await ask();
  await fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(screen.queryByText('Pause the job?')).toBeNull();
  expect(screen.queryByTestId('dialog-click-shield')).toBeNull();
});
