/*
 * Centres an icon in a filled circle, with both colours chosen by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';

export interface StateIconProps {
  name: IconName;
  color: string;
  background: string;
}

/** The disc at the head of an empty or error state. */
export function StateIcon({ name, color, background }: StateIconProps) {
  return (
    <View style={[styles.disc, { backgroundColor: background }]}>
      <Icon name={name} size={36} color={color} />
    </View>
  );
}

/**
 * The radius is half of 72, which makes the square a circle and leaves 18 points around the
 * 36-point icon.
 */
const styles = StyleSheet.create({
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
});
