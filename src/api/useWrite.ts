import {
  useMutation,
  type DefaultError,
  type UseMutateAsyncFunction,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { isApiError } from './errors';
import { useSession } from './session';

/**
 * A write that goes out once per intent. `mutate` and `mutateAsync` decide at the call itself
 * whether the write is already under way: a second press that lands before React has drawn the
 * disabled button (a double click does) changes nothing. The pending flag for the button is the
 * mutation's own `isPending`.
 *
 * Cache updates belong in `options` (`mutationFn`, `onSuccess`, `onSettled`): those run even when
 * the screen that asked for the write has gone by the time the answer comes, whereas callbacks
 * given to `mutate` only run while the caller is still mounted.
 */
export function useWrite<TData = unknown, TError = DefaultError, TVariables = void, TContext = unknown>(
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
): UseMutationResult<TData, TError, TVariables, TContext> {
  const mutation = useMutation(options);
  const inFlight = useRef(false);
  const { mutateAsync: send } = mutation;

  const mutateAsync = useCallback(
    (...args: Parameters<UseMutateAsyncFunction<TData, TError, TVariables, TContext>>): Promise<TData> => {
      // A dropped press never settles: nobody waits on it and nothing should follow it.
      if (inFlight.current) return new Promise<TData>(() => undefined);
      inFlight.current = true;
      return send(...args).finally(() => {
        inFlight.current = false;
      });
    },
    [send],
  );

  const mutate = useCallback(
    (...args: Parameters<UseMutateAsyncFunction<TData, TError, TVariables, TContext>>) => {
      // The error is the mutation's state (and the caller's onError); it is no unhandled rejection.
      mutateAsync(...args).catch(() => undefined);
    },
    [mutateAsync],
  );

  // A press that clears the last error before writing again must not, on its second landing,
  // cut the write under way loose from this screen: its answer would then close nothing.
  const { reset: clear } = mutation;
  const reset = useCallback(() => {
    if (!inFlight.current) clear();
  }, [clear]);

  // A write refused because its session ended says so until the user is signed in again (held
  // screens come back as they were); then that text is out of date and goes, and the write waits
  // for the user to send it again. It is never sent again on its own.
  const signedIn = useSession((s) => s.status === 'signedIn');
  const wasSignedIn = useRef(signedIn);
  const lastError = useRef(mutation.error);
  useEffect(() => {
    lastError.current = mutation.error;
  }, [mutation.error]);
  useEffect(() => {
    const back = signedIn && !wasSignedIn.current;
    wasSignedIn.current = signedIn;
    const error = lastError.current;
    if (back && isApiError(error) && error.kind === 'unauthorized' && !inFlight.current) clear();
  }, [signedIn, clear]);

  return useMemo(() => ({ ...mutation, mutate, mutateAsync, reset }), [mutation, mutate, mutateAsync, reset]);
}
