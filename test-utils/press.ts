import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type Host = Parameters<typeof fireEvent>[0];

/** Test helper: puts a finger down on a pressable (and leaves it there) to show its pressed look. */
export async function holdDown(element: Host): Promise<void> {
  await fireEvent(element, 'responderGrant', {
    nativeEvent: { changedTouches: [], identifier: 0, locationX: 0, locationY: 0, pageX: 0, pageY: 0, target: 0, timestamp: 0, touches: [] },
    currentTarget: { measure: () => {} },
    target: {},
    persist: () => {},
    preventDefault: () => {},
    stopPropagation: () => {},
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    dispatchConfig: { registrationName: 'onResponderGrant' },
  });
}

/** Test helper: the flattened style of a rendered element. */
export function styleOf(element: Host): ViewStyle & TextStyle {
  return (StyleSheet.flatten(element.props.style) ?? {}) as ViewStyle & TextStyle;
}

/**
 * Test helper: two presses that land before React draws again, as a double click does. Both
 * handlers read the same render, so a disabled prop set by the first cannot stop the second.
 */
export async function pressTwiceAtOnce(element: Host): Promise<void> {
  await act(async () => {
    void fireEvent.press(element);
    void fireEvent.press(element);
  });
}
