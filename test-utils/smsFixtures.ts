/** Back-office answers of the safety-report calls, for tests. */
export const wireLookups = {
  reportTypes: [
    { id: '1', label: 'Occurrence report' },
    { id: '2', label: 'Hazard report' },
  ],
  riskTypes: [{ id: 'HF', label: 'Human factors' }],
  processes: [{ id: 'MAINT', label: 'Aircraft maintenance' }],
  companies: [{ id: '1', label: 'Ostrel Maintenance' }],
  statuses: [
    { id: '1', label: 'Draft' },
    { id: '2', label: 'Submitted' },
  ],
};

/**
 * `over` is spread last and nothing is derived from it, so paired fields must be overridden
 * together: `{ statusId: 1 }` alone still leaves `status` at 'Submitted', though `wireLookups`
 * labels 1 'Draft'.
 */
export function wireReport(reportId: number, over: Record<string, unknown> = {}) {
  return {
    reportId,
    mine: true,
    typeId: 1,
    statusId: 2,
    status: 'Submitted',
    closed: false,
    riskCode: 'HF',
    title: 'Wet floor',
    process: 'MAINT',
    reportDate: '2026-01-10T08:00:00',
    eventDate: '2026-01-10T06:45:00',
    companyId: 1,
    signedBy: 'Lena Martin',
    correctiveActionRequested: false,
    ...over,
  };
}

/**
 * Defaults to a report nobody has decided on. An `actions` list in `over` replaces the empty one
 * whole, and a `decisionCode` given alone keeps the text 'No decision'.
 */
export function wireFollowUp(reportId: number, over: Record<string, unknown> = {}) {
  return { reportId, decisionCode: null, decision: 'No decision', decidedAt: null, actions: [], ...over };
}
