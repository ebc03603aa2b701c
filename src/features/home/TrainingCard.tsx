/*
 * Draws one training with its due date, how far off that is, and its details. Status and day count
 * come from the shared rules; the status picks the badge's text and colour, and the day count
 * picks the wording.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useDateFormat } from '@/ui/dates/useDateFormat';
import { Badge } from '@/ui/primitives/Badge';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { InfoRow } from '@/ui/states/InfoRow';
import { colors, spacing } from '@/ui/theme/theme';

import type { TrainingRecord } from './trainings';
import { DUE_COLORS, daysUntilDue, dueStatus } from './trainingRules';

export interface TrainingCardProps {
  training: TrainingRecord;
}

/** One training with its due state, computed when the card is drawn. */
export function TrainingCard({ training }: TrainingCardProps) {
  const { t } = useTranslation();
  const format = useDateFormat();
  // One moment serves both calls, so the status and the day count cannot fall on different sides
  // of midnight.
  const now = new Date();
  const status = dueStatus(training, now);
  const days = daysUntilDue(training, now);
  const color = DUE_COLORS[status];
  const statusLabel = t(`trainings.status.${status}`);
  let relative: string | null = null;
  // No day count means no relative text. Otherwise -3 reads as overdue by 3, 0 as due today and 30
  // as due in 30 days.
  if (days !== null) {
    if (days < 0) relative = t('trainings.overdueBy', { count: -days });
    else if (days > 0) relative = t('trainings.dueIn', { count: days });
    else relative = t('trainings.dueToday');
  }
  // Only a missing name gets the substitute; an empty string is kept as it is.
  const name = training.name ?? t('trainings.unnamed');
  const due = t('trainings.due', { date: format.date(training.nextDue) });
  // Zero months counts as no recurrence, just like a missing value.
  const repeat = training.repeatMonths ? t('trainings.repeat', { count: training.repeatMonths }) : null;

  // The head is read out as one label made of name, due date, status and, if there is one, the
  // relative text. An up-to-date training has its due line in the normal text colour; only its
  // badge takes the status colour.
  return (
    <Card style={styles.card} testID="training-card">
      <View style={styles.head} accessible accessibilityLabel={[name, due, statusLabel, ...(relative ? [relative] : [])].join(', ')}>
        <Text variant="heading" style={styles.name}>
          {name}
        </Text>
        <Badge label={statusLabel} color={color} />
      </View>
      <Text variant="label" color={status === 'ok' ? colors.text : color} testID="training-due">
        {relative ? `${due} \u00B7 ${relative}` : due}
      </Text>
      <InfoRow label={t('trainings.lastPerformed')} value={format.date(training.lastPerformed)} />
      <InfoRow label={t('trainings.recurrence')} value={repeat} />
      <InfoRow label={t('trainings.licence')} value={training.licenceRef} />
      <InfoRow label={t('trainings.certificate')} value={training.certificateRef} />
      <InfoRow label={t('trainings.certifiedBy')} value={training.certifiedBy} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs, padding: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});
