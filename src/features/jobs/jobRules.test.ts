/*
 * Checks the pure rules of jobRules with tables of named cases. The small builders below give a
 * neutral work order, a neutral set of start options and a 409 error, and each row overrides only
 * what its case is about, so a row reads as the difference from that neutral state. The cases
 * follow the user's path: the job button and start form first, then the signoffs and operation
 * actions, and last the refusals read from a failed call. Where several reasons could apply at
 * once, the rows also fix which one wins.
 */
import { ApiError } from '@/api/errors';

import {
  cwBlockedFor,
  cwRefusalFromError,
  hasNotice,
  independenceRefusal,
  initialSelection,
  isFodConfirmationRequired,
  isJobStarted,
  jobButton,
  operationActions,
  operationSkillRefusal,
  perfTypeChoices,
  qualificationChoices,
  shouldOfferStart,
  signoffButtons,
  startNotice,
  startProblem,
  type JobOperation,
  type JobWorkOrder,
} from './jobRules';
import type { WorkSession } from './jobState';
import type { JobOptions } from './workOrderJob';

/**
 * The rules only test whether a job is there, so one id is enough to stand for a running job.
 */
const MY_JOB = { echedonemecid: 7 };
/**
 * The neutral work order is open, has no running job, may be started and has no signoff due:
 * criticality 0, no FOD check, no supervisor. The overrides are spread last so that they win over
 * these defaults.
 */
const wo = (values: Partial<JobWorkOrder> = {}): JobWorkOrder => ({
  status: 'inProgress',
  myJob: null,
  canStartJob: true,
  startJobRefusal: null,
  fodCheck: false,
  fodPerformed: false,
  criticality: 0,
  inspectionPerformed: false,
  operationSignedByMe: false,
  supervisor: false,
  supervisionPerformed: false,
  inspectedByMe: false,
  ...values,
});
/**
 * One qualification, type of work 0 allowed and 4 refused. The startProblem cases lean on exactly
 * these values, so changing them here changes what those rows prove.
 */
const options = (values: Partial<JobOptions> = {}): JobOptions => ({
  canStart: true,
  qualifications: [{ qualification: 'B1 A320', specId: 12 }],
  perfTypes: [
    { id: 0, label: 'P', allowed: true },
    { id: 4, label: 'I', allowed: false },
  ],
  ...values,
});
/**
 * The code is taken as unknown and cast so that a case can send it as text, such as '5', which the
 * type of ApiError would otherwise not let through.
 */
const conflict = (code: unknown, body?: unknown) =>
  new ApiError('conflict', 'refused', { status: 409, code: code as number, body });
/**
 * Only inspection and supervision hang on a right; the FOD button appears with either set.
 */
const ALL_RIGHTS = { inspection: true, supervision: true };
const NO_RIGHTS = { inspection: false, supervision: false };

describe('jobButton', () => {
  // The boolean is the caller's own readiness, false while the panel is busy. It disables both
  // start and end, but it never produces a refusal text: that comes from the work order alone, and
  // only when starting is not allowed. The first row has a running job on a closed work order, to
  // show that closed is decided before the job is looked at.
  it.each<[string, Partial<JobWorkOrder>, boolean, object]>([
    ['closed with a job still running', { status: 'closed', myJob: MY_JOB }, true, { kind: 'closed', tone: 'info', enabled: false, refusal: null }],
    ['running job', { myJob: MY_JOB }, true, { kind: 'end', tone: 'danger', enabled: true, refusal: null }],
    ['running job, panel busy', { myJob: MY_JOB }, false, { kind: 'end', enabled: false }],
    ['startable', {}, true, { kind: 'start', tone: 'success', enabled: true, refusal: null }],
    ['startable, panel busy', {}, false, { kind: 'start', enabled: false, refusal: null }],
    ['startable with a stray refusal text', { startJobRefusal: 'Not launched' }, true, { enabled: true, refusal: null }],
    ['refused with a reason', { canStartJob: false, startJobRefusal: '  Not launched  ' }, true, { enabled: false, refusal: 'Not launched' }],
    ['refused with a blank reason', { canStartJob: false, startJobRefusal: '   ' }, true, { enabled: false, refusal: null }],
    ['refused without reason', { canStartJob: false }, true, { kind: 'start', enabled: false, refusal: null }],
  ])('%s', (_name, values, enabled, expected) => {
    // toMatchObject compares only the keys a row lists, so the short rows leave tone or refusal
    // unchecked on purpose of brevity.
    expect(jobButton(wo(values), enabled)).toMatchObject(expected);
  });
});

