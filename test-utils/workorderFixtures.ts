/**
 * Small answers in the back office's wire form, for tests of every feature that reads work
 * orders. Each holds only the required keys unless a test adds more.
 */
export function wireCard(echeid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    echeid,
    status: 'launched',
    someoneWorking: false,
    opsDone: 0,
    opsTotal: 0,
    fodCheck: false,
    supervisor: false,
    partsState: 'none',
    ...extra,
  };
}

export function wirePage(
  rows: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { count: rows.length, limit: 50, offset: 0, data: rows, ...extra };
}

export function wireDetail(echeid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...wireCard(echeid),
    assignedToMe: false,
    baseMaintenance: true,
    canStartJob: true,
    closedOps: 0,
    counters: { operations: 0, parts: 0, documents: 0, nrc: 0, tags: 0 },
    inspectionPerformed: false,
    supervisionPerformed: false,
    isPreventive: false,
    ...extra,
  };
}

export function wireOperation(opeitem: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    opeitem,
    isRtf: false,
    done: false,
    docRefs: [],
    materials: [],
    skills: [],
    accesses: [],
    zones: [],
    ...extra,
  };
}
