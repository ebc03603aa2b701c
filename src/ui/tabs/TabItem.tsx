import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/primitives/Text';

import { TabBadge } from './TabBadge';
import { tabAccessibleName, type TabOption } from './tabOption';

export interface TabItemProps {
  option: TabOption;
  selected: boolean;
  onChange: (value: string) => void;
  style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  labelColor: string;
  badgeColor: string;
  badgeBackground: string;
  /** Before the label (an icon). */
  before?: ReactNode;
  /** After the label and its badge (an underline). */
  after?: ReactNode;
}

/** One tab of a tab list: its label, its count when it has one, and what a screen reader hears of both. */
export function TabItem({ option, selected, onChange, style, labelColor, badgeColor, badgeBackground, before, after }: TabItemProps) {
  return (
    <Pressable
      onPress={() => onChange(option.value)}
      accessibilityRole="tab"
      accessibilityLabel={tabAccessibleName(option)}
      accessibilityState={{ selected }}
      // the browser reads no accessibilityState
      aria-selected={selected}
      testID={`tab-${option.value}`}
      style={style}
    >
      {before}
      <Text variant="label" color={labelColor}>
        {option.label}
      </Text>
      {option.badge !== undefined && option.badge !== null ? (
        <TabBadge value={option.badge} color={badgeColor} background={badgeBackground} />
      ) : null}
      {after}
    </Pressable>
  );
}
