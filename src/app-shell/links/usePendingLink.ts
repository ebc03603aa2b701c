import { create } from 'zustand';

interface PendingLinkState {
  /** The work order a link asked for, waiting until the app may open it. */
  workOrder: number | null;
  setWorkOrder(workOrder: number | null): void;
}

/**
 * The one pending incoming link. Memory only: it survives a sign-out (the next user of this run
 * gets it) but not a restart of the app.
 */
export const usePendingLink = create<PendingLinkState>((set) => ({
  workOrder: null,
  setWorkOrder: (workOrder) => set({ workOrder }),
}));
