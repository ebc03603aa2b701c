/*
 * Checks that one intent sends one write, however often the button is pressed, and what becomes of
 * that write when its screen closes or its session ends. The mutation function returns promises
 * that the test settles by hand, so a second press can be placed exactly while the first is still
 * under way. `usePressOnce`, which guards presses that ask something first, is checked with the
 * same technique.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from './errors';
import { createQueryClient } from './queryClient';
import { useSession } from './session';
import { usePressOnce } from './usePressOnce';
import { useWrite } from './useWrite';

const clients: ReturnType<typeof createQueryClient>[] = [];
// `splice(0)` empties the list while handing over its clients, so each is cleared once and none is
// carried into the next test.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

function wrapper() {
  // Created outside the component, so a new render keeps the same cache and the write under way in
  // it.
  const client = createQueryClient();
  clients.push(client);
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

interface Deferred {
  resolve: (value: string) => void;
  reject: (error: Error) => void;
}

/** A write whose answers the test hands out one by one. */
async function writeWithAnswers(onSuccess?: (answer: string) => void) {
  const calls: Deferred[] = [];
  const mutationFn = jest.fn(
    (_text: string) =>
      new Promise<string>((resolve, reject) => {
        // Recorded when the mutation function runs, so `calls[0]` belongs to the first write sent;
        // a dropped press leaves no entry.
        calls.push({ resolve, reject });
      }),
  );
  // Without retries a rejection settles the write at once, and the call counts reflect presses
  // alone.
  const hook = await renderHook(() => useWrite({ mutationFn, retry: false, onSuccess }), { wrapper: wrapper() });
  return { calls, mutationFn, hook };
}

it.each([
  ['mutate', (w: ReturnType<typeof useWrite<string, Error, string>>, text: string) => w.mutate(text)],
  ['mutateAsync', (w: ReturnType<typeof useWrite<string, Error, string>>, text: string) => void w.mutateAsync(text).catch(() => undefined)],
])('%s twice in the same tick sends one write', async (_name, press) => {
  const { calls, mutationFn, hook } = await writeWithAnswers();
  // `isPending` is still false for both calls here. What stops the second is the hook's `inFlight`
  // ref, set synchronously by the first.
  await act(() => {
    // Both presses read the same render: the button was not yet drawn disabled for the second.
    press(hook.result.current, 'first');
    press(hook.result.current, 'second');
  });
  await waitFor(() => expect(hook.result.current.isPending).toBe(true));
  expect(mutationFn).toHaveBeenCalledTimes(1);
  expect(mutationFn.mock.calls[0]![0]).toBe('first');
  await act(async () => calls[0]!.resolve('ok'));
  await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
});

// The guard is released in `finally`, so a refusal must free the button just as an answer does.
// The double press afterwards brings the total to two writes, not three, which shows that the
// guard closes again.
it.each([
  ['answered', (d: Deferred) => d.resolve('ok')],
  ['refused', (d: Deferred) => d.reject(new Error('refused'))],
])('once the first write is %s, the next press sends again', async (_name, settle) => {
  const { calls, mutationFn, hook } = await writeWithAnswers();
  await act(() => hook.result.current.mutate('first'));
  await act(async () => settle(calls[0]!));
  await waitFor(() => expect(hook.result.current.isPending).toBe(false));
  await act(() => {
    hook.result.current.mutate('again');
    hook.result.current.mutate('again');
  });
  expect(mutationFn).toHaveBeenCalledTimes(2);
  expect(mutationFn.mock.calls[1]![0]).toBe('again');
});

it('a second press that resets before it writes leaves the write under way whole', async () => {
  const { calls, mutationFn, hook } = await writeWithAnswers();
  const done = jest.fn();
  // On the first press nothing is in flight and the reset goes through. On the second it must do
  // nothing: a real reset would detach the hook from the running mutation, and neither `done` nor
  // `data` would get the answer.
  const press = () => {
    hook.result.current.reset();
    hook.result.current.mutate('op', { onSuccess: done });
  };
  await act(() => {
    press();
    press();
  });
  await act(async () => calls[0]!.resolve('saved'));
  await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  expect(mutationFn).toHaveBeenCalledTimes(1);
  // The press's own callback runs before the query cache's batched notice reaches the render.
  await waitFor(() => expect(hook.result.current.data).toBe('saved'));
});

it('settles the caches of a write answered after its screen has gone', async () => {
  const settled = jest.fn();
  const closed = jest.fn();
  const { calls, hook } = await writeWithAnswers(settled);
  // The two callbacks differ in lifetime: the one in the hook's options belongs to the mutation
  // and outlives the screen, while the one given to `mutate` is dropped on unmount.
  await act(() => hook.result.current.mutate('note', { onSuccess: closed }));
  await hook.unmount();
  await act(async () => calls[0]!.resolve('saved'));
  await waitFor(() => expect(settled).toHaveBeenCalledWith('saved', 'note', undefined, expect.anything()));
  // What only concerned the closed screen does not run on it.
  expect(closed).not.toHaveBeenCalled();
});

it('ignores a second press while the first one is still asking', async () => {
  let answer: (value: boolean) => void = () => undefined;
  const ask = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const { result } = await renderHook(() =>
    usePressOnce(async () => {
      await ask();
    }),
  );
  // The returned function keeps its identity across renders, so this one reference serves for all
  // three presses.
  const press = result.current;
  press();
  press();
  expect(ask).toHaveBeenCalledTimes(1);
  // Resolving the question lets the handler's promise settle, which frees the trigger; `act` gives
  // those promise steps time to run before the third press.
  await act(async () => answer(true));
  press();
  expect(ask).toHaveBeenCalledTimes(2);
});

describe('a write refused because its session ended', () => {
  // The session store is shared by the whole module, so its status is put back for the tests that
  // follow.
  afterEach(() => useSession.setState({ status: 'restoring' }));

  it.each([
    ['the session ended', new ApiError('unauthorized', 'Your session has expired', { status: 401 }), true],
    ['any other refusal', new ApiError('validation', 'Bad title', { status: 400 }), false],
  ])('after %s, its error goes once signed in again, and nothing is sent', async (_name, refusal, cleared) => {
    useSession.setState({ status: 'signedIn' });
    const { calls, mutationFn, hook } = await writeWithAnswers();
    await act(() => hook.result.current.mutate('typed'));
    // The refusal and the end of the session arrive together. The hook has to see the signed-out
    // status, since only a change from there back to signed in clears an unauthorized error.
    await act(async () => {
      calls[0]!.reject(refusal);
      useSession.setState({ status: 'signedOut' });
    });
    await waitFor(() => expect(hook.result.current.error).toBe(refusal));
    await act(async () => useSession.setState({ status: 'signedIn' }));
    if (cleared) await waitFor(() => expect(hook.result.current.isIdle).toBe(true));
    else expect(hook.result.current.error).toBe(refusal);
    // Clearing the error must not resend the write; that is left to the user.
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });

  it('keeps an unauthorized refusal that arrives while still signed in', async () => {
    useSession.setState({ status: 'signedIn' });
    const { calls, hook } = await writeWithAnswers();
    await act(() => hook.result.current.mutate('typed'));
    const refusal = new ApiError('unauthorized', 'Not signed in');
    await act(async () => calls[0]!.reject(refusal));
    await waitFor(() => expect(hook.result.current.error).toBe(refusal));
    // The status was `signedIn` all along, so setting it again is no return from a signed-out
    // state and the error stays.
    await act(async () => useSession.setState({ status: 'signedIn' }));
    expect(hook.result.current.error).toBe(refusal);
  });
});
