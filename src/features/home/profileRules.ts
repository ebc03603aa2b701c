import type { Profile, Qualification } from '@/api/profile';
import { employeeBarcode } from '@/features/workorders';
import { daysBetween, parseApiDate } from '@/ui/dates/dateModel';
import { colors } from '@/ui/theme/theme';

export type QualificationStatus = 'valid' | 'expiringSoon' | 'expired';

/** An authorisation this many days or fewer from its end date is flagged as expiring. */
export const EXPIRY_WARNING_DAYS = 30;

export const STATUS_COLORS: Readonly<Record<QualificationStatus, string>> = {
  valid: colors.success,
  expiringSoon: colors.warning,
  expired: colors.danger,
};

/**
 * Only the back office's flag makes an authorisation expired: a date already past on one it still
 * calls valid is shown as expiring, since the office may have extended it without a new date.
 */
export function qualificationStatus(q: Pick<Qualification, 'isValid' | 'validUntil'>, now: Date = new Date()): QualificationStatus {
  if (!q.isValid) return 'expired';
  const until = parseApiDate(q.validUntil);
  if (until && daysBetween(now, until) <= EXPIRY_WARNING_DAYS) return 'expiringSoon';
  return 'valid';
}

/** Valid ones first, then by name and aircraft type. */
export function sortQualifications<Q extends Pick<Qualification, 'isValid' | 'qualification' | 'acType'>>(list: readonly Q[]): Q[] {
  return [...list].sort(
    (a, b) =>
      Number(b.isValid) - Number(a.isValid) ||
      (a.qualification ?? '').localeCompare(b.qualification ?? '') ||
      (a.acType ?? '').localeCompare(b.acType ?? ''),
  );
}

/** The badge text; readers at the store would not match a code with blanks around it. */
export function badgeValue(empcode: string): string {
  return employeeBarcode(empcode.trim());
}

export function displayName(profile: Pick<Profile, 'fullname' | 'username'>): string {
  return profile.fullname ? profile.fullname : profile.username;
}
