import type { IconName } from '@/ui/icons/Icon';
import { nameFromVisibleText } from '@/ui/primitives/accessibleName';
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
export function tabAccessibleName(option: Pick<TabOption, 'label' | 'badge'>): string | undefined {
  if (option.badge === undefined || option.badge === null) return option.label;
  return nameFromVisibleText([option.label, String(option.badge)], `${option.label} ${option.badge}`);
}
