import type { TextScalePort } from './types';

export type { TextScalePort } from './types';

/** The root font size the app's sizes are written for: the browsers' default. */
export const DEFAULT_ROOT_PX = 16;

/**
 * The browser's text-size setting changes only the root font size, and react-native-web writes
 * every size in pixels, so the app reads the root once and draws its sizes in proportion to it.
 * A missing or unreadable root keeps the sizes as written; a setting below the default is taken
 * as it is, as the browser would.
 */
export function factorOf(rootFontSize: string | null | undefined): number {
  const px = Number.parseFloat(rootFontSize ?? '');
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}

function readRoot(): string | null {
  try {
    if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return null;
    return getComputedStyle(document.documentElement).fontSize;
  } catch {
    return null;
  }
}

export const textScale: TextScalePort = { factor: factorOf(readRoot()) };
