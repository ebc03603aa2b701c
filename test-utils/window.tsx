import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/** Test helper: sets the window (and screen) size that `useWindowDimensions` reports. */
export function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/** Test helper: a wrapper that provides these safe-area insets. */
export function withInsets(insets: Partial<EdgeInsets>) {
  const value: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0, ...insets };
  return function InsetsWrapper({ children }: { children: ReactNode }) {
    return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
  };
}
