import type { Ctx, RouteModule } from '../context';
import { requireEngineer, userOf } from '../context';
import { badRequest, conflict } from '../errors';
import { openShiftRecord, seededOpenShifts, type ShiftRecordBody } from '../fixtures/workday';

/** The shift clock's state as every shift-bearing answer nests it. */
export interface ShiftStateBody {
  on: boolean;
  since: string | null;
  echedonemecid: number | null;
}

/** A closed time record, in the work-session shape of the job calls. */
export interface WorkSessionBody {
  echedonemecid: number;
  echeid: number;
  meccode: string;
  jobStart: string | null;
  jobEnd: string | null;
  jobDurationH: number | null;
  [field: string]: unknown;
}

interface OpenShift {
  since: Date;
  echedonemecid: number;
}

interface ShiftArea {
  open: Map<number, OpenShift>;
  /** The shifts worked here, by user: the timesheet lists them beside the seeded ones. */
  worked: Map<number, ShiftRecordBody[]>;
  nextRecordId: number;
  /**
   * Stops the user's running jobs when a shift stop asks for it; the jobs area installs it and
   * answers the sessions it closed. Without jobs nothing runs, so nothing is stopped.
   */
  stopRunningJobs?: (userId: number) => WorkSessionBody[];
}

/** Back-office date-time: local time without zone, to the second. */
export function backofficeDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function shiftArea(ctx: Ctx): ShiftArea {
  return ctx.area<ShiftArea>('shift', () => ({ open: new Map(seededOpenShifts()), worked: new Map(), nextRecordId: 90001 }));
}

export function shiftStateOf(ctx: Ctx, userId: number): ShiftStateBody {
  const open = shiftArea(ctx).open.get(userId);
  return open
    ? { on: true, since: backofficeDateTime(open.since), echedonemecid: open.echedonemecid }
    : { on: false, since: null, echedonemecid: null };
}

/** Opens the user's shift unless one is open (a job start does this too); answers the state. */
export function openShift(ctx: Ctx, userId: number, at = new Date()): ShiftStateBody {
  const area = shiftArea(ctx);
  if (!area.open.has(userId)) area.open.set(userId, { since: at, echedonemecid: area.nextRecordId++ });
  return shiftStateOf(ctx, userId);
}

export const registerShift: RouteModule = (app, ctx) => {
  app.get('/api/dovrik/shift', async (request) => shiftStateOf(ctx, userOf(request).user.userId));

  app.post('/api/dovrik/shift/start', async (request) => {
    // The shift clocks an engineer's hours: a user without an engineer code has none to clock.
    const { user } = requireEngineer(request);
    if (shiftArea(ctx).open.has(user.userId)) throw conflict(1, 'A shift is already open.');
    return openShift(ctx, user.userId);
  });

  app.post('/api/dovrik/shift/stop', async (request) => {
    const { user } = userOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.stopRunningJobs !== 'boolean') throw badRequest('stopRunningJobs (true or false) is required');
    const area = shiftArea(ctx);
    const open = area.open.get(user.userId);
    if (!open) throw conflict(2, 'No shift is open.');
    const end = new Date();
    const stoppedJobs = body.stopRunningJobs ? (area.stopRunningJobs?.(user.userId) ?? []) : [];
    area.open.delete(user.userId);
    const closed: WorkSessionBody = {
      echedonemecid: open.echedonemecid,
      echeid: 0,
      meccode: user.empcode,
      jobStart: backofficeDateTime(open.since),
      jobEnd: backofficeDateTime(end),
      jobDurationH: Math.round(((end.getTime() - open.since.getTime()) / 3600000) * 100) / 100,
    };
    const worked = area.worked.get(user.userId) ?? [];
    worked.unshift({ ...openShiftRecord(open.echedonemecid, open.since), end: closed.jobEnd, hours: closed.jobDurationH, recordedHours: closed.jobDurationH });
    area.worked.set(user.userId, worked);
    return { shift: shiftStateOf(ctx, user.userId), closedShifts: [closed], stoppedJobs };
  });
};
