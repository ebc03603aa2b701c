import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useJustShown } from '@/platform/dialog/clickShield';

export interface SheetDismissAreaProps {
  onPress: () => void;
  testID?: string;
}

/**
 * The invisible backdrop target. Placed before the panel, so only taps outside the panel reach it;
 * screen readers and the keyboard skip it (the close button is their way out), so opening the
 * sheet puts focus on its first control, not on a nameless backdrop. It ignores a press in the
 * moment after the sheet appears: that is the second half of the double tap that opened it.
 */
export function SheetDismissArea({ onPress, testID }: SheetDismissAreaProps) {
  const justShown = useJustShown();
  if (Platform.OS === 'web') {
    // A pressable is a Tab stop in the browser whatever it is told, and the modal's focus trap
    // would put the focus on it; a plain view with a click handler is neither.
    const web = {
      onClick: (event: { timeStamp?: number }) => {
        if (!justShown(event)) onPress();
      },
    };
    return <View {...web} testID={testID} style={StyleSheet.absoluteFill} aria-hidden />;
  }
  return (
    <Pressable
      onPress={(event) => {
        if (!justShown(event)) onPress();
      }}
      testID={testID}
      style={StyleSheet.absoluteFill}
      accessible={false}
      focusable={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}
