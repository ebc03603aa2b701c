import { useContext, useMemo } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useIsRTL } from '@/i18n/language';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * The safe-area insets, or none outside a safe-area provider (isolated renders, tests), rather
 * than the library's throw.
 */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

export interface SideInsets {
  start: number;
  end: number;
}

export function sideInsetsFor(insets: Pick<EdgeInsets, 'left' | 'right'>, rtl: boolean): SideInsets {
  return rtl ? { start: insets.right, end: insets.left } : { start: insets.left, end: insets.right };
}

/** The safe-area insets on the side where lines start and on the side where they end. */
export function useSideInsets(): SideInsets {
  const { left, right } = useSafeInsets();
  const rtl = useIsRTL();
  return useMemo(() => sideInsetsFor({ left, right }, rtl), [left, right, rtl]);
}
