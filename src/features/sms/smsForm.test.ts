/*
 * Checks the path of a safety report through its form: defaults for a new one, filling from a
 * stored one, validation, and the body that is sent. Most cases pin down dates, where the event is
 * kept in UTC and the report day in local time. Moments are passed in explicitly wherever a date
 * is asserted, so results do not depend on the clock.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { TIME, formOf, newForm, timeOf, toBody, validateSmsForm, type SmsForm } from './smsForm';
import type { SmsReport } from './smsReports';

/**
 * Only the required fields are set, so a test sees the fallbacks for whatever it does not
 * override.
 */
const stored = (over: Partial<SmsReport> = {}): SmsReport => ({
  reportId: 42,
  status: 'Submitted',
  closed: false,
  correctiveActionRequested: false,
  ...over,
});

/** A form that passes every rule. */
const complete = (over: Partial<SmsForm> = {}): SmsForm => ({
  ...newForm(new Date(2026, 0, 15, 9, 5)),
  typeId: '1',
  riskCode: 'HF',
  process: 'MAINT',
  title: 'Title',
  companyId: '1',
  ...over,
});

describe('the event defaults of a new report', () => {
  it('take the UTC day and time, while the report day is the local one', () => {
    // 23:30 UTC is already the next day in Paris, where the tests run
    const form = newForm(new Date('2026-01-15T23:30:00Z'));
    // The two days must differ here; if both came from the same clock, this moment would show it.
    expect([form.reportDay, form.eventDay, form.eventTime]).toEqual(['2026-01-16', '2026-01-15', '23:30']);
  });

  it('hold in a zone far from UTC, and go out unchanged', () => {
    // A separate process: the zone of a running test process cannot be changed safely.
    const script = [
      "const { newForm, toBody } = require('./src/features/sms/smsForm.ts');",
      'const at = new Date(process.env.AT);',
      'const form = newForm(at);',
      'process.stdout.write(JSON.stringify({ form, body: toBody(form, at) }));',
    ].join('\n');
    // The zone goes in through TZ when the child starts, and `cwd` is the project root so that the
    // script's relative require resolves. Its standard output is parsed as JSON, so the script may
    // print nothing else.
    const run = (zone: string, at: string) =>
      JSON.parse(
        execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
          cwd: path.resolve(__dirname, '../../..'),
          env: { ...process.env, TZ: zone, AT: at },
          encoding: 'utf8',
        }),
      ) as { form: SmsForm; body: { reportDate: string; eventDate: string } };

    // UTC+14: the local clock reads 00:30 on the 16th
    const east = run('Pacific/Kiritimati', '2026-01-15T10:30:00Z');
    expect([east.form.eventDay, east.form.eventTime, east.form.reportDay]).toEqual(['2026-01-15', '10:30', '2026-01-16']);
    // The event keeps its UTC digits, while the report date takes the local time of the save.
    // Neither text carries a zone suffix.
    expect([east.body.eventDate, east.body.reportDate]).toEqual(['2026-01-15T10:30:00', '2026-01-16T00:30:00']);
    // UTC-10: still the 14th locally
    const west = run('Pacific/Honolulu', '2026-01-15T09:05:00Z');
    // 09:05 UTC less ten hours is 23:05 on the 14th, so the report day falls behind the event day.
    expect([west.form.eventDay, west.form.eventTime, west.form.reportDay]).toEqual(['2026-01-15', '09:05', '2026-01-14']);
  });
});

describe('formOf', () => {
  // Noon keeps the local and the UTC day the same in the test zone, so either fallback gives the
  // 15th.
  const now = new Date(2026, 0, 15, 12, 0);
  // The day and the "T" time are matched separately: '2024-03-07 14:30' keeps its day but loses
  // its time. '07/03/2024' matches nothing and falls back to today at 00:00, not to the current
  // time.
  it.each([
    ['a date and time', '2024-03-07T14:30:00', '2024-03-07', '14:30'],
    ['a zone suffix, digits taken as they stand', '2024-03-07T14:30:00+05:00', '2024-03-07', '14:30'],
    ['a day alone', '2024-03-07', '2024-03-07', '00:00'],
    ['a blank where the T belongs', '2024-03-07 14:30', '2024-03-07', '00:00'],
    ['no event date', null, '2026-01-15', '00:00'],
    ['an unreadable date', '07/03/2024', '2026-01-15', '00:00'],
  ])('reads %s', (_, eventDate, day, time) => {
    const form = formOf(stored({ eventDate }), now);
    expect([form.eventDay, form.eventTime]).toEqual([day, time]);
  });

  it('copies the stored fields, numbers as decimal text, and drops the time of the report date', () => {
    const form = formOf(
      stored({ typeId: 12, companyId: 3, riskCode: 'HF', process: 'MAINT', title: 'T', reportDate: '2024-03-01T08:00:00', correctiveActionRequested: true }),
      now,
    );
    expect(form).toMatchObject({ typeId: '12', companyId: '3', riskCode: 'HF', process: 'MAINT', title: 'T', reportDay: '2024-03-01', correctiveActionRequested: true });
    // Missing choices become null but missing texts become '', as the form's fields require.
    expect(formOf(stored(), now)).toMatchObject({ typeId: null, companyId: null, riskCode: null, title: '', station: '', reportDay: '2026-01-15' });
    // The id survives the round trip: 12 becomes '12' in the form and 12 again in the body.
    expect(toBody(form, now).typeId).toBe(12);
  });
});

