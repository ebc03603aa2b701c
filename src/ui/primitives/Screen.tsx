/*
 * Lays out a screen as two nested boxes: an outer frame that paints the background and keeps clear
 * of the safe-area insets, and an inner content box that is padded, capped in width and optionally
 * scrolls. The layout hook supplies the tablet flag and the width cap, which screenMaxWidth turns
 * into one number or none.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NARROW_MAX_WIDTH, useLayout, type ScreenLayout } from '@/ui/layout/layout';
import { useSafeInsets } from '@/ui/layout/insets';
import { colors, spacing } from '@/ui/theme/theme';

export type ScreenEdge = 'top' | 'bottom' | 'left' | 'right';
export type ScreenWidth = 'content' | 'narrow' | 'full';

export interface ScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  edges?: readonly ScreenEdge[];
  style?: StyleProp<ViewStyle>;
  width?: ScreenWidth;
  testID?: string;
}

/**
 * The bottom is left out, so a screen with nothing below it must ask for that edge itself.
 */
const DEFAULT_EDGES: readonly ScreenEdge[] = ['top', 'left', 'right'];

/**
 * Undefined means no cap. 'narrow' counts only on a tablet; on a phone it falls through to the
 * same cap as 'content'.
 */
export function screenMaxWidth(layout: ScreenLayout, width: ScreenWidth): number | undefined {
  if (width === 'full') return undefined;
  if (width === 'narrow' && layout.isTablet) return NARROW_MAX_WIDTH;
  return layout.contentMaxWidth;
}

/** The frame of a whole screen: background, safe-area edges, content width and inset. */
export function Screen({ children, scroll = false, edges = DEFAULT_EDGES, style, width = 'content', testID }: ScreenProps) {
  const layout = useLayout();
  const insets = useSafeInsets();
  const maxWidth = screenMaxWidth(layout, width);
  const frame: ViewStyle = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
  // The caller's style comes last, so it overrides the padding, gap and cap. A missing cap leaves
  // `false` in the list, which React Native skips.
  const content: StyleProp<ViewStyle> = [
    styles.content,
    { padding: layout.isTablet ? spacing.xl : spacing.lg },
    maxWidth !== undefined && { maxWidth, width: '100%', alignSelf: 'center' },
    style,
  ];
  return (
    // the screen's content is the page's main landmark, beside the header's banner and the tab bar
    <View style={[styles.frame, frame]} testID={testID} role="main">
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={content}
          keyboardShouldPersistTaps="handled"
          testID={testID ? `${testID}-scroll` : undefined}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, content]} testID={testID ? `${testID}-content` : undefined}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { gap: spacing.md },
});
