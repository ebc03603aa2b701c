/*
 * Serves the safety-report calls: form lookups, lists, single reports with their follow-up, and
 * writing. Records live in one array in the context's area, and the handlers shape them for the
 * answer instead of returning them whole. Calls for a single report pass through visibleReport,
 * which applies canSee before anything else happens. Bodies pass through writtenOf, which checks
 * them in full before a record is added or changed, so a refused request leaves the stored reports
 * as they were.
 */
import type { FastifyRequest } from 'fastify';

import { userOf, type Ctx , RouteModule } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import {
  DECISIONS,
  PROCESSES,
  REPORT_TYPES,
  RISK_TYPES,
  SMS_COMPANIES,
  STATUSES,
  STATUS_NEW,
  seedSmsReports,
  type LookupEntry,
  type SmsRecord,
} from '../fixtures/sms';
import type { DemoUser } from '../fixtures/users';
import { dateMember } from '../dates';
import { flag, idParams, query, queryOf } from '../params';
import { MAX_FREE_TEXT, MAX_TITLE, cappedText } from '../texts';

const BASE = '/api/dovrik/sms';
const REPORT_NOT_FOUND = 'Report not found';

/** The 409 code of a change to a closed report. */
export const SMS_CLOSED_CODE = 1;

/**
 * A POST pushes into this array and a PUT changes a record inside it, so every handler has to work
 * on the same array and not on a copy.
 */
interface SmsArea {
  reports: SmsRecord[];
}

const areaOf = (ctx: Ctx): SmsArea => ctx.area<SmsArea>('sms', () => ({ reports: seedSmsReports() }));

/**
 * Who sees a report: its writer always; within the writer's company everyone, except that a
 * confidential report is seen by supervisors only. No one outside that company sees it. A report
 * someone may not see does not exist for them (404), so its number tells them nothing.
 */
export function canSee(user: DemoUser, report: SmsRecord): boolean {
  // Tested first, so writers see their own confidential reports without the supervision right.
  if (report.authorId === user.userId) return true;
  if (report.compId !== user.compId) return false;
  return !report.confidential || user.rights.supervision;
}

/**
 * Lookup ids are texts while some report codes are numbers, so a typeId of 1 is compared as '1'.
 * An entry without a label shows its id, and a code missing from the list gives null, which the
 * callers replace for the status.
 */
const labelOf = (entries: readonly LookupEntry[], id: string | number | null): string | null => {
  if (id === null) return null;
  const entry = entries.find((e) => e.id === String(id));
  return entry ? (entry.label ?? entry.id) : null;
};

/**
 * No decision yet (null) reads as code 0; a code without an entry, say 77, shows as 'Decision 77'.
 */
function decisionOf(code: number | null): string {
  return DECISIONS.get(code ?? 0) ?? `Decision ${code}`;
}

/**
 * The user's present name wins; the name stored with the report is used when no such user is
 * found.
 */
function authorName(ctx: Ctx, report: SmsRecord): string | null {
  return ctx.state.users.find((u) => u.userId === report.authorId)?.fullname ?? report.signedBy;
}

/**
 * The list row carries labels ready to show, whereas reportOf sends the raw codes that a form
 * sends back when saving.
 */
function itemOf(ctx: Ctx, user: DemoUser, r: SmsRecord) {
  return {
    reportId: r.reportId,
    type: labelOf(REPORT_TYPES, r.typeId),
    title: r.title,
    process: labelOf(PROCESSES, r.process),
    reportDate: r.reportDate,
    statusId: r.statusId,
    status: labelOf(STATUSES, r.statusId) ?? `Status ${r.statusId}`,
    hazardLink: r.hazardLinked ? 'Linked to a hazard' : 'No hazard link',
    hazardLinked: r.hazardLinked,
    decision: decisionOf(r.decisionCode),
    decided: (r.decisionCode ?? 0) !== 0,
    actionCount: r.actions.length,
    closedActionCount: r.actions.filter((a) => a.state === 'closed').length,
    author: authorName(ctx, r),
    // Always sent: an app that reads an absent flag as "mine" must never have to guess.
    mine: r.authorId === user.userId,
  };
}

