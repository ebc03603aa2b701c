/*
 * Draws a refused C/W as an alert card with its code, its translated reason and at most one
 * button. An operation number in the refusal leads to `onShowOperation`, otherwise a `signoff` fix
 * leads to `onBack`, and any other refusal shows its text alone. The card keeps no state and
 * leaves both actions to its parent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '@/i18n/textKey';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing } from '@/ui/theme/theme';

import type { CwRefusal } from '../jobRules';

export interface CwRefusalCardProps {
  refusal: CwRefusal;
  onShowOperation: (opeitem: number) => void;
  onBack: () => void;
}

/** Why the C/W was refused, with the way to its fix where there is one. */
export function CwRefusalCard({ refusal, onShowOperation, onBack }: CwRefusalCardProps) {
  const { t } = useTranslation();
  // Held in a constant so that the null check below still narrows it to a number inside the
  // `onPress` closure.
  const { opeitem } = refusal;
  // A named operation is always the nearest fix, whatever the code says.
  const action =
    opeitem !== null ? (
      <Button
        variant="secondary"
        icon="list-checks"
        title={t('jobs.cw.showOperation', { item: opeitem })}
        onPress={() => onShowOperation(opeitem)}
        testID="cw-show-operation"
      />
    ) : refusal.fix === 'signoff' ? (
      <Button variant="secondary" icon="arrow-left" title={t('jobs.cw.backToWo')} onPress={onBack} testID="cw-back" />
    ) : null;
  // The text is filled from `refusal.item`, a field separate from the `opeitem` that chooses the
  // button.
  return (
    <View style={styles.card} accessibilityRole="alert" testID="cw-refusal">
      <View style={styles.title}>
        <Icon name="octagon-x" color={colors.danger} />
        <Text variant="label" color={colors.danger}>
          {t('jobs.cw.refusedTitle', { code: refusal.code })}
        </Text>
      </View>
      <Text testID="cw-refusal-text">{t(refusal.messageKey as TextKey, { item: refusal.item ?? '' })}</Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: colors.dangerBg,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
