/*
 * Serves an engineer's time records for a period, and the trainings. Both routes begin with
 * engineerOf, which refuses an account without an engineer code. The shifts route then checks the
 * period and joins the open shift, the worked shifts kept by the shift area and the closed ones of
 * the fixtures, before it filters them by day.
 */
import { userOf } from '../context';
import { HttpProblem, badRequest } from '../errors';
import { backofficeDay, closedShiftsOf, openShiftRecord, trainingsOf } from '../fixtures/workday';
import type { RouteModule } from '../context';
import { shiftArea } from './shift';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A query day as a real calendar day, or null: 2026-02-30 is refused, not rolled over. */
function readDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = ISO_DAY.exec(value);
  if (!m) return null;
  // Date turns 30 February into 2 March, so the day written back differs from the text.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return backofficeDay(d) === value ? value : null;
}

function engineerOf(request: Parameters<typeof userOf>[0]) {
  const authed = userOf(request);
  if (!authed.user.empcode.trim()) throw new HttpProblem(403, 'No engineer code found for this user.');
  return authed.user;
}

export const registerWorkday: RouteModule = (app, ctx) => {
  // The user's time records whose day (that of the start, else of the end) lies in from..to, both included.
  app.get('/api/dovrik/shifts', async (request) => {
    const user = engineerOf(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const from = readDay(query.from);
    const to = readDay(query.to);
    if (!from || !to) throw badRequest('from and to are required, as YYYY-MM-DD days');
    // Zero-padded days compare correctly as text.
    if (from > to) throw badRequest('from must not be after to');
    const shifts = shiftArea(ctx);
    const open = shifts.open.get(user.userId);
    const records = [
      ...(open ? [openShiftRecord(open.echedonemecid, open.since)] : []),
      ...(shifts.worked.get(user.userId) ?? []),
      ...closedShiftsOf(user.userId),
    ];
    const data = records.filter((r) => {
      // A record with neither time yields an empty text, which sorts before from and drops out.
      const day = (r.start ?? r.end ?? '').slice(0, 10);
      return day >= from && day <= to;
    });
    return { count: data.length, data };
  });

  app.get('/api/dovrik/trainings', async (request) => {
    // Called only for its 403.
    engineerOf(request);
    const data = trainingsOf();
    return { count: data.length, data };
  });
};
