/*
 * Draws a pressable button whose colours come from a table chosen by the surface it lies on and a
 * row chosen by its variant. The surface is read from context, so callers pass the variant and not
 * the background. Two cases depart from the tables: a ghost on glass gets a muted foreground, and
 * the primary on dark is painted by a gradient. Loading swaps icon and title for a spinner and
 * blocks presses just as disabled does.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { Gradient } from '@/ui/theme/Gradient';
import { useOnDark, useOnGlass } from '@/ui/theme/surface';
import { colors, gradients, onDark, onGlassMuted, palette, radius, scaledText, shadows, spacing, touchTarget } from '@/ui/theme/theme';

import { nameFromVisibleText } from './accessibleName';
import { Text } from './Text';

/**
 * A new variant needs a row in both LIGHT and DARK; the Record types make the compiler ask for it.
 */
export type ButtonVariant = 'primary' | 'danger' | 'secondary' | 'warning' | 'critical' | 'ghost';

/**
 * The foreground colours the title, the icon and the spinner alike. Pressed replaces background
 * while a finger is down, except where the gradient is drawn.
 */
export interface ButtonColors {
  background: string;
  pressed: string;
  foreground: string;
  border: string;
}

/**
 * Solid variants give the border the colour of their fill, and ghost makes it transparent. The
 * border keeps its width of 1 in each case, so changing the variant does not change the button's
 * size.
 */
const LIGHT: Record<ButtonVariant, ButtonColors> = {
  primary: { background: colors.primary, pressed: colors.primaryPressed, foreground: colors.onPrimary, border: colors.primary },
  danger: { background: palette.red600, pressed: palette.red700, foreground: palette.white, border: palette.red600 },
  secondary: { background: colors.surface, pressed: colors.surfaceAlt, foreground: colors.textSecondary, border: colors.borderStrong },
  warning: { background: palette.amber100, pressed: palette.amber200, foreground: palette.amber800, border: palette.amber500 },
  critical: { background: palette.red100, pressed: palette.red200, foreground: palette.red700, border: palette.red500 },
  ghost: { background: 'transparent', pressed: palette.slate100, foreground: colors.primaryPressed, border: 'transparent' },
};

// The dark primary draws the sign-in gradient instead of a fill: its fills are transparent.
const DARK: Record<ButtonVariant, ButtonColors> = {
  primary: { background: 'transparent', pressed: 'transparent', foreground: palette.white, border: 'transparent' },
  danger: { background: palette.red600, pressed: palette.red700, foreground: palette.white, border: 'transparent' },
  secondary: { background: onDark.glass, pressed: onDark.glassPressed, foreground: palette.white, border: onDark.glassBorder },
  warning: { background: onDark.warningBg, pressed: onDark.warningBorder, foreground: onDark.warningText, border: onDark.warningBorder },
  critical: { background: onDark.dangerBg, pressed: onDark.dangerBorder, foreground: onDark.dangerText, border: onDark.dangerBorder },
  ghost: { background: 'transparent', pressed: onDark.glass, foreground: palette.blue200, border: 'transparent' },
};

/**
 * Picks the colours without reading any context, so it can be called outside a component.
 */
export function buttonColors(variant: ButtonVariant, dark: boolean): ButtonColors {
  const table = dark ? DARK : LIGHT;
  // The types rule out an unknown variant, but a name that slips in at run time would give
  // undefined and break the reads of its colours; it falls back to primary.
  return table[variant] ?? table.primary;
}

/**
 * The title is required even with an icon or while loading, because it is also the last resort for
 * the accessible name.
 */
export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * While loading, the title is not on screen, so no visible text is handed to the naming helper,
 * and the title steps in if that yields nothing. The caller's style comes last in the list and can
 * override the size, colours and opacity set here. With testID "save" the spinner is found as
 * "save-spinner".
 */
export function Button({
  title,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const dark = useOnDark();
  const glass = useOnGlass();
  const drawn = buttonColors(variant, dark);
  // a ghost's label sits on the glass of the card it is in
  const tint = glass && variant === 'ghost' ? { ...drawn, foreground: onGlassMuted } : drawn;
  // Loading counts as inactive, so a second press cannot start the action again while the first is
  // running; both states draw at half opacity.
  const inactive = disabled || loading;
  // Here both fills are transparent, so a press could not show as a colour change; the box shrinks
  // to 98 % instead.
  const gradientFill = dark && variant === 'primary';
  // The two solid variants carry a shadow, on light and dark surfaces alike.
  const lifted = variant === 'primary' || variant === 'danger';
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={nameFromVisibleText(loading ? [] : [title], accessibilityLabel) ?? title}
      // Read by the phone's accessibility state and written into the page; `disabled` covers the rest.
      aria-busy={loading}
      style={({ pressed }) => [
        styles.box,
        dark ? styles.boxDark : styles.boxLight,
        lifted && shadows.sm,
        {
          backgroundColor: pressed && !gradientFill ? tint.pressed : tint.background,
          borderColor: tint.border,
          opacity: inactive ? 0.5 : 1,
        },
        gradientFill && pressed && styles.shrunk,
        style,
      ]}
    >
      {gradientFill ? <Gradient colors={gradients.signInButton} radius={radius.lg} /> : null}
      {loading ? (
        <ActivityIndicator size="small" color={tint.foreground} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={20} color={tint.foreground} /> : null}
          <Text style={dark ? styles.labelDark : styles.labelLight} color={tint.foreground}>
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Clipping at the box keeps the gradient inside the rounded corners. The heights are minimums, so
 * a label of two lines or enlarged text makes the button grow.
 */
const styles = StyleSheet.create({
  // In a row that runs out of width the button narrows and its label takes a second line, rather
  // than running past the box's clipped edge in the languages with longer words.
  box: {
    flexShrink: 1,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxLight: { minHeight: touchTarget, minWidth: touchTarget, borderRadius: radius.md },
  boxDark: { minHeight: 56, minWidth: touchTarget, borderRadius: radius.lg },
  shrunk: { transform: [{ scale: 0.98 }] },
  content: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  labelLight: { flexShrink: 1, textAlign: 'center', fontSize: scaledText(16), fontWeight: '600' },
  labelDark: { flexShrink: 1, textAlign: 'center', fontSize: scaledText(18), fontWeight: '700' },
});
