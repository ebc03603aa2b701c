import { createContext, useContext } from 'react';

/** "glass": a card of glass on the dark background, whose layers lighten what is behind its text. */
export type SurfaceKind = 'light' | 'dark' | 'glass';

/** Provide "dark" around a subtree drawn on a dark background (the sign-in frame). */
export const SurfaceContext = createContext<SurfaceKind>('light');

export function useOnDark(): boolean {
  return useContext(SurfaceContext) !== 'light';
}

/** Inside a glass card on the dark background (a second layer over the frame's own glass). */
export function useOnGlass(): boolean {
  return useContext(SurfaceContext) === 'glass';
}
