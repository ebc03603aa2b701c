/*
 * Shows a one-message alert whose icon and colours follow its tone. The component first reduces
 * the tone to a known one, then asks for the look that suits the surface it stands on, and paints
 * icon and text in the same foreground colour.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { Text } from '@/ui/primitives/Text';
import { useOnDark } from '@/ui/theme/surface';
import { colors, onDark, radius, scaledText, spacing } from '@/ui/theme/theme';
import { toneStyle } from '@/ui/theme/tone';

export type BannerTone = 'danger' | 'warning' | 'info' | 'success';

/**
 * Doubles as the runtime list of known tones: the banner looks a tone up here before using it.
 */
export const BANNER_ICONS: Readonly<Record<BannerTone, IconName>> = {
  danger: 'circle-alert',
  warning: 'triangle-alert',
  info: 'info',
  success: 'circle-check',
};

export interface BannerLook {
  fill: string;
  border: string;
  fg: string;
}

/**
 * On a dark surface danger and warning keep their own colours; on a light one the shared tone
 * styles decide.
 */
export function bannerLook(tone: BannerTone, dark: boolean): BannerLook {
  if (dark) {
    switch (tone) {
      case 'danger':
        return { fill: onDark.dangerBg, border: onDark.dangerBorder, fg: onDark.dangerText };
      case 'warning':
        return { fill: onDark.warningBg, border: onDark.warningBorder, fg: onDark.warningText };
      // info and success share the glass look on a dark surface
      default:
        return { fill: onDark.glass, border: onDark.glassBorder, fg: onDark.infoText };
    }
  }
  // A tone without a style takes the info tint, which is asserted to exist.
  const tint = toneStyle(tone, colors) ?? toneStyle('info', colors)!;
  return { fill: tint.bg, border: tint.border, fg: tint.fg };
}

export interface BannerProps {
  tone: BannerTone;
  message: string;
  testID?: string;
}

export function Banner({ tone, message, testID }: BannerProps) {
  const dark = useOnDark();
  // A value outside the type, say 'neutral' from untyped data, becomes 'info', so icon and colours
  // still match.
  const known: BannerTone = tone in BANNER_ICONS ? tone : 'info';
  const look = bannerLook(known, dark);
  return (
    <View
      accessible
      accessibilityRole="alert"
      testID={testID}
      style={[styles.banner, dark && styles.bannerDark, { backgroundColor: look.fill, borderColor: look.border }]}
    >
      <Icon name={BANNER_ICONS[known]} size={20} color={look.fg} />
      <Text color={look.fg} style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  bannerDark: { borderRadius: radius.lg, padding: spacing.lg },
  message: { flex: 1, fontSize: scaledText(14) },
});
