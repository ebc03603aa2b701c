import type { Href } from 'expo-router';

import type { Rights } from '@/api/profile';
import type { IconName } from '@/ui/icons/Icon';
import {
  assignWorkHref,
  engineersHref,
  labelPrinterHref,
  materialReceiptHref,
  myToolsHref,
  partLocatorHref,
  readSignHref,
  smsReportsHref,
  timesheetHref,
  trainingsHref,
} from '@/ui/navigation/hrefs';

export interface MenuEntry {
  /** Picks the label "more.<key>" and the description "more.descriptions.<key>". */
  key: MenuEntryKey;
  icon: IconName;
  href?: Href;
  onPress?: () => void;
}

export interface MenuSection {
  /** Picks the title "more.sections.<key>". */
  key: 'workday' | 'tools' | 'team' | 'support';
  entries: MenuEntry[];
}

export type MenuEntryKey =
  | 'timesheet'
  | 'readSign'
  | 'training'
  | 'smsReport'
  | 'labelPrinter'
  | 'tools'
  | 'partLocator'
  | 'materialReceipt'
  | 'assignWork'
  | 'engineers'
  | 'help';

/**
 * The More menu for these rights. Rights are all false until the profile has loaded, so the
 * team-leader section and material receipt only show once the back office has said so.
 */
export function menuSections(rights: Rights, openHelp: () => void): MenuSection[] {
  const sections: MenuSection[] = [
    {
      key: 'workday',
      entries: [
        { key: 'timesheet', icon: 'calendar-clock', href: timesheetHref },
        { key: 'readSign', icon: 'signature', href: readSignHref() },
        { key: 'training', icon: 'graduation-cap', href: trainingsHref },
        { key: 'smsReport', icon: 'shield-alert', href: smsReportsHref },
      ],
    },
    {
      key: 'tools',
      entries: [
        { key: 'labelPrinter', icon: 'printer', href: labelPrinterHref },
        { key: 'tools', icon: 'toolbox', href: myToolsHref },
        { key: 'partLocator', icon: 'map-pin', href: partLocatorHref },
        ...(rights.materialReceive ? [{ key: 'materialReceipt', icon: 'package-check', href: materialReceiptHref } as MenuEntry] : []),
      ],
    },
  ];
  if (rights.teamLeader) {
    sections.push({
      key: 'team',
      entries: [
        { key: 'assignWork', icon: 'clipboard-pen', href: assignWorkHref() },
        // within the More tab's own stack
        { key: 'engineers', icon: 'users', href: engineersHref },
      ],
    });
  }
  sections.push({ key: 'support', entries: [{ key: 'help', icon: 'circle-question-mark', onPress: openHelp }] });
  return sections;
}
