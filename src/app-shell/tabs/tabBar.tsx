import type { BottomTabNavigationOptions } from 'expo-router/tabs';
import { Platform, StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useIsRTL } from '@/i18n/language';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import type { ScreenLayout } from '@/ui/layout/layout';
import { colors, fonts, palette, radius, scaledText, spacing } from '@/ui/theme/theme';

import { appHeaderOptions } from '../header/appHeaderOptions';

/** Height of the bar above the bottom safe area, on compact and medium windows. */
export const TAB_BAR_HEIGHT = 68;
/**
 * The same on expanded windows, whose labels stand beside the icons: each tab is 48 tall within
 * the bar's paddings and its top border.
 */
export const TAB_BAR_COMPACT_HEIGHT = 57;
/** On tablets the tab items stay within a centred band this wide. */
export const TAB_BAR_MAX_WIDTH = 720;

/**
 * The labels grow with the text size only this far: the bar is a frame of fixed height at the
 * foot of every screen, and grown further, five labels would leave the screens no room.
 */
export const TAB_LABEL_MAX_SCALE = 1.3;
/** Below this width a tab's label may take two lines (200 % zoom on a phone leaves 41 px a tab). */
const NARROW_TAB = 64;
const LABEL_SIZE = 12;
const LABEL_LINE = 16;

const TAB_COUNT = 5;
/** The side padding of each tab button, which a label below its icon may take back. */
export const TAB_BUTTON_PADDING = 5;

export function compactTabBar(layout: Pick<ScreenLayout, 'sizeClass'>): boolean {
  return layout.sizeClass === 'expanded';
}

/** The tab navigator's options for this window; `fontScale` is the phone's own font setting. */
export function tabsScreenOptions(
  layout: Pick<ScreenLayout, 'sizeClass' | 'isTablet' | 'width'>,
  insets: Pick<EdgeInsets, 'bottom' | 'left' | 'right'>,
  rtl = false,
  fontScale = 1,
): BottomTabNavigationOptions {
  const expanded = compactTabBar(layout);
  const band = layout.isTablet ? (layout.width - TAB_BAR_MAX_WIDTH) / 2 : 0;
  const side = Math.max(insets.left, insets.right, band);
  const itemWidth = Math.max(0, (layout.width - 2 * side) / TAB_COUNT);
  // what the label is drawn at: the phone's setting (capped below) or the browser's (in the size)
  const labelScale = Math.min(Math.max(fontScale, 1) * scaledText(LABEL_SIZE) / LABEL_SIZE, TAB_LABEL_MAX_SCALE);
  const twoLines = !expanded && (itemWidth < NARROW_TAB || labelScale > 1);
  // the bar grows by what its labels need beyond one line at the written size
  const labelGrowth = expanded ? 0 : Math.ceil(LABEL_LINE * labelScale * (twoLines ? 2 : 1)) - LABEL_LINE;
  const labelStyle: TextStyle = expanded
    ? {
        fontFamily: fonts.semibold,
        fontSize: scaledText(14, TAB_LABEL_MAX_SCALE),
        lineHeight: scaledText(24, TAB_LABEL_MAX_SCALE),
        flexShrink: 0,
        marginEnd: 0,
        ...inlineEdges('margin', spacing.sm, 0, rtl),
      }
    : {
        fontFamily: fonts.semibold,
        fontSize: scaledText(LABEL_SIZE, TAB_LABEL_MAX_SCALE),
        lineHeight: scaledText(LABEL_LINE, TAB_LABEL_MAX_SCALE),
        marginTop: spacing.xs,
        flexShrink: 0,
        marginHorizontal: -TAB_BUTTON_PADDING,
        maxWidth: itemWidth,
        // a word wider than its tab ("Current" at 200 % zoom) breaks rather than being cut
        ...(twoLines && Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null),
      };
  return {
    // Each tab's stack draws the app header for its screens; the tab navigator never draws one.
    headerTintColor: appHeaderOptions.headerTintColor,
    headerShown: false,
    tabBarPosition: 'bottom',
    tabBarLabelPosition: expanded ? 'beside-icon' : 'below-icon',
    tabBarActiveTintColor: colors.primaryPressed,
    tabBarInactiveTintColor: palette.slate500,
    tabBarStyle: {
      backgroundColor: colors.surface,
      borderTopColor: colors.border,
      height: (expanded ? TAB_BAR_COMPACT_HEIGHT : TAB_BAR_HEIGHT) + labelGrowth + insets.bottom,
      paddingTop: expanded ? spacing.xs : spacing.sm,
      paddingBottom: insets.bottom + spacing.xs,
      paddingLeft: side,
      paddingRight: side,
    },
    // on a narrow window the pill around the icon shrinks to its tab
    tabBarIconStyle: { width: Math.min(expanded ? 48 : 64, itemWidth), height: 32 },
    // Below the icon, the label may also take the tab button's own side padding (the web's
    // one-line text caps at its box): a fifth of a 412-wide phone is room enough for "WO en cours"
    // only then.
    tabBarLabelStyle: labelStyle,
    // A label wraps to a second line where a tab is narrow, and grows with the phone's font
    // setting only up to the cap.
    tabBarLabel: ({ color, children }) => (
      <Text
        style={[styles.label, labelStyle, { color }]}
        numberOfLines={twoLines ? 2 : 1}
        maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      >
        {children}
      </Text>
    ),
  };
}

interface TabIconProps {
  name: IconName;
  focused: boolean;
  color: ColorValue;
  dot: boolean;
  compact: boolean;
}

function TabIcon({ name, focused, color, dot, compact }: TabIconProps) {
  const rtl = useIsRTL();
  return (
    <View
      style={[styles.indicator, { width: compact ? 48 : 64, maxWidth: '100%', backgroundColor: focused ? colors.primarySoft : undefined }]}
      testID="tab-indicator"
    >
      <Icon name={name} size={22} color={String(color)} />
      {dot ? <View style={[styles.dot, inlineEdges('inset', undefined, compact ? 6 : 14, rtl)]} testID="tab-dot" /> : null}
    </View>
  );
}

/** The icon of one tab: the glyph in a pill that fills while the tab is focused, and an optional dot. */
export function tabIcon(name: IconName, options: { dot?: boolean; compact?: boolean } = {}) {
  const dot = options.dot ?? false;
  const compact = options.compact ?? false;
  return function renderTabIcon({ focused, color }: { focused: boolean; color: ColorValue }) {
    return <TabIcon name={name} focused={focused} color={color} dot={dot} compact={compact} />;
  };
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  indicator: { height: 32, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 3,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: palette.green500,
  },
});
