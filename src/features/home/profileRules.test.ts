/*
 * Pins the rules behind a user's profile: the status of an authorisation, the order of the list,
 * the badge text and the name shown. The status cases pass a fixed NOW, so they give the same
 * answer on whatever day they run. The other rules take no clock and are checked on plain values.
 */
import { badgeValue, displayName, qualificationStatus, sortQualifications } from './profileRules';

// 10 March 2026, mid-morning; 29 March is the spring change of the test zone.
const NOW = new Date(2026, 2, 10, 10, 0);

describe('qualificationStatus', () => {
  // The flag goes before the date: a false one gives expired even with an end in 2030. From 10
  // March to 9 April is 21 + 9 = 30 days, the last that warns. A null or unreadable date raises no
  // warning.
  it.each<[boolean, string | null, string]>([
    [false, '2030-01-01', 'expired'],
    [false, null, 'expired'],
    [true, '2026-03-10', 'expiringSoon'],
    [true, '2026-02-01', 'expiringSoon'],
    [true, '2026-04-09', 'expiringSoon'], // 30 days, across the clock change
    [true, '2026-04-09T23:59:00', 'expiringSoon'],
    [true, '2026-04-10', 'valid'], // 31 days
    [true, null, 'valid'],
    [true, 'end of year', 'valid'],
  ])('isValid %p, valid until %p: %s', (isValid, validUntil, status) => {
    expect(qualificationStatus({ isValid, validUntil }, NOW)).toBe(status);
  });
});

it('sorts valid authorisations first, then by name and type, an absent one as empty', () => {
  const q = (isValid: boolean, qualification: string | null, acType: string | null) => ({ isValid, qualification, acType });
  // An absent name compares as an empty string, which sorts first within its group.
  const sorted = sortQualifications([q(false, 'A', 'A320'), q(true, 'B2', 'A330'), q(true, 'B2', 'A320'), q(true, null, 'ATR72'), q(true, 'B1', null), q(false, null, null)]);
  expect(sorted.map((x) => `${x.isValid ? '+' : '-'}${x.qualification ?? ''}/${x.acType ?? ''}`)).toEqual([
    '+/ATR72',
    '+B1/',
    '+B2/A320',
    '+B2/A330',
    '-/',
    '-A/A320',
  ]);
});

// Only the outer blanks go; an empty code still gets the prefix.
it.each([
  ['  E1001 ', 'EMP-E1001'],
  ['E 10', 'EMP-E 10'],
  ['', 'EMP-'],
])('the badge of %j is %j', (code, value) => {
  expect(badgeValue(code)).toBe(value);
});

it.each([
  [{ fullname: 'Lena Martin', username: 'TECH' }, 'Lena Martin'],
  [{ fullname: null, username: 'TECH' }, 'TECH'],
  [{ fullname: '', username: 'TECH' }, 'TECH'],
])('names %j %j', (profile, name) => {
  expect(displayName(profile)).toBe(name);
});
