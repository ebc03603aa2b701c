/*
 * Draws a scrolling tab strip that underlines the selected tab and fades out at an edge while tabs
 * are hidden past it. Layout, content size and scroll events each store one number in a shared
 * measure, and on each render edgeFades turns the three into a start and an end flag with the help
 * of scrolledFromStart. Those flags follow the reading direction, so their sides swap in right to
 * left. The selection belongs to the caller, and TabItem handles presses and badges.
 */
import { useCallback, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { Icon } from '@/ui/icons/Icon';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { Gradient } from '@/ui/theme/Gradient';
import { accents, colors, radius, shadows, spacing, touchTarget } from '@/ui/theme/theme';

import { TabItem } from './TabItem';
import type { TabOption } from './tabOption';

/**
 * How far a horizontal list is scrolled away from its reading start. Right to left, React Native
 * counts the offset from the content's left edge, while browsers count it from the right edge and
 * report it negative (`negativeRtlOffsets`).
 */
export function scrolledFromStart(
  x: number,
  content: number,
  width: number,
  rtl: boolean,
  negativeRtlOffsets = false,
): number {
  if (!rtl) return x;
  // An offset of -120 means 120 points past the reading start.
  if (negativeRtlOffsets) return -x;
  // With content 500 wide in a 300 view, offset 200 is the reading start (500 - 300 - 200 = 0) and
  // offset 0 is the far end, 200 away. The floor of 0 covers overscroll and the moment when the
  // width is known but the content is not.
  return Math.max(0, content - width - x);
}

/** A fade shows only once more than this many points are hidden past an edge. */
const FADE_SLACK = 4;
const FADE_WIDTH = 40;
/**
 * White with no opacity, because the keyword transparent means transparent black and can darken
 * the middle of a gradient.
 */
const CLEAR = 'rgba(255,255,255,0)';
// the browser's scroll offsets are the negative kind in right to left
const NEGATIVE_RTL_OFFSETS = Platform.OS === 'web';

/**
 * Here x is the raw offset as the platform reports it; its origin and sign are settled only in
 * scrolledFromStart.
 */
interface ScrollMeasure {
  width: number;
  content: number;
  x: number;
}

/**
 * Left to right with content 500 and width 300, offset 100 leaves 100 hidden on both sides and
 * shows both fades, while offset 198 leaves 2 at the end and shows only the start one. Before any
 * measurement all three numbers are 0 and neither shows.
 */
export function edgeFades(measure: ScrollMeasure, rtl: boolean, negativeRtlOffsets = NEGATIVE_RTL_OFFSETS) {
  const fromStart = scrolledFromStart(measure.x, measure.content, measure.width, rtl, negativeRtlOffsets);
  const toEnd = measure.content - fromStart - measure.width;
  return { start: fromStart > FADE_SLACK, end: toEnd > FADE_SLACK };
}

export interface UnderlineTabsProps {
  options: readonly TabOption[];
  value: string | null;
  onChange: (value: string) => void;
  accessibilityLabel?: string;
  /**
   * Dense swaps the bordered card for a flat strip with a hairline below, and tightens the spacing
   * inside each tab.
   */
  dense?: boolean;
}

export function UnderlineTabs({ options, value, onChange, accessibilityLabel, dense = false }: UnderlineTabsProps) {
  const rtl = useIsRTL();
  const [measure, setMeasure] = useState<ScrollMeasure>({ width: 0, content: 0, x: 0 });
  // an unchanged number keeps the same state object, so nothing is drawn again
  const update = useCallback((key: keyof ScrollMeasure, next: number) => {
    // The callback is created once, so it must build on the current state handed to it. A measure
    // captured from outside would stay at its first zeros, and each event would wipe out the
    // numbers stored by the others.
    setMeasure((current) => (current[key] === next ? current : { ...current, [key]: next }));
  }, []);
  const fades = edgeFades(measure, rtl);
  // Used for both the tab's side padding and the underline's inset, so the underline spans the
  // tab's content and not its padding.
  const inset = dense ? 10 : spacing.md;

  // The fades lie over the scroll view and ignore touches, so a tab beneath one can still be
  // pressed. Their colour pairs swap in right to left to keep the surface colour at the outer
  // edge.
  return (
    <View style={dense ? styles.strip : styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        accessibilityLabel={accessibilityLabel}
        scrollEventThrottle={32}
        onLayout={(event: LayoutChangeEvent) => update('width', event.nativeEvent.layout.width)}
        onContentSizeChange={(contentWidth: number) => update('content', contentWidth)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => update('x', event.nativeEvent.contentOffset.x)}
        contentContainerStyle={styles.content}
        testID="tabs-scroll"
      >
        {options.map((option) => {
          const selected = option.value === value;
          // Blue serves both an option without an accent and one whose accent is not in the table;
          // without the second fallback, reading its colours would throw.
          const accent = accents[option.accent ?? 'blue'] ?? accents.blue;
          // An option with an accent of its own keeps its coloured icon even when unselected,
          // while the label below takes the accent only on selection.
          const iconColor = option.accent || selected ? accent.icon : colors.textMuted;
          const labelColor = selected ? accent.text : colors.textMuted;
          return (
            <TabItem
              key={option.value}
              option={option}
              before={option.icon ? <Icon name={option.icon} size={18} color={iconColor} /> : null}
              selected={selected}
              onChange={onChange}
              style={({ pressed }) => [
                styles.tab,
                { gap: dense ? 6 : spacing.sm, paddingHorizontal: inset },
                pressed && { backgroundColor: accent.wash },
              ]}
              labelColor={labelColor}
              badgeColor={labelColor}
              badgeBackground={selected ? accent.soft : colors.surfaceAlt}
              after={
                <View
                  style={[
                    styles.underline,
                    inlineEdges('inset', inset, inset, rtl),
                    { backgroundColor: selected ? accent.icon : 'transparent' },
                  ]}
                  testID={selected ? 'tab-underline' : undefined}
                />
              }
            />
          );
        })}
      </ScrollView>
      {fades.start ? (
        <View style={[styles.fade, inlineEdges('inset', 0, undefined, rtl)]} pointerEvents="none" testID="tabs-fade-start">
          <Gradient colors={rtl ? [CLEAR, colors.surface] : [colors.surface, CLEAR]} />
        </View>
      ) : null}
      {fades.end ? (
        <View style={[styles.fade, inlineEdges('inset', undefined, 0, rtl)]} pointerEvents="none" testID="tabs-fade-end">
          <Gradient colors={rtl ? [colors.surface, CLEAR] : [CLEAR, colors.surface]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The underline is positioned absolutely and exists on every tab, transparent when unselected, so
 * changing tabs does not move the layout. The card needs its hidden overflow to clip tabs and
 * fades to the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  strip: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  content: { flexDirection: 'row', paddingHorizontal: spacing.xs },
  tab: { minHeight: 52, minWidth: touchTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  underline: {
    position: 'absolute',
    bottom: 0,
    height: 3,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
});
