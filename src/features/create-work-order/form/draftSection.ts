import { parseApiDate } from '@/ui/dates/dateModel';

import type { WorkOrderDraft } from '../draftRules';

/** What every section of the creation form gets: the draft, and a change that does nothing while sending. */
export interface DraftSectionProps {
  draft: WorkOrderDraft;
  edit: (change: (d: WorkOrderDraft) => WorkOrderDraft) => void;
  locked: boolean;
}

/** A day from a stepper as a local date; a day that cannot be read is today. */
export const steppedDay = (day: string) => parseApiDate(day) ?? new Date();