function reportOf(user: DemoUser, r: SmsRecord) {
  return {
    reportId: r.reportId,
    mine: r.authorId === user.userId,
    typeId: r.typeId,
    statusId: r.statusId,
    status: labelOf(STATUSES, r.statusId) ?? `Status ${r.statusId}`,
    closed: r.closed,
    riskCode: r.riskCode,
    title: r.title,
    description: r.description,
    process: r.process,
    station: r.station,
    reportDate: r.reportDate,
    eventDate: r.eventDate,
    registration: r.registration,
    flight: r.flight,
    companyId: r.companyId,
    signedBy: r.signedBy,
    location: r.location,
    actionTaken: r.actionTaken,
    correctiveActionRequested: r.correctiveActionRequested,
    suggestion: r.suggestion,
  };
}

function visibleReport(ctx: Ctx, request: FastifyRequest): { user: DemoUser; report: SmsRecord } {
  const { user } = userOf(request);
  // Number() alone would accept forms such as '1e3', so the routes using this helper also need the
  // idParams schema, which checks the path text.
  const id = Number((request.params as { id: string }).id);
  const report = areaOf(ctx).reports.find((r) => r.reportId === id);
  // A hidden report and an absent one give the same answer, so the caller cannot tell them apart.
  if (!report || !canSee(user, report)) throw notFound(REPORT_NOT_FOUND);
  return { user, report };
}

// Body checks: what the back office cannot store is refused, naming the field.
type Body = Record<string, unknown>;

/** Codes, stations, registrations and flight numbers. */
const MAX_SHORT_TEXT = 100;

/**
 * Absent, null and blank texts all become null, which lets required() refuse a title made of
 * spaces. Any other text is stored as sent, with its outer spaces, and those spaces count towards
 * the length limit.
 */
function textOrNull(b: Body, name: string, max = MAX_FREE_TEXT): string | null {
  const v = b[name];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw badRequest(`${name} must be a text`);
  cappedText(v, name, max);
  return v.trim() === '' ? null : v;
}
function wholeOrNull(b: Body, name: string): number | null {
  const v = b[name];
  if (v === null || v === undefined) return null;
  // Refuses fractions, numeric texts such as '1', and integers too large to be held exactly.
  if (!Number.isSafeInteger(v)) throw badRequest(`${name} must be a whole number`);
  return v as number;
}
function required<T>(value: T | null, name: string): T {
  // Only null counts as missing, so a 0 passes through.
  if (value === null) throw badRequest(`${name} is required`);
  return value;
}
function dateTime(b: Body, name: string): string {
  return required(dateMember(b, name, 'localDateTime'), name);
}
/** A code the lookups offer; the report keeps nothing a list does not hold. */
function offered<T extends string | number>(entries: readonly LookupEntry[], value: T, name: string): T {
  // Compares as text but hands back the value in its own type, so a typeId of 1 stays a number in
  // the report.
  if (!entries.some((e) => e.id === String(value))) throw badRequest(`${name} is not one the lookups offer`);
  return value;
}

/**
 * The members a client may set. Those left out belong to the server, so spreading or assigning a
 * Written cannot change a report's number, writer or closed state. A member newly added to
 * SmsRecord must either be omitted here or be filled in by writtenOf.
 */
type Written = Omit<
  SmsRecord,
  'reportId' | 'authorId' | 'compId' | 'confidential' | 'signedBy' | 'statusId' | 'closed' | 'hazardLinked' | 'decisionCode' | 'decidedAt' | 'actions'
>;

/**
 * Copies member by member, so unknown members of the body are dropped. The first failing check
 * throws, so an answer names one field even when several are wrong. The editing flag affects only
 * the company rule.
 */
