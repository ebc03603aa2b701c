import { z } from 'zod';

/**
 * The user's shift-clock state: the one shape of the app, answered by the shift calls and nested
 * in the current-job answer and the job state.
 */
export const shiftStateSchema = z.object({
  /** A shift of the user is open. */
  on: z.boolean(),
  /** Start of the open shift, as the back office writes date-times. */
  since: z.string().nullish(),
  /** Id of the open shift's time record. */
  echedonemecid: z.int().nullish(),
});
export type ShiftState = z.output<typeof shiftStateSchema>;

// The user's shift is cached twice per user scope: the shift clock's own copy and the home
// header's. A change that may open or close the shift refreshes both, in every scope.
const SHIFT_STATE = ['shift', 'state'] as const;
const HOME_HEADER_SHIFT = ['home', 'shift'] as const;

export const shiftKeys = {
  all: ['shift'] as const,
  state: (scope: string) => [...SHIFT_STATE, scope] as const,
  homeHeader: (scope: string) => [...HOME_HEADER_SHIFT, scope] as const,
  /** The prefixes that reach each copy in every user scope. */
  everyScope: { state: SHIFT_STATE, homeHeader: HOME_HEADER_SHIFT },
};
