import type { TFunction } from 'i18next';

import { SUBTITLE_SEPARATOR } from '@/ui/format/format';

import { CRITERION_NAMES, type CriterionName, type SearchCriteria } from './searchCriteria';

/** The label of each criterion in the form and the summary. */
export const CRITERION_LABEL_KEYS = {
  aircraft: 'search.aircraft',
  wp: 'search.wp',
  echeid: 'search.woNumber',
  phase: 'search.phase',
  zone: 'search.zone',
  genzone: 'search.genZone',
  taskcode: 'search.taskCode',
  empcode: 'search.empCode',
  component: 'search.component',
} as const satisfies Record<CriterionName, string>;

function shownValue(criteria: SearchCriteria, name: CriterionName): string | null {
  const value = criteria[name];
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  return value === null ? null : value.label;
}

/** One line of what the search asks for: each chosen criterion, then launched or not. */
export function searchSummary(criteria: SearchCriteria, t: TFunction): string {
  const parts: string[] = [];
  for (const name of CRITERION_NAMES) {
    const value = shownValue(criteria, name);
    if (value !== null) parts.push(`${t(CRITERION_LABEL_KEYS[name])} ${value}`);
  }
  parts.push(criteria.launched ? t('search.launchedOnly') : t('search.notLaunchedOnly'));
  return parts.join(SUBTITLE_SEPARATOR);
}
