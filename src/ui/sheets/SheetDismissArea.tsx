import { Pressable, StyleSheet } from 'react-native';

export interface SheetDismissAreaProps {
  onPress: () => void;
  testID?: string;
}

/**
 * The invisible backdrop target. Placed before the panel, so only taps outside the panel reach it;
 * screen readers and the keyboard skip it (the close button is their way out), so opening the
 * sheet puts focus on its first control, not on a nameless backdrop.
 */
export function SheetDismissArea({ onPress, testID }: SheetDismissAreaProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      style={StyleSheet.absoluteFill}
      accessible={false}
      focusable={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}
