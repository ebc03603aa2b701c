// What Create sends and what the user is told once the work order exists. Pure functions only.
import type { TFunction } from 'i18next';

import { isApiError } from '@/api/errors';
import type { PickedFile } from '@/features/documents';
import { movementLineBody, toTagBody, type MovementKind, type MovementLine, type TagDraft } from '@/features/parts';

import type { CreatedWorkOrder, CreateWorkOrderInput } from '../workOrderCreation';
import { toBody, type WorkOrderDraft } from '../draftRules';

/** The refusal the back office gives until the user confirms the FOD check. */
export const FOD_CONFLICT_CODE = 9;

/** One parts line of a new work order. */
export interface PartLineEntry {
  kind: MovementKind;
  line: MovementLine;
}

export function isFodConflict(error: unknown): boolean {
  return isApiError(error) && error.kind === 'conflict' && error.code === FOD_CONFLICT_CODE;
}

/** The whole creation as it stands at one press: the draft, its parts lines, tag and photos. */
export function creationInput(
  t: TFunction,
  draft: WorkOrderDraft,
  parts: readonly PartLineEntry[],
  tag: TagDraft | null,
  photos: readonly PickedFile[],
  fodCheckConfirmed = false,
): CreateWorkOrderInput {
  return {
    body: {
      ...toBody(draft, fodCheckConfirmed),
      parts: parts.map((entry) => ({ kind: entry.kind, ...movementLineBody(entry.line) })),
      tag: tag ? toTagBody(tag) : null,
    },
    photos: photos.map((file, i) => ({ file, title: photoTitle(t, i) })),
  };
}

export const photoTitle = (t: TFunction, index: number) => t('create.photoTitle', { n: index + 1 });

/** The success alert's message: the created text, then each failure note after a blank line. */
export function createdMessage(t: TFunction, created: CreatedWorkOrder, unsent: number): string {
  const notes: string[] = [t('create.createdMessage', { echeid: created.echeid })];
  const failures = (created.parts ?? []).flatMap((result) => result.failures);
  if (failures.length > 0) {
    const lines = failures.map((f) => t('parts.movement.failure', { movitem: f.movitem, pn: f.pn, message: f.message })).join('\n');
    notes.push(t('create.partsFailed', { lines }));
  }
  if (created.tagError) notes.push(t('create.tagFailed', { error: created.tagError }));
  if (unsent > 0) notes.push(t('create.photosFailed', { count: unsent }));
  return notes.join('\n\n');
}
