/*
 * Fills the free space with a centred icon, a title and an optional message, for places with
 * nothing to list.
 */
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icons/Icon';
import { Text } from '@/ui/primitives/Text';
import { colors, palette, spacing } from '@/ui/theme/theme';

import { StateIcon } from './StateIcon';

export interface EmptyStateProps {
  icon?: IconName;
  title: string;
  /**
   * Null, undefined and an empty string all leave the message out.
   */
  message?: string | null;
  testID?: string;
}

export function EmptyState({ icon = 'inbox', title, message, testID }: EmptyStateProps) {
  return (
    <View style={stateStyles.column} testID={testID}>
      <StateIcon name={icon} color={colors.textSubtle} background={palette.slate200} />
      <Text variant="heading" color={colors.textSecondary} style={stateStyles.centred}>
        {title}
      </Text>
      {message ? (
        <Text muted style={stateStyles.centred}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shared with the error state, so a change here moves both. The column needs a parent with height
 * to centre in.
 */
export const stateStyles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  centred: { textAlign: 'center' },
});
