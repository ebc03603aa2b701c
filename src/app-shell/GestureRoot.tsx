import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view alone: the library's entry brings every gesture component it has (drawer,
// swipeable, touchables, buttons, detector) into the phone's one bundle file, and the app draws none.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

/** The root the native gesture system needs around every screen. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
