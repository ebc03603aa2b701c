import { create } from 'zustand';

import type { DialogButton, DialogRequest } from './types';

interface QueuedDialog extends DialogRequest {
  id: number;
}

interface DialogQueueState {
  queue: QueuedDialog[];
  push(request: DialogRequest): void;
  /** Closes the front dialog, running the pressed button's handler after it is gone. */
  resolve(id: number, button: DialogButton | null): void;
}

let nextId = 1;

function sameQuestion(a: DialogRequest, b: DialogRequest): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((button, i) => button.text === b.buttons[i]!.text)
  );
}

/** The dialogs waiting to be shown by the browser's dialog host, front first. */
export const useDialogQueue = create<DialogQueueState>((set, get) => ({
  queue: [],
  push(request) {
    // A double click on a button that asks first would stack the same question twice, and the
    // second "yes" would send the write again once the first has settled.
    if (get().queue.some((waiting) => sameQuestion(waiting, request))) return;
    set({ queue: [...get().queue, { ...request, id: nextId++ }] });
  },
  resolve(id, button) {
    const dialog = get().queue.find((d) => d.id === id);
    if (!dialog) return;
    set({ queue: get().queue.filter((d) => d.id !== id) });
    const chosen = button ?? dialog.buttons.find((b) => b.style === 'cancel') ?? null;
    chosen?.onPress?.();
    if (!button) dialog.options?.onDismiss?.();
  },
}));
