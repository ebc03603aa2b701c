import { Text } from '@/ui/primitives/Text';
import { colors } from '@/ui/theme/theme';

/** A form's error under the field it concerns. */
export function FieldError({ message, testID }: { message: string; testID?: string }) {
  return (
    <Text variant="caption" color={colors.danger} accessibilityRole="alert" testID={testID}>
      {message}
    </Text>
  );
}
