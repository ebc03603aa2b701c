import { toIsoDay } from '@/ui/dates/dateModel';
import { dateTimeWithoutZone } from '@/ui/dates/sentDateTimes';

import type { SmsReport, SmsReportBody } from './smsReports';

/** The editable state of one report. The choice fields hold the lookup ids as text. */
export interface SmsForm {
  typeId: string | null;
  riskCode: string | null;
  title: string;
  process: string | null;
  station: string;
  /** YYYY-MM-DD, the device's local day. */
  reportDay: string;
  /** YYYY-MM-DD, in UTC as the form labels it. */
  eventDay: string;
  /** HH:MM, in UTC as the form labels it. */
  eventTime: string;
  registration: string;
  flight: string;
  companyId: string | null;
  description: string;
  location: string;
  actionTaken: string;
  correctiveActionRequested: boolean;
  suggestion: string;
}

export type SmsFormProblem = 'riskCode' | 'eventDate' | 'process' | 'title' | 'company' | 'reportType';

/** A time of day: two digits of hours 00–23, a colon, two digits of minutes 00–59, nothing else. */
export const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local time of day of a moment as HH:MM. */
export function timeOf(moment: Date): string {
  return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

// The event's date and time are labelled UTC, so their defaults are the UTC day and time: the
// device's local clock would be off by its zone's offset, on a record that investigators read.
function utcDayOf(moment: Date): string {
  return `${moment.getUTCFullYear()}-${pad2(moment.getUTCMonth() + 1)}-${pad2(moment.getUTCDate())}`;
}
function utcTimeOf(moment: Date): string {
  return `${pad2(moment.getUTCHours())}:${pad2(moment.getUTCMinutes())}`;
}

export function newForm(now: Date = new Date()): SmsForm {
  return {
    typeId: null,
    riskCode: null,
    title: '',
    process: null,
    station: '',
    reportDay: toIsoDay(now),
    eventDay: utcDayOf(now),
    eventTime: utcTimeOf(now),
    registration: '',
    flight: '',
    companyId: null,
    description: '',
    location: '',
    actionTaken: '',
    correctiveActionRequested: false,
    suggestion: '',
  };
}

const STORED_DATE = /^(\d{4}-\d{2}-\d{2})(T(\d{2}):(\d{2}))?/;

/** The day and time written in a stored date text, digits as they stand (no zone conversion). */
function splitStored(text: string | null | undefined): { day: string; time: string } | null {
  const m = text ? STORED_DATE.exec(text) : null;
  if (!m) return null;
  return { day: m[1], time: m[2] ? `${m[3]}:${m[4]}` : '00:00' };
}

const decimal = (n: number | null | undefined) => (n == null ? null : String(n));

export function formOf(report: SmsReport, now: Date = new Date()): SmsForm {
  const reported = splitStored(report.reportDate);
  const event = splitStored(report.eventDate);
  return {
    typeId: decimal(report.typeId),
    riskCode: report.riskCode ?? null,
    title: report.title ?? '',
    process: report.process ?? null,
    station: report.station ?? '',
    reportDay: reported?.day ?? toIsoDay(now),
    // A report without event date reads as today at 00:00, today taken in the event's own zone.
    eventDay: event?.day ?? utcDayOf(now),
    eventTime: event?.time ?? '00:00',
    registration: report.registration ?? '',
    flight: report.flight ?? '',
    companyId: decimal(report.companyId),
    description: report.description ?? '',
    location: report.location ?? '',
    actionTaken: report.actionTaken ?? '',
    correctiveActionRequested: report.correctiveActionRequested,
    suggestion: report.suggestion ?? '',
  };
}

const unset = (value: string | null) => value === null || value === '';

/** The first rule the form breaks, in the order the form shows them, or null when it may be saved. */
export function validateSmsForm(form: SmsForm, editing: boolean): SmsFormProblem | null {
  if (unset(form.riskCode)) return 'riskCode';
  if (form.eventDay === '' || !TIME.test(form.eventTime)) return 'eventDate';
  if (unset(form.process)) return 'process';
  if (form.title.trim() === '') return 'title';
  // A new report goes out under the writer's own company when none is chosen.
  if (editing && unset(form.companyId)) return 'company';
  if (unset(form.typeId)) return 'reportType';
  return null;
}

function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function idNumber(id: string | null): number | null {
  if (id === null || id.trim() === '') return null;
  const n = Number(id);
  return Number.isFinite(n) ? n : null;
}

/** The request body; the report keeps its day but takes the time of day of the save. */
export function toBody(form: SmsForm, now: Date = new Date()): SmsReportBody {
  return {
    typeId: idNumber(form.typeId),
    riskCode: form.riskCode,
    title: form.title.trim(),
    description: textOrNull(form.description),
    process: form.process,
    station: textOrNull(form.station),
    reportDate: dateTimeWithoutZone(form.reportDay, timeOf(now)),
    eventDate: dateTimeWithoutZone(form.eventDay, form.eventTime),
    registration: textOrNull(form.registration),
    flight: textOrNull(form.flight),
    companyId: idNumber(form.companyId),
    location: textOrNull(form.location),
    actionTaken: textOrNull(form.actionTaken),
    correctiveActionRequested: form.correctiveActionRequested,
    suggestion: textOrNull(form.suggestion),
  };
}
