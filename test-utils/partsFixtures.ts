// Small wire records of the stores' answers, for tests and benchmarks: each holds only the
// required fields unless a test gives more.
import type { AvailabilityLine } from '../src/features/parts/resources/stock';
import type { IssuedPart } from '../src/features/workorders';

export function wireLine(partId: number, overrides: Partial<AvailabilityLine> = {}): AvailabilityLine {
  return {
    partId,
    stockId: 1,
    qty: 1,
    assignedQty: 0,
    usableQty: 1,
    alternate: false,
    ...overrides,
  };
}

export const noAges = { tsi: null, csi: null, msi: null, tso: null, cso: null, mso: null, tsn: null, csn: null, msn: null };

export function wireTagItem(groupRef: number, overrides: Record<string, unknown> = {}) {
  return {
    groupRef,
    removed: {},
    installed: {},
    hasInstalled: false,
    dismantling: false,
    partNotFound: false,
    damaged: false,
    urgent: false,
    pma: false,
    pnUnreadable: false,
    snUnreadable: false,
    ...overrides,
  };
}

export function wireTagDetail(groupRef: number) {
  return {
    groupRef,
    dismantling: false,
    hasInstalled: false,
    editable: true,
    removed: { pnUnreadable: false, snUnreadable: false, damaged: false, urgent: false, ages: {} },
    installed: { ages: {} },
  };
}

export function wireTagForm(overrides: Record<string, unknown> = {}) {
  return {
    componentWo: false,
    positions: [],
    dismantling: false,
    samePartCheck: false,
    reasonCodes: [],
    ...overrides,
  };
}

export const wireReception = { movgroupref: 71000, movitem: 1, pn: 'MS28775-228', sn: 'N/A', quantity: 2 };

/** An issued part with two certificates: one with a title, one known by its file name. */
export const issuedWithCertificates: IssuedPart = {
  movgroupref: 5,
  movitem: 1,
  pn: 'PN-I',
  quantity: 3,
  returned: false,
  returnedQty: 0,
  certificates: [
    { daid: 81, title: 'EASA Form 1' },
    { daid: 82, fileName: 'coc.pdf' },
  ],
};
