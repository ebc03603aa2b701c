/*
 * Checks when the printer hook starts and stops, by counting the mounts and unmounts of an effect
 * that takes its place. Fake timers hold back the frame and the timeout the component waits for,
 * so a test decides whether sign-out comes before or after them.
 */
import { act, render } from '@testing-library/react-native';

import { PrinterKeepAlive } from './PrinterKeepAlive';

const keeper = { opened: 0, closed: 0 };

jest.mock('@/features/label-printer', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useKeepPrinterConnected: () =>
      useEffect(() => {
        keeper.opened += 1;
        return () => {
          keeper.closed += 1;
        };
      }, []),
  };
});

beforeEach(() => {
  // Must come before the render: a frame requested on the real clock would not wait for
  // `runAllTimers`.
  jest.useFakeTimers();
  keeper.opened = 0;
  keeper.closed = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the printer kept connected while signed in', () => {
  it('starts after the first frame has been painted and stops at sign-out', async () => {
    const { unmount } = await render(<PrinterKeepAlive />);
    expect(keeper.opened).toBe(0);
    await act(async () => {
      jest.runAllTimers();
    });
    expect(keeper).toEqual({ opened: 1, closed: 0 });
    await unmount();
    expect(keeper).toEqual({ opened: 1, closed: 1 });
  });

  it('never starts for a sign-out before that frame', async () => {
    const { unmount } = await render(<PrinterKeepAlive />);
    await unmount();
    // Anything the unmount left scheduled would run here and raise `opened`.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(keeper).toEqual({ opened: 0, closed: 0 });
  });
});
