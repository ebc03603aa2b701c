/*
 * Nests the gesture root, the safe-area provider and the navigation theme around the app. With the
 * initial window metrics the safe-area provider can draw its children at once, before its first
 * measurement.
 */
import { ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationTheme } from './fonts';
import { GestureRoot } from './GestureRoot';

/** The app-wide contexts every screen relies on, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider value={navigationTheme}>
          {children}
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
