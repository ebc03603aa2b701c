/*
 * Pins down the rules of the work order draft: how it starts, how its switches and task type
 * change it, which texts count as numbers or times, when it falls due, and what is finally sent.
 * The rules are called as plain functions, and those that need the current time take it as an
 * argument, so fixed dates make the results repeatable. Several tests chain them as a form would,
 * from initialDraft through a switch to toBody.
 */
import { decimal, wholeNumber } from '@/ui/format/typedNumber';

import {
  draftProblem,
  initialDraft,
  nextDue,
  putDocRef,
  putSkill,
  setCw,
  setLine,
  setTaskType,
  skillProblem,
  toBody,
  withTime,
  type DraftSkill,
  type WorkOrderDraft,
} from './draftRules';

/**
 * The base code is in small letters on purpose: the expected "LFPG" shows that the rules put it in
 * capitals.
 */
const USER = { empCode: 'E1001', baseCode: 'lfpg' };
const OPENED = new Date(2026, 2, 10, 10, 15, 0, 0);
/**
 * Takes the month from 1 to 12, whereas the Date constructor used for OPENED counts from 0, so its
 * 2 is March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();

describe('initialDraft and the switches', () => {
  // The parent decides the start: under base maintenance the line and C/W switches are off, with
  // no engineer code or done date, and otherwise both are on. toMatchObject compares just the
  // fields named in each case.
  it.each([
    ['an NRC under a base-maintenance parent', { kind: 'nrc' as const, parent: { echeid: 40, acid: 3, ata: '32', baseMaintenance: true } }, USER,
      { parentEcheid: 40, acid: 3, ata: '32', lineMaintenance: false, cwRequested: false, engCode: '', doneDate: null, place: 'LFPG' }],
    ['a defect under a line parent', { kind: 'defect' as const, parent: { echeid: 41, acid: null, ata: null, baseMaintenance: false } }, USER,
      { parentEcheid: 41, acid: null, lineMaintenance: true, cwRequested: true, engCode: 'E1001', doneDate: OPENED }],
    ['a free work order', { kind: 'aircraft' as const, acid: null }, USER,
      { parentEcheid: null, acid: null, taskTypeId: 17, lineMaintenance: true, cwRequested: true, engCode: 'E1001', doneDate: OPENED, dueDate: OPENED }],
    ['a user without base', { kind: 'aircraft' as const, acid: 3 }, { empCode: '', baseCode: null }, { acid: 3, place: '', engCode: '' }],
  ])('%s', (_, origin, user, expected) => {
    expect(initialDraft(origin, user, OPENED)).toMatchObject(expected);
  });

  it('puts the base code back on C/W or line switches, and line carries C/W with it', () => {
    const typed = { ...initialDraft({ kind: 'aircraft', acid: 3 }, { empCode: 'E7', baseCode: null }, OPENED), place: 'ORY' };
    // Five seconds after opening, to show that switching line maintenance on stamps the done date
    // with the time passed in, not with the opening time.
    const later = new Date(OPENED.getTime() + 5000);
    // The typed place is replaced even when the user has no base: "ORY" becomes empty. Turning C/W
    // off leaves line maintenance on, whereas turning line maintenance off below takes C/W with
    // it.
    expect(setCw(typed, false, { empCode: 'E7', baseCode: null }, later)).toMatchObject({ cwRequested: false, engCode: '', place: '', doneDate: null, lineMaintenance: true });
    expect(setLine({ ...typed, place: 'ORY' }, false, USER, later)).toMatchObject({ lineMaintenance: false, cwRequested: false, place: 'LFPG', doneDate: null });
    expect(setLine(typed, true, USER, later)).toMatchObject({ lineMaintenance: true, cwRequested: true, engCode: 'E1001', doneDate: later });
  });

  it('brings the MEL limits in and clears them out again, keeping the MEL reference', () => {
    const start = { ...initialDraft({ kind: 'aircraft', acid: 3 }, USER, OPENED), melRef: 'MEL 21-1' };
    const mel = setTaskType(start, { taskTypeId: 31, name: 'MEL', isMel: true, autoReportDays: 0, autoReportFh: 0 });
    // Zero is treated differently by field: 0 days leaves the days blank, but 0 flight hours is
    // kept as "0". The limit for FC is not given here and stays blank.
    expect(mel).toMatchObject({ taskTypeId: 31, days: '', deferralFh: '0', deferralFc: '', fromMidnight: true });
    expect(setTaskType(start, { taskTypeId: 32, name: 'MEL', isMel: true, autoReportDays: 2.5, autoReportFc: 40 })).toMatchObject({ days: '2.5', deferralFc: '40' });
    // The 3 days of a task type that is not MEL are not taken over, and the limits brought in by
    // the MEL type are emptied.
    expect(setTaskType(mel, { taskTypeId: 5, name: 'Plain', isMel: false, autoReportDays: 3 })).toMatchObject({
      taskTypeId: 5, days: '', deferralFh: '', deferralFc: '', fromMidnight: false, melRef: 'MEL 21-1',
    });
    expect(setTaskType(mel, undefined).taskTypeId).toBeNull();
  });
});

describe('readers', () => {
  // Both readers ignore blanks around the number and leading zeros. The decimal reader takes a
  // point or a comma, with digits on both sides of it; signs and thousands separators give null in
  // both.
  it.each<[string, number | null, number | null]>([
    // text, wholeNumber, decimal
    ['012', 12, 12],
    [' 3 ', 3, 3],
    ['1.0', null, 1],
    ['1,5', null, 1.5],
    ['1,000.5', null, null],
    ['.5', null, null],
    ['5.', null, null],
    ['-1', null, null],
    ['+2', null, null],
    ['', null, null],
    ['abc', null, null],
  ])('%j', (text, whole, dec) => {
    expect([wholeNumber(text), decimal(text)]).toEqual([whole, dec]);
  });

  // Carries seconds and milliseconds so that the cases prove both are set to zero when a time is
  // typed.
  const DAY = new Date(2026, 2, 10, 18, 30, 12, 400);
  // The hour may have one or two digits, the minutes must have two, and the separator is a colon,
  // a point or a small h. Hours end at 23 and minutes at 59.
  it.each<[string, [number, number] | null]>([
    ['7:05', [7, 5]],
    ['07h05', [7, 5]],
    [' 7.05 ', [7, 5]],
    ['23:59', [23, 59]],
    ['0:00', [0, 0]],
    ['24:00', null],
    ['12:60', null],
    ['7:5', null],
    ['0705', null],
    ['7H05', null],
    ['123:00', null],
  ])('withTime %j', (text, time) => {
    expect(withTime(DAY, text)?.getTime() ?? null).toBe(time ? local(2026, 3, 10, time[0], time[1]) : null);
  });
});

describe('nextDue', () => {
  // Without fromMidnight the days are added as 24-hour spans: 2 days is 172,800,000 ms. With it
  // the result lands on 23:58:59.520 local time, so 3 days from 10 March 14:00 gives 13 March. A
  // due time of 00:00:30 counts as the day before, so 1 day gives 10 March, while 00:01:01 gives
  // 11 March. Blank, zero, negative, fractional and unreadable days give no date.
  it.each<[string, Date, string, boolean, number | null]>([
    ['blank days', OPENED, '', false, null],
    ['0 days', OPENED, '0', true, null],
    ['-1 days', OPENED, '-1', false, null],
    ['2.5 days', OPENED, '2.5', false, null],
    ['a letter', OPENED, 'x', true, null],
    ['2 fixed days', OPENED, '2', false, OPENED.getTime() + 172800000],
    ['3 days with blanks', OPENED, ' 3 ', false, OPENED.getTime() + 3 * 86400000],
    ['3 days from midnight', new Date(2026, 2, 10, 14, 0), '3', true, local(2026, 3, 13, 23, 58, 59, 520)],
    ['a due time in the first minute counts to the day before', new Date(2026, 2, 10, 0, 0, 30), '1', true, local(2026, 3, 10, 23, 58, 59, 520)],
    ['just past the edge', new Date(2026, 2, 10, 0, 1, 1), '1', true, local(2026, 3, 11, 23, 58, 59, 520)],
    ['across a month end', new Date(2026, 0, 31, 9, 0), '1', true, local(2026, 2, 1, 23, 58, 59, 520)],
    ['across a year end', new Date(2026, 11, 31, 9, 0), '1', true, local(2027, 1, 1, 23, 58, 59, 520)],
  ])('%s', (_, due, days, fromMidnight, expected) => {
    expect(nextDue(due, days, fromMidnight)?.getTime() ?? null).toBe(expected);
  });
});

describe('lists and checks', () => {
  const skill = (specId: number, empCode: string): DraftSkill => ({ specId, empCode, estNbMen: null, estMh: null, reaMh: null });
  const LINES = [skill(1, 'ABC'), skill(2, 'E1'), skill(3, 'E2')];

  // The speciality is checked before the engineer, so a line lacking both reports the speciality.
  // A duplicate needs the same speciality and the same code, compared without outer blanks or
  // case. The third value is the index of the line being changed, which is left out of the
  // comparison.
  it.each<[string, { specId?: number | null; empCode?: string | null }, number | null, ReturnType<typeof skillProblem>]>([
    ['no speciality, blank engineer', { empCode: ' ' }, null, 'specialityRequired'],
    ['a speciality without engineer', { specId: 1 }, null, 'engineerRequired'],
    ['a lower-case code beside the same in capitals', { specId: 1, empCode: ' abc ' }, null, 'duplicate'],
    ['the same code under another speciality', { specId: 2, empCode: 'ABC' }, null, null],
    ['a line changed to its own values', { specId: 3, empCode: 'E2' }, 2, null],
    ['a line changed to another line’s values', { specId: 1, empCode: 'abc' }, 2, 'duplicate'],
  ])('skillProblem: %s', (_, candidate, index, problem) => {
    expect(skillProblem(LINES, candidate, index)).toBe(problem);
  });

  it('stores skills trimmed and in capitals, and leaves the list alone for an index outside it', () => {
    // A null index appends and a valid one replaces. Index 3 is just past the end of the three
    // lines, and changes nothing.
    expect(putSkill(LINES, skill(4, ' e9 '), null).map((l) => l.empCode)).toEqual(['ABC', 'E1', 'E2', 'E9']);
    expect(putSkill(LINES, skill(4, 'e9'), 1)[1]).toEqual(skill(4, 'E9'));
    expect(putSkill(LINES, skill(4, 'e9'), 3)).toEqual(LINES);
  });

  it('takes document references trimmed, twice if need be, and refuses blanks', () => {
    // Null tells the caller that the blank reference was refused. Unlike skills, the same
    // reference may stand in the list twice.
    expect(putDocRef(['AMM 32'], '   ', null)).toBeNull();
    expect(putDocRef(['AMM 32'], ' AMM 32 ', null)).toEqual(['AMM 32', 'AMM 32']);
    expect(putDocRef(['A', 'B'], 'C', 0)).toEqual(['C', 'B']);
  });

  it('asks for the criticality only', () => {
    const draft = initialDraft({ kind: 'aircraft', acid: null }, USER, OPENED);
    // Criticality 0 is a real choice, so the check has to look for null and not for a falsy value.
    // The missing aircraft in this draft is no problem.
    expect([draftProblem(draft), draftProblem({ ...draft, criticality: 0 })]).toEqual(['criticalityRequired', null]);
  });
});

describe('toBody', () => {
  // Built in UTC so that the ISO texts expected below are the same in whatever time zone the tests
  // run.
  const OPENED_UTC = new Date(Date.UTC(2026, 2, 10, 9, 5, 7, 8));
  // Fills a draft with untidy input: outer blanks, small letters and an unreadable "x" for FC. The
  // tests below show which fields toBody cleans and which it sends as typed.
  const typed = (draft: WorkOrderDraft): WorkOrderDraft => ({
    ...draft,
    title: '  tyre change ',
    criticality: 2,
    flightNo: ' AF123 ',
    logNo: ' 778 ',
    workPack: { id: 12, label: 'WP 12' },
    melRef: ' MEL 1 ',
    description: '  left tyre\nworn  ',
    workPerformed: '\nreplaced ',
    engCode: ' e1001 ',
    place: ' lfpg ',
    deferralFh: '12',
    deferralFc: 'x',
    days: '2',
    skills: [{ specId: 1, empCode: 'E1', estNbMen: 2, estMh: 1.5, reaMh: null }],
    docRefs: ['AMM 32'],
  });

  it('sends every field, in order, for an aircraft work order outside line maintenance', () => {
    // Line maintenance is switched off before the typed values go in, so the flight and log
    // numbers are present in the draft and toBody itself has to blank them.
    const base = setLine(initialDraft({ kind: 'aircraft', acid: 3 }, USER, OPENED_UTC), false, USER, OPENED_UTC);
    const body = toBody({ ...typed(base), services: { adHoc: true, services: [{ serviceId: 201, count: null }] } }, true);
    // Compares the JSON texts because toEqual ignores the order of keys, which matters here. The
    // title, codes and place are trimmed and in capitals, while the two long texts keep their
    // blanks and line breaks. The next due is the opening time plus the 2 typed days: 10 March
    // becomes 12 March.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        parentEcheid: null,
        acid: 3,
        taskTypeId: 17,
        title: 'TYRE CHANGE',
        criticality: 2,
        ata: null,
        dueDate: '2026-03-10T09:05:07.008Z',
        flightNo: '',
        logNo: '',
        workPackId: 12,
        fodCheck: false,
        pireps: false,
        melRef: 'MEL 1',
        impactCom: false,
        impactOps: false,
        lineMaintenance: false,
        description: '  left tyre\nworn  ',
        workPerformed: '\nreplaced ',
        cwRequested: false,
        engCode: 'E1001',
        place: 'LFPG',
        doneDate: null,
        deferralFh: 12,
        deferralFc: null,
        nextDue: '2026-03-12T09:05:07.008Z',
        skills: [{ specId: 1, empCode: 'E1', estNbMen: 2, estMh: 1.5, reaMh: null }],
        docRefs: ['AMM 32'],
        adHoc: true,
        services: [{ serviceId: 201, count: null }],
        fodCheckConfirmed: true,
      }),
    );
  });

  it('gives a line child no due date or work pack, keeps its numbers, and drops deferrals under C/W', () => {
    const parent = { echeid: 40, acid: 3, ata: '32', baseMaintenance: false };
    const child = typed(initialDraft({ kind: 'nrc', parent }, USER, OPENED_UTC));
    // The draft does hold work pack 12, "12" flight hours and 2 days; being a child removes the
    // work pack and the due date, and C/W removes the deferrals and the next due. With no services
    // chosen and no second argument, the body gets an empty list and false.
    expect(toBody(child)).toMatchObject({
      parentEcheid: 40, dueDate: null, workPackId: null, flightNo: 'AF123', logNo: '778', cwRequested: true,
      doneDate: '2026-03-10T09:05:07.008Z', deferralFh: null, deferralFc: null, nextDue: null,
      adHoc: false, services: [], fodCheckConfirmed: false,
    });
    // Without C/W, a child's next due still counts from the time the form opened.
    expect(toBody({ ...child, cwRequested: false }).nextDue).toBe('2026-03-12T09:05:07.008Z');
  });
});
