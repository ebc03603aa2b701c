import { DefaultTheme, type Theme } from 'expo-router';

import { fontFaces } from '@/ui/theme/fontFaces';
import { colors, fonts } from '@/ui/theme/theme';

/** The seven faces loaded at start-up, each under the family name the theme tokens use. */
export const appFonts = fontFaces;

/** The weights the navigation theme asks for (headers, tab labels). "bold" is the 600 face. */
export const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: fonts.regular, fontWeight: '400' },
  medium: { fontFamily: fonts.medium, fontWeight: '500' },
  bold: { fontFamily: fonts.semibold, fontWeight: '600' },
  heavy: { fontFamily: fonts.bold, fontWeight: '700' },
};

/** The navigation platform's light theme in the app's colours. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primaryPressed,
    background: colors.background,
    card: colors.surface,
    text: colors.textStrong,
    border: colors.border,
  },
  fonts: navigationFonts,
};
