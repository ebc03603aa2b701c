import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { radioGroupKeyProps } from '@/ui/primitives/keyboardPress';

export interface RadioGroupProps {
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A named group of radio rows; in the browser the arrow keys move the choice within it. */
export function RadioGroup({ label, children, style, testID }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style} testID={testID} {...radioGroupKeyProps()}>
      {children}
    </View>
  );
}
