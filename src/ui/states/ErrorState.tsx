/*
 * Shows a failure as a centred alert, in the same column layout as the empty state, with a retry
 * button when the caller can retry.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { colors } from '@/ui/theme/theme';

import { stateStyles } from './EmptyState';
import { StateIcon } from './StateIcon';

export interface ErrorStateProps {
  message: string;
  /**
   * Without it no button is drawn, and retryLabel has no effect.
   */
  onRetry?: () => void;
  retryLabel?: string;
  testID?: string;
}

/**
 * The translated default label steps in for a missing retryLabel, not for an empty one.
 */
export function ErrorState({ message, onRetry, retryLabel, testID }: ErrorStateProps) {
  const { t } = useTranslation();
  return (
    <View style={stateStyles.column} accessibilityRole="alert" testID={testID}>
      <StateIcon name="circle-alert" color={colors.danger} background={colors.dangerBg} />
      <Text color={colors.textSecondary} style={stateStyles.centred}>
        {message}
      </Text>
      {onRetry ? (
        <Button
          variant="secondary"
          icon="refresh-cw"
          title={retryLabel ?? t('common.retry')}
          onPress={onRetry}
          testID={testID ? `${testID}-retry` : undefined}
        />
      ) : null}
    </View>
  );
}
