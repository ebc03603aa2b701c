import { useReducer } from 'react';

import type { PickedFile } from '@/features/documents';
import type { TagDraft } from '@/features/parts';

import { initialDraft, setCw, setLine, timeText, withTime, type CreateOrigin, type CreateUser, type WorkOrderDraft } from '../draftRules';
import type { PartLineEntry } from './createOutcome';

/** Everything the creation form sends, and what the user typed on the way there. */
export interface CreateFormValues {
  draft: WorkOrderDraft;
  /** The done time as typed: a time that cannot be read yet stays as typed, and the date keeps its last time. */
  doneTime: string;
  /** A document reference typed and not added yet: it stops the creation until it is added or cleared. */
  docRef: string;
  parts: PartLineEntry[];
  tag: TagDraft | null;
  photos: PickedFile[];
}

export type CreateFormAction =
  | { type: 'edit'; change: (d: WorkOrderDraft) => WorkOrderDraft }
  | { type: 'line' | 'cw'; on: boolean; user: CreateUser; now: Date }
  | { type: 'doneTime'; text: string; now: Date }
  | { type: 'docRef'; text: string }
  | { type: 'parts'; parts: PartLineEntry[] }
  | { type: 'tag'; tag: TagDraft | null }
  | { type: 'addPhoto'; photo: PickedFile }
  | { type: 'removePhoto'; index: number };

const doneTimeOf = (draft: WorkOrderDraft) => (draft.doneDate ? timeText(draft.doneDate) : '');

export function startValues(origin: CreateOrigin, user: CreateUser, now: Date): CreateFormValues {
  const draft = initialDraft(origin, user, now);
  return { draft, doneTime: doneTimeOf(draft), docRef: '', parts: [], tag: null, photos: [] };
}

export function createFormReducer(values: CreateFormValues, action: CreateFormAction): CreateFormValues {
  switch (action.type) {
    case 'edit':
      return { ...values, draft: action.change(values.draft) };
    case 'line':
    case 'cw': {
      const { on, user, now } = action;
      let draft = action.type === 'cw' ? setCw(values.draft, on, user, now) : setLine(values.draft, on, user, now);
      // The services are chosen for a line station: off the line there are none to send.
      if (action.type === 'line' && !on) draft = { ...draft, services: null };
      // The done time follows the done date each switch sets.
      return { ...values, draft, doneTime: doneTimeOf(draft) };
    }
    case 'doneTime': {
      const at = withTime(values.draft.doneDate ?? action.now, action.text);
      return { ...values, doneTime: action.text, draft: at ? { ...values.draft, doneDate: at } : values.draft };
    }
    case 'docRef':
      return { ...values, docRef: action.text };
    case 'parts':
      return { ...values, parts: action.parts };
    case 'tag':
      return { ...values, tag: action.tag };
    case 'addPhoto':
      return { ...values, photos: [...values.photos, action.photo] };
    case 'removePhoto':
      return { ...values, photos: values.photos.filter((_, j) => j !== action.index) };
  }
}

/**
 * The creation form's values and every change to them. While the form is locked (a creation is
 * on its way) no change is taken in: what it sends is what the user sees.
 */
export function useCreateDraft(origin: CreateOrigin, user: CreateUser, locked: boolean) {
  const [values, dispatch] = useReducer(createFormReducer, undefined, () => startValues(origin, user, new Date()));
  const put = (action: CreateFormAction) => {
    if (!locked) dispatch(action);
  };
  return {
    values,
    edit: (change: (d: WorkOrderDraft) => WorkOrderDraft) => put({ type: 'edit', change }),
    switchLine: (on: boolean) => put({ type: 'line', on, user, now: new Date() }),
    switchCw: (on: boolean) => put({ type: 'cw', on, user, now: new Date() }),
    setDoneTime: (text: string) => put({ type: 'doneTime', text, now: new Date() }),
    setDocRef: (text: string) => put({ type: 'docRef', text }),
    setParts: (parts: PartLineEntry[]) => put({ type: 'parts', parts }),
    setTag: (tag: TagDraft | null) => put({ type: 'tag', tag }),
    addPhoto: (photo: PickedFile) => put({ type: 'addPhoto', photo }),
    removePhoto: (index: number) => put({ type: 'removePhoto', index }),
  };
}
