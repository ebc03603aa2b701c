/*
 * Checks how a training's due date and the back office's overdue flag combine into a status, a day
 * count, an overdue total and a sort order. The status compares instants while the day count
 * compares calendar days, which is why a training can be overdue at 0 days.
 */
import { countOverdue, daysUntilDue, dueStatus, sortTrainings } from './trainingRules';

const NOW = new Date(2026, 2, 10, 10, 0);

describe('dueStatus and daysUntilDue', () => {
  it.each<[string, boolean, string, number | null]>([
    ['2026-03-10', false, 'overdue', 0], // a bare due day is overdue from its midnight
    ['2026-03-10T18:00:00', false, 'dueSoon', 0], // later today is not yet
    ['2026-03-07', false, 'overdue', -3],
    ['2026-03-11', false, 'dueSoon', 1],
    ['2026-04-09', false, 'dueSoon', 30],
    ['2026-04-10', false, 'ok', 31],
    ['2027-01-01', true, 'overdue', 297], // the back office's flag alone
    ['', false, 'ok', null],
    ['', true, 'overdue', null],
    ['soon', false, 'ok', null],
  ])('%j, flag %p: %s, %p days', (nextDue, overdue, status, days) => {
    expect(dueStatus({ nextDue, overdue }, NOW)).toBe(status);
    expect(daysUntilDue({ nextDue }, NOW)).toBe(days);
  });

  it('counts by the same rule', () => {
    // The two are the bare due day, whose midnight has passed, and the flagged one in June.
    expect(
      countOverdue(
        [
          { nextDue: '2026-03-10', overdue: false },
          { nextDue: '2026-03-10T18:00:00', overdue: false },
          { nextDue: '2026-06-01', overdue: true },
          { nextDue: '', overdue: false },
        ],
        NOW,
      ),
    ).toBe(2);
  });
});

it('sorts the soonest due first, unreadable dates last, ties by id', () => {
  const t = (id: number, nextDue: string) => ({ id, nextDue, overdue: false });
  // 3 and 1 are the same local midnight, and 2 and 5 are both unreadable, so the lower id decides.
  const list = [t(5, ''), t(4, '2026-04-01'), t(3, '2026-03-01T00:00:00'), t(2, 'x'), t(1, '2026-03-01'), t(6, '2026-03-02')];
  expect(sortTrainings(list).map((x) => x.id)).toEqual([1, 3, 6, 4, 2, 5]);
});
