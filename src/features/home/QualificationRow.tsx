/*
 * Draws one authorisation: name and status badge, aircraft type, validity and, if present,
 * limitations. The status is worked out once and then drives the badge text, the badge colour and
 * the colour of the validity line, so the three agree.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Qualification } from '@/api/profile';
import { useDateFormat } from '@/ui/dates/useDateFormat';
import { Badge } from '@/ui/primitives/Badge';
import { Text } from '@/ui/primitives/Text';
import { colors, spacing } from '@/ui/theme/theme';

import { qualificationStatus, STATUS_COLORS } from './profileRules';

export interface QualificationRowProps {
  qualification: Qualification;
}

export function QualificationRow({ qualification: q }: QualificationRowProps) {
  const { t } = useTranslation();
  const format = useDateFormat();
  const status = qualificationStatus(q);
  const color = STATUS_COLORS[status];
  // Only null or undefined gives the dash; an empty string would stay empty.
  const name = q.qualification ?? '—';
  const type = q.acType ?? t('profile.allTypes');
  const statusText = t(`profile.${status}`);
  // Tests for a truthy value, so an empty date also reads as no expiry.
  const validity = q.validUntil ? t('profile.validUntil', { date: format.date(q.validUntil) }) : t('profile.noExpiry');
  // The row is read as a single element, for example "C, All aircraft types, Valid, No expiry
  // date". A valid row keeps its validity line muted; other statuses lend it their colour.
  return (
    <View style={styles.row} accessible accessibilityLabel={[name, type, statusText, validity].join(', ')} testID="qualification-row">
      <View style={styles.head}>
        <Text variant="label" style={styles.name}>
          {name}
        </Text>
        <Badge label={statusText} color={color} />
      </View>
      <Text muted>{type}</Text>
      <Text variant="caption" muted={status === 'valid'} color={status === 'valid' ? undefined : color}>
        {validity}
      </Text>
      {q.limitations ? (
        <Text variant="caption" muted>
          {t('profile.limitations', { text: q.limitations })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
    gap: spacing.xxs,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});
