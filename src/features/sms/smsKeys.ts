// No user scope in these keys: the query cache is cleared at sign-out, so no list or report
// outlives the user who read it. The reports and their follow-ups share this one family: a saved
// report refreshes everything under "sms".
export const smsKeys = {
  all: ['sms'] as const,
  list: (all: boolean) => ['sms', 'list', all ? 'all' : 'mine'] as const,
  report: (reportId: number) => ['sms', 'report', reportId] as const,
  followUp: (reportId: number) => ['sms', 'follow-up', reportId] as const,
  lookups: () => ['sms', 'lookups'] as const,
};
