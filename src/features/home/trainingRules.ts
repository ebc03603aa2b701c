import { daysBetween, parseApiDate } from '@/ui/dates/dateModel';
import { colors } from '@/ui/theme/theme';

export type DueStatus = 'overdue' | 'dueSoon' | 'ok';

export interface DueTraining {
  id: number;
  nextDue: string;
  overdue: boolean;
}

export const DUE_SOON_DAYS = 30;

export const DUE_COLORS: Readonly<Record<DueStatus, string>> = {
  overdue: colors.danger,
  dueSoon: colors.warning,
  ok: colors.success,
};

/**
 * Compared with the instant, not the day: a bare due day is local midnight, so a training is
 * overdue from the first minute of its due day.
 */
export function dueStatus(training: Pick<DueTraining, 'nextDue' | 'overdue'>, now: Date = new Date()): DueStatus {
  const due = parseApiDate(training.nextDue);
  if (training.overdue || (due && due.getTime() < now.getTime())) return 'overdue';
  if (due && daysBetween(now, due) <= DUE_SOON_DAYS) return 'dueSoon';
  return 'ok';
}

/** Calendar days from today to the due day, negative once past; null without a readable date. */
export function daysUntilDue(training: Pick<DueTraining, 'nextDue'>, now: Date = new Date()): number | null {
  const due = parseApiDate(training.nextDue);
  return due ? daysBetween(now, due) : null;
}

export function countOverdue(trainings: readonly Pick<DueTraining, 'nextDue' | 'overdue'>[], now: Date = new Date()): number {
  return trainings.filter((t) => dueStatus(t, now) === 'overdue').length;
}

/** Soonest due first; unreadable dates last; ties by id. */
export function sortTrainings<T extends DueTraining>(trainings: readonly T[]): T[] {
  const due = new Map<T, number | null>(trainings.map((t) => [t, parseApiDate(t.nextDue)?.getTime() ?? null]));
  return [...trainings].sort((a, b) => {
    const da = due.get(a) ?? null;
    const db = due.get(b) ?? null;
    if (da !== db) {
      if (da === null) return 1;
      if (db === null) return -1;
      return da - db;
    }
    return a.id - b.id;
  });
}
