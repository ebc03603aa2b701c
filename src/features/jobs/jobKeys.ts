/** Query keys of the job area. */
export const jobKeys = {
  all: ['jobs'] as const,
  options: (echeid: number) => ['jobs', 'options', echeid] as const,
  askStart: (scope: string) => ['jobs', 'askStart', scope] as const,
};
