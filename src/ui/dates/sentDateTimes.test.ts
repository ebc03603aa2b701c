import { dateTimeWithoutZone, localDateTime, utcInstant } from './sentDateTimes';

// The tests run in Paris time: one hour ahead of UTC in winter, two in summer.
describe('date-times sent to the back office', () => {
  it.each<[string, Date, string, string]>([
    // moment, local without zone, UTC instant
    ['a winter morning', new Date(2024, 2, 5, 7, 9, 42, 5), '2024-03-05T07:09:00', '2024-03-05T06:09:42.005Z'],
    ['a summer night before midnight UTC', new Date(2024, 6, 1, 1, 30), '2024-07-01T01:30:00', '2024-06-30T23:30:00.000Z'],
    ['the new year', new Date(2025, 0, 1, 0, 0), '2025-01-01T00:00:00', '2024-12-31T23:00:00.000Z'],
  ])('%s', (_name, moment, local, utc) => {
    expect([localDateTime(moment), utcInstant(moment)]).toEqual([local, utc]);
  });

  it('joins a typed day and time of day without a zone, whatever clock they come from', () => {
    expect(dateTimeWithoutZone('2026-01-15', '08:05')).toBe('2026-01-15T08:05:00');
  });
});
