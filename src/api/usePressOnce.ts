import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * For a press that asks something first (a confirmation, a choice) or reads something before it
 * writes: while one such press is being handled, another press of the same trigger is ignored.
 * The handler may return a promise; the trigger is free again once it settles.
 *
 * It stands apart from the mutation hooks: the screens before sign-in use it, and the first page
 * loads without the query library.
 */
export function usePressOnce<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void {
  const busy = useRef(false);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A): void => {
    if (busy.current) return;
    busy.current = true;
    const free = () => {
      busy.current = false;
    };
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (error) {
      free();
      throw error;
    }
    if (result instanceof Promise) result.then(free, free);
    else free();
  }, []);
}
