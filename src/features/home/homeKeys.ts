/** Query keys of the Home tab; per-user entries carry the user scope. */
export const homeKeys = {
  all: ['home'] as const,
  feed: (scope: string) => ['home', 'feed', scope] as const,
  shift: (scope: string) => ['home', 'shift', scope] as const,
  hidden: (scope: string) => ['home', 'hidden', scope] as const,
};
