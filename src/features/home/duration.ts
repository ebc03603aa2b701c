/*
 * Puts split hours into the translated pattern, minutes padded to two digits: 5 becomes "05".
 */
import type { TFunction } from 'i18next';

import { splitHours } from '@/ui/dates/dateModel';

/** Decimal hours as "7 h 30". */
export function durationText(hours: number, t: TFunction): string {
  const split = splitHours(hours);
  return t('timesheet.duration', { hours: split.hours, minutes: String(split.minutes).padStart(2, '0') });
}