describe('validateSmsForm', () => {
  it('names the risk type first on a blank new form', () => {
    // Several rules are broken at once here, and only the first in order is reported.
    expect(validateSmsForm(newForm(), false)).toBe('riskCode');
  });

  // The checks run in the order risk type, event, process, title, company, report type. Rows with
  // two gaps pin that order: with both company and title missing, 'title' wins. The company is
  // required only when editing.
  it.each<[string, Partial<SmsForm>, boolean, string | null]>([
    ['no risk type, nothing else missing', { riskCode: '' }, true, 'riskCode'],
    ['everything but the company, new', { companyId: null }, false, null],
    ['everything but the company, editing', { companyId: null }, true, 'company'],
    ['an empty company id, editing', { companyId: '' }, true, 'company'],
    ['the company missing after an earlier gap', { companyId: null, title: ' ' }, true, 'title'],
    ['a title of blanks', { title: ' \t\n' }, false, 'title'],
    ['a title with blanks around it', { title: '  Wet floor  ' }, false, null],
    ['no event day', { eventDay: '' }, false, 'eventDate'],
    ['no process', { process: null }, false, 'process'],
    ['only the report type missing', { typeId: null }, true, 'reportType'],
    ['the event before the process', { process: null, eventTime: '7:30' }, false, 'eventDate'],
  ])('%s', (_, change, editing, problem) => {
    expect(validateSmsForm(complete(change), editing)).toBe(problem);
  });

  // The pattern is anchored at both ends and fixes two digits on each side, so a stray blank,
  // added seconds or a single-digit hour all fail.
  it.each([
    ['00:00', true],
    ['23:59', true],
    ['7:30', false],
    ['24:00', false],
    ['12:60', false],
    ['12:30 ', false],
    [' 12:30', false],
    ['12:30:00', false],
    ['1230', false],
  ])('takes %j as a time: %s', (time, valid) => {
    expect(TIME.test(time)).toBe(valid);
    // The same text is tried through the form, where a bad time is reported under the event date,
    // there being no separate problem for it.
    expect(validateSmsForm(complete({ eventTime: time }), false)).toBe(valid ? null : 'eventDate');
  });
});

describe('toBody', () => {
  it('builds the exact body, in its order, with the time of the save in the report date', () => {
    const form = complete({
      typeId: '3',
      riskCode: 'ENV',
      title: '  Wet floor ',
      description: '  Water under the door\n',
      process: 'MAINT',
      station: ' ',
      reportDay: '2026-01-10',
      eventDay: '2026-01-09',
      eventTime: '22:15',
      registration: ' F-HBXA ',
      flight: '',
      companyId: 'x',
      location: '\u00a0',
      actionTaken: 'Mopped',
      correctiveActionRequested: true,
      suggestion: '',
    });
    // The save is five days after the report day: the body keeps the 10th and takes only 07:04
    // from the save. The 59 seconds are dropped, not rounded up.
    const body = toBody(form, new Date(2026, 0, 15, 7, 4, 59));
    // Comparing JSON text also checks the order of the keys, which `toEqual` would ignore. The
    // no-break space in `location` counts as blank when trimmed, so it goes out as null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        typeId: 3,
        riskCode: 'ENV',
        title: 'Wet floor',
        description: 'Water under the door',
        process: 'MAINT',
        station: null,
        reportDate: '2026-01-10T07:04:00',
        eventDate: '2026-01-09T22:15:00',
        registration: 'F-HBXA',
        flight: null,
        // an id that does not read as a number
        companyId: null,
        location: null,
        actionTaken: 'Mopped',
        correctiveActionRequested: true,
        suggestion: null,
      }),
    );
  });

  it('sends an empty title as text, never null, and absent choices as null', () => {
    const body = toBody(newForm(new Date(2026, 0, 15, 9, 5)), new Date(2026, 0, 15, 9, 5));
    // The title is the exception among the texts: blank optional ones become null, but it stays
    // ''.
    expect([body.title, body.typeId, body.companyId, body.riskCode, body.process]).toEqual(['', null, null, null, null]);
    // Both parts are padded to two digits; '9:5' would not pass TIME.
    expect(timeOf(new Date(2026, 0, 15, 9, 5))).toBe('09:05');
  });
});
