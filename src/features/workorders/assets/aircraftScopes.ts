import type { TextKey } from '@/i18n/textKey';
import type { IconName } from '@/ui/icons/iconTable';

export type AircraftScope = 'mine' | 'all' | 'components';

export interface ScopeOption {
  value: AircraftScope;
  labelKey: TextKey;
}

const AIRCRAFT_SCOPES: readonly ScopeOption[] = [
  { value: 'mine', labelKey: 'aircraft.mine' },
  { value: 'all', labelKey: 'aircraft.all' },
];
const ALL_SCOPES: readonly ScopeOption[] = [...AIRCRAFT_SCOPES, { value: 'components', labelKey: 'components.title' }];

/**
 * An engineer code as the screens receive it: blank means none. Read once where it comes in, so
 * no request or cache key ever carries an empty code.
 */
export function engineerCode(mecode: string | null | undefined): string | undefined {
  const code = mecode?.trim();
  return code ? code : undefined;
}

/** The scopes offered: components only for the user's own assets, not for an engineer's. */
export function scopesFor(mecode: string | undefined): readonly ScopeOption[] {
  return mecode === undefined ? ALL_SCOPES : AIRCRAFT_SCOPES;
}

export function searchPlaceholderKey(scope: AircraftScope): TextKey {
  return scope === 'components' ? 'components.searchPlaceholder' : 'aircraft.searchPlaceholder';
}

export interface ScopeEmptyState {
  icon: IconName;
  titleKey: TextKey;
  messageKey?: TextKey;
}

/** What an empty shown list says once its query has answered. */
export function scopeEmptyState(scope: AircraftScope, searchText: string): ScopeEmptyState {
  if (searchText.trim() !== '') return { icon: 'scan-search', titleKey: 'aircraft.noMatch' };
  if (scope === 'components') return { icon: 'package', titleKey: 'components.empty', messageKey: 'components.emptyMessage' };
  return {
    icon: 'plane-landing',
    titleKey: 'aircraft.empty',
    messageKey: scope === 'all' ? 'aircraft.emptyAllMessage' : 'aircraft.emptyMessage',
  };
}
