/*
 * Draws a padded container that becomes a button when it is given onPress. Its look depends on the
 * surface around it: glass on dark, otherwise a tinted or a plain card. On dark it also announces
 * the glass surface to its children through context, so that they can choose colours for it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SurfaceContext, useOnDark } from '@/ui/theme/surface';
import { colors, onDark, palette, radius, shadows, spacing } from '@/ui/theme/theme';
import { toneStyle, type Tone } from '@/ui/theme/tone';

import { contentNamedOnWeb } from './accessibleName';

/**
 * The presence of onPress decides between a plain view and a button; the tone has an effect on
 * light surfaces only.
 */
export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  tone?: Tone;
}

/**
 * The order of the cases matters: dark is settled first and returns before the tone is looked at.
 */
export function cardStyle(tone: string | undefined, dark: boolean, pressed: boolean): ViewStyle {
  if (dark) {
    return {
      ...styles.base,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: onDark.glassBorder,
      backgroundColor: pressed ? onDark.glassPressed : onDark.glass,
      shadowOpacity: 0,
      elevation: 0,
    };
  }
  // a name outside the tones counts as no tone
  const tinted = toneStyle(tone, colors);
  if (tinted) {
    // A press changes just the border here, so the background keeps showing the tone; the plain
    // card below changes both.
    return {
      ...styles.base,
      ...shadows.sm,
      borderRadius: radius.xl,
      borderWidth: 2,
      borderColor: pressed ? palette.blue300 : tinted.border,
      backgroundColor: tinted.bg,
    };
  }
  return {
    ...styles.base,
    ...shadows.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: pressed ? palette.blue300 : colors.border,
    backgroundColor: pressed ? colors.surfaceAlt : colors.surface,
  };
}

export function Card({ children, onPress, style, testID, accessibilityLabel, tone }: CardProps) {
  const dark = useOnDark();
  // on the dark background a card is glass: what it holds is drawn for that second layer
  const content = dark ? <SurfaceContext.Provider value="glass">{children}</SurfaceContext.Provider> : children;
  // Without an action there is no button role, so a screen reader does not offer a press that
  // would do nothing.
  if (!onPress) {
    return (
      <View style={[cardStyle(tone, dark, false), style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={contentNamedOnWeb(accessibilityLabel)}
      style={({ pressed }) => [cardStyle(tone, dark, pressed), style]}
    >
      {content}
    </Pressable>
  );
}

/**
 * cardStyle stands above this constant but reads it when called, so it must not be called while
 * the module is still loading.
 */
const styles = StyleSheet.create({
  base: { padding: spacing.md, gap: spacing.xs },
});
