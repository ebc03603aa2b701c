import type { ReactNode } from 'react';

// A browser page has no status bar: react-native-web draws expo-status-bar as nothing, so the
// first page does without the package.
export function LightStatusBar(): ReactNode {
  return null;
}
