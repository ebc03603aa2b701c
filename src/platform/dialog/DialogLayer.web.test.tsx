/*
 * Drives the browser dialog layer through the real dialog queue on a fake clock, to check which
 * clicks count just after a dialog appears or closes. A test renders the layer, pushes a question
 * with `ask`, moves the clock, then presses a button or the backdrop. The queue is a store shared
 * by the whole module, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CLICK_SHIELD_MS, DialogLayer } from './DialogLayer.web';
import { useDialogQueue } from './queue';

// The host listens for Escape on the browser window, which the test renderer does not have.
const listeners = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
Object.assign(window, listeners);

// The fake clock has to be in place before a dialog mounts: `useJustShown` takes its starting time
// then, and later presses are measured against it.
beforeEach(() => {
  jest.useFakeTimers();
  useDialogQueue.setState({ queue: [] });
});
afterEach(() => jest.useRealTimers());

const ask = () =>
  act(() => useDialogQueue.getState().push({ title: 'Pause the job?', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Pause' }] }));

it('after a button closes the dialog, clicks land on nothing for a moment, then reach the screen again', async () => {
  await render(<DialogLayer />);
  await ask();
  await fireEvent.press(screen.getByText('Pause'));
  expect(screen.queryByText('Pause the job?')).toBeNull();
  expect(screen.getByTestId('dialog-click-shield')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(CLICK_SHIELD_MS));
  expect(screen.queryByTestId('dialog-click-shield')).toBeNull();
});

/**
 * The layer cancels only when target and currentTarget are the same object, so both are the
 * backdrop here. With no timeStamp given, the press is dated by the clock the tests advance.
 */
const clickBackdrop = () => {
  const backdrop = screen.getByTestId('dialog-backdrop');
  return fireEvent(backdrop, 'click', { target: backdrop, currentTarget: backdrop });
};

it('a click on the backdrop in the moment after the dialog appeared is the end of the one that opened it: the question stays', async () => {
  await render(<DialogLayer />);
  await ask();
  // 450 - 50 = 400 ms is still inside the shield, so this click is ignored. The 50 ms below make
  // it 450, and as the check is a strict "less than", that click cancels.
  await act(async () => jest.advanceTimersByTime(CLICK_SHIELD_MS - 50));
  await clickBackdrop();
  expect(screen.getByText('Pause the job?')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(50));
  await clickBackdrop();
  expect(screen.queryByText('Pause the job?')).toBeNull();
});

it('a click on the card is not one on the backdrop', async () => {
  await render(<DialogLayer />);
  await ask();
  await act(async () => jest.advanceTimersByTime(CLICK_SHIELD_MS));
  const backdrop = screen.getByTestId('dialog-backdrop');
  // The shield's time has passed, so only the differing target can keep the dialog open.
  await fireEvent(backdrop, 'click', { target: screen.getByText('Pause the job?'), currentTarget: backdrop });
  expect(screen.getByText('Pause the job?')).toBeOnTheScreen();
});

it('a dialog dismissed with Escape or the backdrop leaves no shield', async () => {
  await render(<DialogLayer />);
  await ask();
  await act(async () => jest.advanceTimersByTime(CLICK_SHIELD_MS));
  await clickBackdrop();
  expect(screen.queryByText('Pause the job?')).toBeNull();
  // A dismissal reaches the layer's `resolve` with null instead of a button, and only a button
  // raises the shield.
  expect(screen.queryByTestId('dialog-click-shield')).toBeNull();
});
