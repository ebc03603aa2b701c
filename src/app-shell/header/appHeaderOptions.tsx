import type { NativeStackNavigationOptions } from 'expo-router';

import { colors, fonts, palette } from '@/ui/theme/theme';

// The plain header every stack starts from until the branded app header replaces it.
export const appHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerTintColor: palette.white,
  headerStyle: { backgroundColor: palette.blue700 },
  headerTitleStyle: { fontFamily: fonts.bold, color: palette.white },
  contentStyle: { backgroundColor: colors.background },
};

/**
 * Header options for a screen with a subtitle line. Until the branded header lands the subtitle
 * rides in the title, so the information still shows.
 */
export function headerWithSubtitle(title: string, subtitle: string | null | undefined): NativeStackNavigationOptions {
  return { title: subtitle ? `${title} · ${subtitle}` : title };
}
