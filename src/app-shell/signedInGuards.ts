import { useEffect, useRef } from 'react';

// Both hooks remember the value they saw last, so running their effect again with the same
// value (a new callback on a redraw) never reacts twice.

/**
 * Calls `onRelease` in the update where a forced password reset ends (the flag goes from true
 * to false). The flag seen at mount counts as the previous value.
 */
export function useResetRelease(mustReset: boolean, onRelease: () => void): void {
  const previous = useRef(mustReset);
  useEffect(() => {
    const was = previous.current;
    previous.current = mustReset;
    if (was && !mustReset) onRelease();
  }, [mustReset, onRelease]);
}

/** Runs `onRefused` each time the test on the profile's error turns true. */
export function useRefusalReaction(error: unknown, isRefusal: (error: unknown) => boolean, onRefused: () => void): void {
  const previous = useRef(false);
  useEffect(() => {
    const now = isRefusal(error);
    const was = previous.current;
    previous.current = now;
    if (now && !was) onRefused();
  }, [error, isRefusal, onRefused]);
}

/**
 * Calls `onReturn` in the update where `signedIn` turns true again under screens that stayed
 * drawn (a session that ended by itself, then the same account's sign-in). The value seen at
 * mount counts as the previous one: a fresh sign-in draws fresh screens and calls nothing.
 */
export function useSignInReturn(signedIn: boolean, onReturn: () => void): void {
  const previous = useRef(signedIn);
  useEffect(() => {
    const was = previous.current;
    previous.current = signedIn;
    if (signedIn && !was) onReturn();
  }, [signedIn, onReturn]);
}
