import { createContext, useContext } from 'react';

export type SurfaceKind = 'light' | 'dark';

/** Provide "dark" around a subtree drawn on a dark background (the sign-in frame). */
export const SurfaceContext = createContext<SurfaceKind>('light');

export function useOnDark(): boolean {
  return useContext(SurfaceContext) === 'dark';
}
