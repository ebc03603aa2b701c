import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/api/queryClient';
import { i18n } from '@/i18n/i18n';
import { SubtitledHeaderProvider } from '@/ui/navigation/ScreenHeader';

import { navigationTheme } from './fonts';
import { GestureRoot } from './GestureRoot';
import { headerWithSubtitle } from './header/appHeaderOptions';

/** The app-wide contexts every screen relies on, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  // Made on the first draw and kept for the app's life: a redraw never drops cached data.
  const [queryClient] = useState(createQueryClient);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <I18nextProvider i18n={i18n}>
          <QueryClientProvider client={queryClient}>
            <ThemeProvider value={navigationTheme}>
              <SubtitledHeaderProvider value={headerWithSubtitle}>{children}</SubtitledHeaderProvider>
            </ThemeProvider>
          </QueryClientProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
