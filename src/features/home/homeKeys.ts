import { shiftKeys } from '@/features/workorders';

/** Query keys of the Home tab; per-user entries carry the user scope. */
export const homeKeys = {
  all: ['home'] as const,
  feed: (scope: string) => ['home', 'feed', scope] as const,
  shift: shiftKeys.homeHeader,
  hidden: (scope: string) => ['home', 'hidden', scope] as const,
};
