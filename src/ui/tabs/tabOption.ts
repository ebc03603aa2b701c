import type { IconName } from '@/ui/icons/Icon';
import type { AccentName } from '@/ui/theme/theme';

/** One tab or segment; lists arrive translated and `value`s are unique within one list. */
export interface TabOption {
  value: string;
  label: string;
  /** before the label, underline tabs only */
  icon?: IconName;
  /** shown whenever present, 0 included */
  badge?: number | string;
  /** underline tabs only; blue when absent */
  accent?: AccentName;
}

/** What a screen reader hears for a tab: its label, then its count as the tab shows it. */
export function tabAccessibleName(option: Pick<TabOption, 'label' | 'badge'>): string {
  return option.badge === undefined || option.badge === null ? option.label : `${option.label} ${option.badge}`;
}