function writtenOf(body: unknown, editing: boolean, user: DemoUser): Written {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('The body must be a report');
  const b = body as Body;
  // Not converted from text, because the string 'false' would count as true.
  if (typeof b.correctiveActionRequested !== 'boolean') throw badRequest('correctiveActionRequested must be true or false');
  const companyId = wholeOrNull(b, 'companyId');
  return {
    typeId: offered(REPORT_TYPES, required(wholeOrNull(b, 'typeId'), 'typeId'), 'typeId'),
    riskCode: offered(RISK_TYPES, required(textOrNull(b, 'riskCode', MAX_SHORT_TEXT), 'riskCode'), 'riskCode'),
    title: required(textOrNull(b, 'title', MAX_TITLE), 'title'),
    description: textOrNull(b, 'description'),
    process: offered(PROCESSES, required(textOrNull(b, 'process', MAX_SHORT_TEXT), 'process'), 'process'),
    station: textOrNull(b, 'station', MAX_SHORT_TEXT),
    reportDate: dateTime(b, 'reportDate'),
    eventDate: dateTime(b, 'eventDate'),
    registration: textOrNull(b, 'registration', MAX_SHORT_TEXT),
    flight: textOrNull(b, 'flight', MAX_SHORT_TEXT),
    // A new report without company is the writer's own company's; a change must name one.
    companyId: offered(SMS_COMPANIES, editing ? required(companyId, 'companyId') : (companyId ?? user.compId), 'companyId'),
    location: textOrNull(b, 'location', MAX_TITLE),
    actionTaken: textOrNull(b, 'actionTaken'),
    correctiveActionRequested: b.correctiveActionRequested,
    suggestion: textOrNull(b, 'suggestion'),
  };
}

/** The six safety-report calls. */
export const registerSms: RouteModule = (app, ctx) => {
  // Shared by the routes with an :id, so a malformed number and an unknown report are answered
  // with the same text.
  const one = { schema: { params: idParams('id') }, config: { notFound: REPORT_NOT_FOUND } };

  app.get(`${BASE}/lookups`, async () => ({
    reportTypes: REPORT_TYPES,
    riskTypes: RISK_TYPES,
    processes: PROCESSES,
    companies: SMS_COMPANIES,
    statuses: STATUSES,
  }));

  app.get(`${BASE}/reports`, { schema: { querystring: query({ all: flag('all') }) } }, async (request) => {
    const { user } = userOf(request);
    // Without the flag the list holds just the user's own reports.
    const all = queryOf(request).all === 'true';
    // filter() returns a new array, so the sort below does not reorder the stored reports.
    const shown = areaOf(ctx)
      .reports.filter((r) => (all ? canSee(user, r) : r.authorId === user.userId))
      // newest first, as the back office lists them
      .sort((a, b) => b.reportId - a.reportId)
      .map((r) => itemOf(ctx, user, r));
    return { count: shown.length, data: shown };
  });

  app.get(`${BASE}/reports/:id`, one, async (request) => {
    const { user, report } = visibleReport(ctx, request);
    return reportOf(user, report);
  });

  app.get(`${BASE}/reports/:id/follow-up`, one, async (request) => {
    // Uses the same visibility check as the report itself, so a follow-up cannot reveal a hidden
    // report.
    const { report } = visibleReport(ctx, request);
    return {
      reportId: report.reportId,
      decisionCode: report.decisionCode,
      decision: decisionOf(report.decisionCode),
      decidedAt: report.decidedAt,
      actions: report.actions,
    };
  });

  app.post(`${BASE}/reports`, async (request) => {
    const { user } = userOf(request);
    const written = writtenOf(request.body, false, user);
    const area = areaOf(ctx);
    // One above the highest number in use: 1021 if that is 1020, and 1001 for an empty list,
    // thanks to the floor of 1000. Reports of other companies count too, as numbers are shared by
    // all.
    const reportId = Math.max(1000, ...area.reports.map((r) => r.reportId)) + 1;
    area.reports.push({
      ...written,
      reportId,
      authorId: user.userId,
      compId: user.compId,
      confidential: false,
      signedBy: user.fullname,
      statusId: STATUS_NEW,
      closed: false,
      hazardLinked: false,
      decisionCode: null,
      decidedAt: null,
      actions: [],
    });
    return { reportId, created: true };
  });

  // The app hides Save on reports it may not change; the back office does not rely on that.
  app.put(`${BASE}/reports/:id`, one, async (request) => {
    const { user, report } = visibleReport(ctx, request);
    // The order of the checks decides the answer: 404 for a hidden report, then 403 for another
    // writer's, then 409 for a closed one, and 400 for a bad body last.
    if (report.authorId !== user.userId) throw forbidden('Only the writer of a report can change it.');
    if (report.closed) throw conflict(SMS_CLOSED_CODE, 'This report is closed: it can no longer be changed.');
    // writtenOf finishes or throws before Object.assign starts, so a bad body cannot leave the
    // report half changed. The record is changed in place and keeps its position in the shared
    // array.
    Object.assign(report, writtenOf(request.body, true, user));
    return { reportId: report.reportId, created: false };
  });
};
