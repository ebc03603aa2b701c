import type { DocRef, Operation } from '@/features/workorders';

import { operationText } from '../text';

/** What a tap on a document reference does. */
export type DocRefAction =
  | { kind: 'url'; url: string }
  | { kind: 'attachment'; daid: number; fileName: string | null; fileType: number | null }
  | { kind: 'none' };

function cut(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** The one-line label of a reference: document (with edition), revision, issuer. */
export function docRefLabel(ref: Pick<DocRef, 'docRef' | 'wpEdition' | 'rev' | 'issuedBy'>): string {
  const doc = cut(ref.docRef);
  const edition = cut(ref.wpEdition);
  const rev = cut(ref.rev);
  const parts = [edition ? `${doc} ${edition}` : doc, rev ? `Rev ${rev}` : '', cut(ref.issuedBy)];
  return parts.filter((part) => part !== '').join(' · ');
}

/**
 * A web address wins over an attachment. Any other scheme in `url` (javascript:, file:, intent:)
 * is never handed to the browser.
 */
export function docRefAction(ref: Pick<DocRef, 'url' | 'attachDaid' | 'fileName' | 'fileType'>): DocRefAction {
  const url = cut(ref.url);
  if (/^https?:\/\//i.test(url)) return { kind: 'url', url };
  if (typeof ref.attachDaid === 'number' && ref.attachDaid > 0) {
    return { kind: 'attachment', daid: ref.attachDaid, fileName: cut(ref.fileName) || null, fileType: ref.fileType ?? null };
  }
  return { kind: 'none' };
}

/** The operations to show: the open ones only when closed ones are hidden, in the answer's order. */
export function visibleOperations<T extends Pick<Operation, 'done'>>(operations: readonly T[], hideClosed: boolean): T[] {
  return hideClosed ? operations.filter((op) => !op.done) : [...operations];
}

/** The operation's own words and references, as a technician would copy them into the work performed. */
export function operationInstruction(op: Pick<Operation, 'text' | 'isRtf' | 'docRefs'>): string {
  const lines = [operationText(op.text, op.isRtf), ...op.docRefs.map(docRefLabel)];
  return lines.filter((line) => line !== '').join('\n');
}

/** The typed text with the operation's instruction appended on a line of its own. */
export function actionDraft(op: Pick<Operation, 'text' | 'isRtf' | 'docRefs'>, typed: string): string {
  const instruction = operationInstruction(op);
  if (instruction === '') return typed;
  const kept = typed.replace(/\s+$/, '');
  return kept === '' ? instruction : `${kept}\n${instruction}`;
}
