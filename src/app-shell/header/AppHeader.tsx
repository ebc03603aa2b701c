import type { NativeStackHeaderProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useIsRTL } from '@/i18n/language';
import { focus, screenTitleProps } from '@/platform/focus';
import { BrandTile } from '@/ui/brand/BrandTile';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { useSafeInsets, useSideInsets } from '@/ui/layout/insets';
import { useLayout } from '@/ui/layout/layout';
import { Text } from '@/ui/primitives/Text';
import { fontSize, onDark, palette, scaledText, shadows, spacing } from '@/ui/theme/theme';

import { env } from '../env';
import { GradientHeader } from './GradientHeader';
import { HeaderAction } from './HeaderAction';

export const HEADER_ROW_HEIGHT = 64;

export type AppHeaderProps = Pick<NativeStackHeaderProps, 'options' | 'route' | 'navigation' | 'back'> & {
  subtitle?: string | null;
};

/** Side spacing of the header row: the screen's gutter plus the safe area on that side. */
export function headerSideSpacing(gutter: number, start: number, end: number): { start: number; end: number } {
  return { start: gutter + start, end: gutter + end };
}

/** The one header of every stack: brand tile or back arrow, version, title, subtitle, actions. */
export function AppHeader({ options, route, navigation, back, subtitle }: AppHeaderProps) {
  const { t } = useTranslation();
  const insets = useSafeInsets();
  const sides = useSideInsets();
  const layout = useLayout();
  const rtl = useIsRTL();

  const title = options.title ?? route.name;

  // A screen that comes to the front (signed in, pushed, gone back to) takes the focus on its title
  // when what held it went away with the screen before; a control that still shows keeps it.
  useEffect(() => {
    if (navigation.isFocused()) focus.titleIfLost(50);
    return navigation.addListener('focus', () => focus.titleIfLost(50));
  }, [navigation]);
  const canGoBack = back !== undefined && options.headerBackVisible !== false;
  const actions = options.headerRight?.({ tintColor: palette.white, canGoBack });
  const gutter = layout.gutter(layout.padding);
  const side = headerSideSpacing(gutter, sides.start, sides.end);

  let lead = null;
  if (canGoBack) {
    lead = (
      <HeaderAction
        icon="arrow-left"
        accessibilityLabel={t('common.back')}
        onPress={() => navigation.goBack()}
        testID="app-header-back"
      />
    );
  } else if (back === undefined) {
    lead = (
      <View testID="app-header-brand">
        <BrandTile size={40} />
      </View>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-header" role="banner">
      <GradientHeader />
      <View style={[styles.row, inlineEdges('padding', side.start, side.end, rtl)]}>
        <View style={styles.lead}>
          {lead}
          <Text
            variant="caption"
            color={onDark.subtitle}
            numberOfLines={1}
            style={styles.version}
            accessibilityLabel={t('common.appVersion', { version: env.appVersion })}
            testID="app-header-version"
          >
            {`v${env.appVersion}`}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text
            variant="heading"
            color={palette.white}
            accessibilityRole="header"
            style={styles.title}
            {...screenTitleProps}
            testID="app-header-title"
          >
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" color={onDark.subtitle} style={styles.subtitle} testID="app-header-subtitle">
              {subtitle}
            </Text>
          ) : null}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.blue700, zIndex: 1, ...shadows.md },
  // the row grows where a long title or a large text size wraps the title
  row: { minHeight: HEADER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lead: { alignItems: 'center', gap: 2 },
  // blue 200 at 0.8 read 2.87:1 on the header's lighter stop; blue 50, 4.75
  version: { fontSize: scaledText(9), lineHeight: scaledText(11) },
  texts: { flex: 1, flexShrink: 1, minWidth: 0 },
  title: { fontWeight: '700', fontSize: fontSize.xl, letterSpacing: -0.2 },
  subtitle: { fontSize: scaledText(13) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 0 },
});
