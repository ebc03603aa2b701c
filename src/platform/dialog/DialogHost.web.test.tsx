/*
 * Drives the lazy dialog host through layer fetches that the tests settle by hand. An alert fills
 * the queue, the mounted host sees it and calls its source, and hostWithLink keeps the resolve and
 * reject of that call, so a test can look at the screen before and after the layer arrives. Each
 * test makes its own host, because the source, the layer and the running fetch live in the closure
 * of lazyDialogHost; the queue is shared and is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { lazyDialogHost } from './DialogHost.web';
import { DialogLayer } from './DialogLayer.web';
import { dialogs } from './index.web';
import { useDialogQueue } from './queue';

// The browser's host fetches the layer that draws the dialogs when the first one is asked for.

// The layer listens for Escape on the browser window, which the test renderer does not have.
Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });

/** A host whose fetches of the layer the test answers, one by one. */
function hostWithLink() {
  const fetches: { resolve(): void; reject(): void }[] = [];
  const host = lazyDialogHost();
  host.provideDialogLayer(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(DialogLayer), reject: () => reject(new Error('Loading chunk failed')) });
      }),
  );
  return { DialogHost: host.DialogHost, fetches };
}

/**
 * The load passes through several promise steps before the host's state changes; the zero timeout
 * lets them finish inside act, so the result is drawn before the test goes on.
 */
const arrival = (answer: () => void) =>
  act(async () => {
    answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => useDialogQueue.setState({ queue: [] }));

describe('the browser dialog host', () => {
  it('fetches nothing until a dialog is asked for', async () => {
    const { DialogHost, fetches } = hostWithLink();
    await render(<DialogHost />);
    await act(async () => undefined);
    expect(fetches).toHaveLength(0);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the dialogs asked for while its layer was on the way, front first, and each button still answers', async () => {
    const { DialogHost, fetches } = hostWithLink();
    const reset = jest.fn();
    const ok = jest.fn();
    await render(<DialogHost />);
    await act(() => dialogs.alert('Reset the app?', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Reset', onPress: reset }]));
    await act(() => dialogs.alert('Session ended', 'Sign in again.', [{ text: 'OK', onPress: ok }]));
    expect(screen.queryByText('Reset the app?')).toBeNull();
    // The second alert changes the queue and runs the host's effect again, but loadLayer gives
    // back the promise already running, so the count stays at one.
    expect(fetches).toHaveLength(1);

    await arrival(() => fetches[0]!.resolve());
    expect(screen.getByText('Reset the app?')).toBeOnTheScreen();
    expect(screen.queryByText('Session ended')).toBeNull();
    await fireEvent.press(screen.getByText('Reset'));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign in again.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fetches).toHaveLength(1);
  });

  it('after a failed fetch keeps the dialogs and fetches again with the next one asked for', async () => {
    const { DialogHost, fetches } = hostWithLink();
    await render(<DialogHost />);
    await act(() => dialogs.alert('Pause the job?'));
    await arrival(() => fetches[0]!.reject());
    expect(screen.queryByText('Pause the job?')).toBeNull();
    // The rejection clears the running fetch without changing any state, so nothing retries by
    // itself; the next alert changes the queue and so reruns the effect.
    expect(fetches).toHaveLength(1);

    await act(() => dialogs.alert('Stop the clock?'));
    expect(fetches).toHaveLength(2);
    await arrival(() => fetches[1]!.resolve());
    expect(screen.getByText('Pause the job?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Stop the clock?')).toBeOnTheScreen();
  });

  it('draws at once in a host drawn after the layer arrived (another page of the same app)', async () => {
    const { DialogHost, fetches } = hostWithLink();
    const first = await render(<DialogHost />);
    await act(() => dialogs.alert('Pause the job?'));
    await arrival(() => fetches[0]!.resolve());
    await fireEvent.press(screen.getByText('OK'));
    await first.unmount();

    // The layer outlives the unmount in the host's closure, and the new mount takes it as its
    // initial state, hence no second fetch.
    await render(<DialogHost />);
    await act(() => dialogs.alert('Stop the clock?'));
    expect(screen.getByText('Stop the clock?')).toBeOnTheScreen();
    expect(fetches).toHaveLength(1);
  });

  it('without a source, keeps the dialog until one is named and the queue changes', async () => {
    const host = lazyDialogHost();
    await render(<host.DialogHost />);
    await act(() => dialogs.alert('Pause the job?'));
    await act(async () => undefined);
    expect(screen.queryByText('Pause the job?')).toBeNull();
    // Naming a source renders nothing by itself; the alert below changes the queue, and the rerun
    // effect then finds the source.
    host.provideDialogLayer(() => Promise.resolve(DialogLayer));
    await act(async () => {
      dialogs.alert('Stop the clock?');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Pause the job?')).toBeOnTheScreen();
  });
});
