import { ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/i18n/i18n';

import { navigationTheme } from './fonts';
import { GestureRoot } from './GestureRoot';

/** The app-wide contexts every screen relies on, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <I18nextProvider i18n={i18n}>
          <ThemeProvider value={navigationTheme}>
            {children}
          </ThemeProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
