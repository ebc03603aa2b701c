import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useSafeInsets } from '@/ui/layout/insets';
import { useLayout } from '@/ui/layout/layout';
import { radius, spacing } from '@/ui/theme/theme';

/** No sheet, nor any sheet-like panel, is wider. */
export const SHEET_MAX_WIDTH = 640;

export type SheetEdge = 'top' | 'bottom' | 'left' | 'right';

export interface SheetFrame {
  /** the panel is a centred dialog (tablet form) rather than a bottom sheet */
  centered: boolean;
  animationType: 'slide' | 'fade';
  /** layout of the dimmed layer that holds the panel; carries the safe-area spacing */
  backdrop: ViewStyle;
  /** what the frame adds to the panel's own look */
  sheet: ViewStyle;
  /** safe-area edges the panel pads by itself: none, the backdrop already keeps clear of them */
  edges: readonly SheetEdge[];
  /** extra spacing a custom panel adds below its content */
  padding: number;
}

const NO_EDGES: readonly SheetEdge[] = Object.freeze([]);
const ROUNDED: ViewStyle = Object.freeze({ borderRadius: radius.xl });
const PLAIN: ViewStyle = Object.freeze({});

export function sheetFrameFor(isTablet: boolean, insets: { top: number; bottom: number }): SheetFrame {
  if (isTablet) {
    return {
      centered: true,
      animationType: 'fade',
      backdrop: {
        flex: 1,
        justifyContent: 'center',
        paddingTop: insets.top + spacing.xl,
        paddingBottom: insets.bottom + spacing.xl,
        paddingHorizontal: spacing.xl,
      },
      sheet: ROUNDED,
      edges: NO_EDGES,
      padding: 0,
    };
  }
  return {
    centered: false,
    animationType: 'slide',
    // the strip under the panel, above the system bar, shows the dimmed window, not the panel
    backdrop: { flex: 1, justifyContent: 'flex-end', paddingBottom: insets.bottom },
    sheet: PLAIN,
    edges: NO_EDGES,
    padding: 0,
  };
}

/** The shape of a sheet for the current window: a bottom sheet on phones, a centred dialog from 600 wide. */
export function useSheetFrame(): SheetFrame {
  const { isTablet } = useLayout();
  const { top, bottom } = useSafeInsets();
  return useMemo(() => sheetFrameFor(isTablet, { top, bottom }), [isTablet, top, bottom]);
}
