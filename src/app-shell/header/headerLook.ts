import type { NativeStackNavigationOptions } from 'expo-router';

import { colors, palette } from '@/ui/theme/theme';

/** What every stack's header and screen share besides the header drawing itself. */
export const headerLook: NativeStackNavigationOptions = {
  headerTintColor: palette.white,
  contentStyle: { backgroundColor: colors.background },
};
