import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';

import { fonts, monoFonts } from './theme';

/**
 * The seven faces keyed by their family names, ready for `useFonts` from expo-font. Each face is
 * imported from its own file so the unused weights stay out of the bundle.
 */
export const fontFaces = {
  [fonts.regular]: Inter_400Regular,
  [fonts.medium]: Inter_500Medium,
  [fonts.semibold]: Inter_600SemiBold,
  [fonts.bold]: Inter_700Bold,
  [monoFonts.regular]: JetBrainsMono_400Regular,
  [monoFonts.semibold]: JetBrainsMono_600SemiBold,
  [monoFonts.bold]: JetBrainsMono_700Bold,
} as const;
