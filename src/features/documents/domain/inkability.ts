import { create } from 'zustand';

interface InkabilityState {
  /** By document id: whether ink can be written into it, as the viewer found when it opened it. */
  known: Record<number, boolean>;
  record(daid: number, inkable: boolean): void;
}

/**
 * What the viewer learned about each document it opened this session. A list cannot tell before
 * the file is read whether its encryption or permissions forbid changes; once it has been opened,
 * the list stops offering the pen on one that does.
 */
export const useInkability = create<InkabilityState>((set, get) => ({
  known: {},
  record(daid, inkable) {
    if (get().known[daid] === inkable) return;
    set({ known: { ...get().known, [daid]: inkable } });
  },
}));

/** False once the document is known to take no ink; true while that is not known to be so. */
export function useMayTakeInk(daid: number): boolean {
  return useInkability((s) => s.known[daid] !== false);
}