describe('start form', () => {
  it('offers only the known types of work, in the server order, the inspection with its reason', () => {
    // Ids 8 and 6 are allowed by the server and must still be dropped. Each label is 'x', so a
    // server label that slipped into the result would break the exact comparison below.
    const offered = options({
      perfTypes: [
        { id: 8, label: 'x', allowed: true },
        { id: 0, label: 'x', allowed: false },
        { id: 6, label: 'x', allowed: true },
        { id: 4, label: 'x', allowed: false },
        { id: 9, label: 'x', allowed: true },
      ],
    });
    // Types 0 and 4 are both refused, yet only 4 carries a reason: the independence message
    // belongs to the inspection and would be wrong on any other type.
    expect(perfTypeChoices(offered)).toEqual([
      { id: 0, labelKey: 'jobs.perfType.perform', allowed: false, refusalKey: null },
      { id: 4, labelKey: 'jobs.perfType.inspection', allowed: false, refusalKey: 'jobs.independence.performer' },
      { id: 9, labelKey: 'jobs.perfType.paperwork', allowed: true, refusalKey: null },
    ]);
  });

  // With two qualifications a preselected one could be started by mistake, so nothing is chosen.
  // The type of work stays null in each case, even though the neutral options allow only one.
  it.each<[string, JobOptions['qualifications'], string | null]>([
    ['one qualification', [{ qualification: 'B1' }], 'B1'],
    ['two qualifications', [{ qualification: 'B1' }, { qualification: 'C' }], null],
    ['none', [], null],
  ])('preselects the qualification only when there is one: %s', (_name, qualifications, expected) => {
    expect(initialSelection(options({ qualifications }))).toEqual({ qualification: expected, perfType: null });
  });

  it('keeps each qualification as received, without a speciality as none', () => {
    // The spaces and lower case of ' b1 ' must survive, because the value is matched letter for
    // letter later. A missing specId becomes null rather than undefined, which toEqual tells
    // apart.
    expect(qualificationChoices(options({ qualifications: [{ qualification: ' b1 ' }, { qualification: 'C', specId: 14 }] }))).toEqual([
      { qualification: ' b1 ', specId: null },
      { qualification: 'C', specId: 14 },
    ]);
  });

  // The expected value is the first problem met, in the order refused, qualification, perfType.
  // The first row has a valid choice and is refused all the same. Type 4 fails because it is
  // offered but not allowed, while type 6 fails although the server allows it, since it is
  // filtered out before the lookup.
  it.each<[string, Partial<JobOptions>, string | null, number | null, string | null]>([
    ['refused whatever is chosen', { canStart: false }, 'B1 A320', 0, 'refused'],
    ['nothing chosen', {}, null, 0, 'qualification'],
    ['a qualification in another case', {}, 'b1 a320', 0, 'qualification'],
    ['no type of work', {}, 'B1 A320', null, 'perfType'],
    ['a type offered but not allowed', {}, 'B1 A320', 4, 'perfType'],
    ['a type the app never offers', { perfTypes: [{ id: 6, label: 'x', allowed: true }] }, 'B1 A320', 6, 'perfType'],
    ['a complete choice', {}, 'B1 A320', 0, null],
  ])('startProblem: %s', (_name, values, qualification, perfType, expected) => {
    expect(startProblem(options(values), { qualification, perfType })).toBe(expected);
  });

  it('tells the other work orders whose jobs were closed, once each and in order, and a started shift', () => {
    // startNotice reads nothing but echeid from a session, so the cast spares the other required
    // fields.
    const session = (echeid: number) => ({ echeid }) as WorkSession;
    // From 15, 12, 15, 0 the zero is dropped as no work-order number, the second 15 collapses into
    // the first, and sorting leaves 12, 15.
    const notice = startNotice({ closedSessions: [15, 12, 15, 0].map(session), shiftStarted: false });
    expect(notice).toEqual({ closedElsewhere: [12, 15], shiftStarted: false });
    expect(hasNotice(notice)).toBe(true);
    // A closed session with number 0 alone leaves the list empty, so there is nothing to tell; a
    // started shift is worth a notice even with an empty list.
    expect(hasNotice(startNotice({ closedSessions: [session(0)], shiftStarted: false }))).toBe(false);
    expect(hasNotice(startNotice({ closedSessions: [], shiftStarted: true }))).toBe(true);
  });

  // The first row meets all the conditions, and each later row breaks exactly one of them. A
  // failure therefore points straight at the condition that was lost.
  it.each<[string, Partial<JobWorkOrder>, { askOnOpen: boolean; alreadyAsked: boolean }, boolean]>([
    ['a startable work order', {}, { askOnOpen: true, alreadyAsked: false }, true],
    ['a closed one', { status: 'closed' }, { askOnOpen: true, alreadyAsked: false }, false],
    ['one with a running job', { myJob: MY_JOB }, { askOnOpen: true, alreadyAsked: false }, false],
    ['one that cannot start', { canStartJob: false }, { askOnOpen: true, alreadyAsked: false }, false],
    ['once asked', {}, { askOnOpen: true, alreadyAsked: true }, false],
    ['with the offer turned off', {}, { askOnOpen: false, alreadyAsked: false }, false],
  ])('shouldOfferStart: %s', (_name, values, state, expected) => {
    expect(shouldOfferStart(wo(values), state)).toBe(expected);
  });

  it('counts a job as started only on an open work order', () => {
    // The second value is the edge case: a job is still attached, but the closed status outweighs
    // it.
    expect([isJobStarted(wo({ myJob: MY_JOB })), isJobStarted(wo({ myJob: MY_JOB, status: 'closed' })), isJobStarted(wo())]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('signoffButtons', () => {
  // The defaults make all three signoffs appear, and a row then takes conditions away. Each button
  // is folded into text as type, block reason or 'open', on or off, and ':done' when performed, so
  // that one comparison covers content and order together.
  const flagsOf = (values: Partial<JobWorkOrder>, rights = ALL_RIGHTS) =>
    signoffButtons(wo({ fodCheck: true, supervisor: true, criticality: 2, ...values }), rights).map(
      (b) => `${b.type}:${b.blocked ?? 'open'}:${b.enabled ? 'on' : 'off'}${b.performed ? ':done' : ''}`,
    );

  // These rows fix the precedence performed, then performer, then startJob. In the last row the
  // user has signed an operation and runs no job, yet performed is the reason shown. In the row
  // before, performer beats startJob for the inspection only, as having signed an operation does
  // not bar the other two signoffs.
  it.each<[string, Partial<JobWorkOrder>, typeof ALL_RIGHTS, string[]]>([
    ['closed', { status: 'closed', myJob: MY_JOB }, ALL_RIGHTS, []],
    ['started, all due', { myJob: MY_JOB }, ALL_RIGHTS, ['fod:open:on', 'inspection:open:on', 'supervision:open:on']],
    ['not started', {}, ALL_RIGHTS, ['fod:startJob:off', 'inspection:startJob:off', 'supervision:startJob:off']],
    ['without rights', { myJob: MY_JOB }, NO_RIGHTS, ['fod:open:on']],
    ['criticality 1', { myJob: MY_JOB, criticality: 1 }, ALL_RIGHTS, ['fod:open:on', 'supervision:open:on']],
    ['no FOD check, no supervisor', { fodCheck: false, supervisor: false, myJob: MY_JOB }, ALL_RIGHTS, ['inspection:open:on']],
    ['a performer without a job', { operationSignedByMe: true }, ALL_RIGHTS, ['fod:startJob:off', 'inspection:performer:off', 'supervision:startJob:off']],
    [
      'performed',
      { operationSignedByMe: true, fodPerformed: true, inspectionPerformed: true, supervisionPerformed: true },
      ALL_RIGHTS,
      ['fod:performed:off:done', 'inspection:performed:off:done', 'supervision:performed:off:done'],
    ],
  ])('%s', (_name, values, rights, expected) => {
    expect(flagsOf(values, rights)).toEqual(expected);
  });
});

describe('operationActions', () => {
  // Criticality 2 makes the inspection part appear, and type of work 1 means the operation does
  // not count as inspected.
  const op = (values: Partial<JobOperation> = {}): JobOperation => ({ done: false, criticality: 2, perfType: 1, ...values });

  // The outer blocked only tells whether a job is running, while inspection.blocked has its own
  // reasons. So in the second row the outer one is null and the inspection still waits for the
  // operation to be done. The third row shows that due can be true while enabled is false: the
  // inspection is owed, but a job must be started first.
  it.each<[string, Partial<JobOperation>, Partial<JobWorkOrder>, typeof ALL_RIGHTS, object]>([
    ['closed work order', {}, { status: 'closed', myJob: MY_JOB }, ALL_RIGHTS, { toggle: null, addAction: null, inspection: null, blocked: null }],
    [
      'open operation, job running',
      {},
      { myJob: MY_JOB },
      ALL_RIGHTS,
      {
        toggle: { action: 'done', enabled: true },
        addAction: { enabled: true },
        inspection: { performed: false, enabled: false, blocked: 'operationNotDone', due: false },
        blocked: null,
      },
    ],
    [
      'done, critical, uninspected, no job',
      { done: true },
      {},
      ALL_RIGHTS,
      {
        toggle: { action: 'reopen', enabled: false },
        addAction: null,
        inspection: { performed: false, enabled: false, blocked: 'startJob', due: true },
        blocked: 'startJob',
      },
    ],
    ['done, inspectable', { done: true }, { myJob: MY_JOB }, ALL_RIGHTS, { inspection: { performed: false, enabled: true, blocked: null, due: true } }],
    ['inspected (type of work 4)', { done: true, perfType: 4 }, { myJob: MY_JOB }, ALL_RIGHTS, { inspection: { performed: true, blocked: 'performed', due: false } }],
    [
      'done by a performer',
      { done: true },
      { myJob: MY_JOB, operationSignedByMe: true },
      ALL_RIGHTS,
      { inspection: { performed: false, enabled: false, blocked: 'performer', due: false } },
    ],
    ['without the inspection right', { done: true }, { myJob: MY_JOB }, NO_RIGHTS, { inspection: null }],
    ['criticality 1', { done: true, criticality: 1 }, { myJob: MY_JOB }, ALL_RIGHTS, { inspection: null }],
  ])('%s', (_name, opValues, woValues, rights, expected) => {
    expect(operationActions(op(opValues), wo(woValues), rights)).toMatchObject(expected);
  });
});

describe('refusals', () => {
  // An item is kept as text and becomes opeitem only when it is all digits: 12 gives '12' and 12,
  // ' 30 ' gives '30' and 30, but '30A', '-3' and '3.5' give no number. Code 5 without a usable
  // item switches to the message that names no operation. The null rows cover codes that are not
  // C/W refusals, a code sent as text, another kind of error, and a plain Error that merely has
  // the same fields.
  it.each<[string, unknown, object | null]>([
    ['code 5 with the item as a number', conflict(5, { item: 12 }), { code: 5, messageKey: 'jobs.cw.refusal.5', fix: 'operation', item: '12', opeitem: 12 }],
    ['code 5 with a padded text item', conflict(5, { item: ' 30 ' }), { item: '30', opeitem: 30 }],
    ['an item with a letter', conflict(4, { item: '30A' }), { messageKey: 'jobs.cw.refusal.4', item: '30A', opeitem: null }],
    ['an item with a dash', conflict(4, { item: '-3' }), { item: '-3', opeitem: null }],
    ['an item with a point', conflict(4, { item: '3.5' }), { item: '3.5', opeitem: null }],
    ['code 5 with a blank item', conflict(5, { item: '   ' }), { messageKey: 'jobs.cw.refusal.noOperation', item: null, opeitem: null }],
    ['code 5 without a body', conflict(5), { messageKey: 'jobs.cw.refusal.noOperation', item: null }],
    ['an item only inside detail', conflict(5, { detail: { code: 5, item: 12 } }), { messageKey: 'jobs.cw.refusal.noOperation', item: null }],
    ['an item that is a list', conflict(4, { item: [12] }), { item: null, opeitem: null }],
    ['code 1', conflict(1), { fix: 'signoff', messageKey: 'jobs.cw.refusal.1' }],
    ['code 6', conflict(6), { fix: 'confirm' }],
    ['code 7', conflict(7), { fix: 'skill', messageKey: 'jobs.cw.refusal.7' }],
    ['code 8', conflict(8), { fix: 'skill' }],
    ['code 11', conflict(11), { code: 11, messageKey: 'jobs.independence.inspector', fix: 'handover' }],
    ['code 9', conflict(9), null],
    ['code 10', conflict(10), null],
    ['a code sent as text', conflict('5', { item: 12 }), null],
    ['a 403', new ApiError('forbidden', 'no', { status: 403, code: 5 }), null],
    ['not an ApiError', Object.assign(new Error('x'), { kind: 'conflict', code: 5 }), null],
  ])('cwRefusalFromError: %s', (_name, error, expected) => {
    const refusal = cwRefusalFromError(error);
    // toMatchObject needs an object to compare with, so an expected null is asserted on its own.
    if (expected === null) expect(refusal).toBeNull();
    else expect(refusal).toMatchObject(expected);
  });

  // The same error goes through three mappers, and at most one of them may answer. The validation
  // row carries code 10 and still maps to nothing, because the kind of error is checked before its
  // code.
  it.each<[string, unknown, string | null, string | null, boolean]>([
    ['code 7', conflict(7), null, 'jobs.op.refusal.noAuthorisation', false],
    ['code 8', conflict(8), null, 'jobs.op.refusal.wrongSkill', false],
    ['code 9', conflict(9), null, null, true],
    ['code 10', conflict(10), 'jobs.independence.performer', null, false],
    ['code 11', conflict(11), 'jobs.independence.inspector', null, false],
    ['code 10 as text', conflict('10'), null, null, false],
    ['code 9 as text', conflict('9'), null, null, false],
    ['a validation error with code 10', new ApiError('validation', 'x', { status: 400, code: 10 }), null, null, false],
    ['no error', undefined, null, null, false],
  ])('the other mappings: %s', (_name, error, independence, skill, fod) => {
    expect([independenceRefusal(error), operationSkillRefusal(error), isFodConfirmationRequired(error)]).toEqual([independence, skill, fod]);
  });

  it('blocks the C/W of the inspector', () => {
    // Here the block is known from the work order before any call; the message key is the same one
    // that a 409 with code 11 leads to.
    expect([cwBlockedFor(wo({ inspectedByMe: true })), cwBlockedFor(wo())]).toEqual(['jobs.independence.inspector', null]);
  });
});
