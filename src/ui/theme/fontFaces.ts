import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';

import { fontFaceNames } from './theme';

/**
 * The seven faces keyed by their family names, ready for `useFonts` from expo-font. Each face is
 * imported from its own file so the unused weights stay out of the bundle.
 */
export const fontFaces = {
  [fontFaceNames.regular]: Inter_400Regular,
  [fontFaceNames.medium]: Inter_500Medium,
  [fontFaceNames.semibold]: Inter_600SemiBold,
  [fontFaceNames.bold]: Inter_700Bold,
  [fontFaceNames.monoRegular]: JetBrainsMono_400Regular,
  [fontFaceNames.monoSemibold]: JetBrainsMono_600SemiBold,
  [fontFaceNames.monoBold]: JetBrainsMono_700Bold,
} as const;
