/** Bodies the app sends, as the tests of the stand-in build them; each test changes what it needs. */

/** A movement line (part request or issue) of the O-ring in the line store. */
export const movementLine = (extra: Record<string, unknown> = {}) => ({
  pn: 'MS28775-228',
  description: 'O-ring',
  quantity: 3,
  stockId: 1,
  urgency: 1,
  note: '',
  deadline: '2025-03-05T14:30:00',
  partId: null,
  ...extra,
});

/** A tag of a brake removed as worn, nothing installed. */
export const tagBody = (extra: Record<string, unknown> = {}, removed: Record<string, unknown> = {}) => ({
  acid: 1,
  position: 'L/H MLG',
  acFh: 10,
  acFc: 10,
  stockId: 1,
  removed: {
    date: '2025-03-05T08:00:00',
    partId: 10011,
    pn: '2-1597-3',
    sn: 'B1',
    description: 'Brake',
    quantity: null,
    reason: 'Worn',
    reasonCode: 2,
    pnUnreadable: false,
    snUnreadable: false,
    damaged: false,
    urgent: false,
    ages: {},
    ...removed,
  },
  installed: { date: null, stockId: null, partId: null, pn: '', sn: '', description: '', certRef: '', certDate: null, ages: {} },
  memo: '',
  ...extra,
});

/** A line-maintenance work order on aircraft 3, declared C/W by TECH, with nothing attached. */
export const createWorkOrderBody = (extra: Record<string, unknown> = {}) => ({
  parentEcheid: null,
  acid: 3,
  taskTypeId: 17,
  title: 'CHECK TYRES',
  criticality: 0,
  ata: null,
  dueDate: '2026-03-05T10:00:00.000Z',
  flightNo: '',
  logNo: '',
  workPackId: null,
  fodCheck: false,
  pireps: false,
  melRef: '',
  impactCom: false,
  impactOps: false,
  lineMaintenance: true,
  description: '',
  workPerformed: '',
  cwRequested: true,
  engCode: 'E1001',
  place: 'LFPG',
  doneDate: '2026-03-05T10:00:00.000Z',
  deferralFh: null,
  deferralFc: null,
  nextDue: null,
  skills: [],
  docRefs: [],
  adHoc: false,
  services: [],
  fodCheckConfirmed: false,
  parts: [],
  tag: null,
  ...extra,
});

/** A receipt of ten O-rings into the line store, with its certificate. */
export const receptionBody = (extra: Record<string, unknown> = {}) => ({
  stockId: 1,
  originId: 2,
  transactionId: 1,
  pn: 'MS28775-228',
  description: 'O-ring',
  quantity: 10,
  sn: '',
  conditionId: 1,
  stateId: 1,
  certRef: 'F1-22',
  certDate: '2025-03-01',
  expiry: null,
  ages: { tsi: null, csi: null, msi: null, tso: null, cso: null, mso: null, tsn: null, csn: null, msn: null },
  note: '',
  ...extra,
});

/** A new operation with one reference, one skill and one material. */
export const operationBody = (extra: Record<string, unknown> = {}) => ({
  text: 'Replace the O-ring.',
  criticality: 1,
  docRefs: [{ docRef: 'AMM 32-41-11', rev: '12', note: null }],
  skills: [{ specId: 12, men: 2, hours: 1.5 }],
  accesses: [],
  materials: [{ pn: 'MS28775-228', qty: 2.5 }],
  ...extra,
});

/** A safety report of a ramp occurrence, written in the writer's own company. */
export const smsReportBody = (extra: Record<string, unknown> = {}) => ({
  typeId: 1,
  riskCode: 'HF',
  title: 'Ramp lights out',
  description: null,
  process: 'GROUND',
  station: null,
  reportDate: '2026-12-20T10:15:00',
  eventDate: '2026-12-20T05:40:00',
  registration: null,
  flight: null,
  companyId: null,
  location: null,
  actionTaken: null,
  correctiveActionRequested: false,
  suggestion: null,
  ...extra,
});
