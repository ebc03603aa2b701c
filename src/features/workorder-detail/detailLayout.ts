import type { TFunction } from 'i18next';

import type { TabCounters } from '@/features/workorders';
import type { SizeClass } from '@/ui/layout/layout';
import type { TabOption } from '@/ui/tabs/tabOption';

export type WorkOrderDetailLayout = 'stack' | 'split' | 'pane';

export type DetailTab = 'sheet' | 'operations' | 'parts' | 'tags' | 'documents' | 'nrc' | 'hours';

export interface HeaderInputs {
  detailColumns: number;
  /** Progress bars side by side. */
  wide: boolean;
  /** The task details start open. */
  detailsOpen: boolean;
  /** Tools and parts tiles one under the other. */
  narrow: boolean;
}

/** How the header block is laid out, by window size and layout. */
export function headerInputs(sizeClass: SizeClass, layout: WorkOrderDetailLayout): HeaderInputs {
  const medium = sizeClass === 'medium';
  return {
    detailColumns: medium ? 4 : layout === 'pane' ? 3 : 2,
    wide: medium || layout === 'pane',
    detailsOpen: sizeClass !== 'compact' && layout !== 'split',
    narrow: layout === 'split',
  };
}

/** The tabs in their order; the overview comes first, and only in the pane. */
export function detailTabs(counters: TabCounters, pane: boolean, t: TFunction): TabOption[] {
  const tabs: TabOption[] = [
    { value: 'operations', label: t('workorders.detail.tabs.operations'), icon: 'list-checks', accent: 'blue', badge: counters.operations },
    { value: 'parts', label: t('workorders.detail.tabs.parts'), icon: 'package', accent: 'amber', badge: counters.parts },
    { value: 'tags', label: t('workorders.detail.tabs.tags'), icon: 'tag', accent: 'emerald', badge: counters.tags },
    { value: 'documents', label: t('workorders.detail.tabs.documents'), icon: 'file-text', accent: 'violet', badge: counters.documents },
    { value: 'nrc', label: t('workorders.detail.tabs.nrc'), icon: 'folder-tree', accent: 'rose', badge: counters.nrc },
    { value: 'hours', label: t('workorders.detail.tabs.hours'), icon: 'timer', accent: 'cyan' },
  ];
  return pane ? [{ value: 'sheet', label: t('workorders.detail.tabs.sheet'), icon: 'clipboard-list' }, ...tabs] : tabs;
}
