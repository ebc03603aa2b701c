/*
 * Draws one aircraft as a pressable card: its registration and details, where it stands, badges
 * for its work orders and an hours bar. Text lines are built first by dropping empty parts and
 * joining the rest, and a line that ends up empty isn't drawn. `shownRegistration` is exported so
 * that other places can name an aircraft the way the card does.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { formatDate, SUBTITLE_SEPARATOR } from '@/ui/format/format';
import { Icon } from '@/ui/icons/Icon';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { Pill } from '@/ui/states/Pill';
import { colors } from '@/ui/theme/theme';

import type { Aircraft } from '../resources/aircraft';
import { AssetTile, HoursBar, assetStyles as styles } from './AssetTile';

export interface AircraftCardProps {
  aircraft: Aircraft;
  /**
   * Gets the whole record, so the caller can take both the id and the registration from it.
   */
  onPress: (aircraft: Aircraft) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Works as a type guard, so `filter(present)` leaves an array of plain strings for `join`.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** The registration shown for an aircraft; one without gets its id. */
export function shownRegistration(aircraft: Pick<Aircraft, 'acid' | 'registration'>): string {
  // Aircraft 9 with a null registration reads "#9", in the heading and in the accessibility label
  // alike.
  return aircraft.registration ?? `#${aircraft.acid}`;
}

/**
 * Redraws when the record, `onPress` or `style` is a new reference, so a list should keep its
 * handler stable.
 */
export const AircraftCard = memo(function AircraftCard({ aircraft: a, onPress, style }: AircraftCardProps) {
  const { t } = useTranslation();
  const registration = shownRegistration(a);
  // The serial number is tested before it is translated: "MSN" with nothing behind it would be a
  // non-empty text and pass the filter. The location below does the same.
  const caption = [present(a.msn) ? t('aircraft.msn', { msn: a.msn }) : null, a.type, a.engine].filter(present).join(SUBTITLE_SEPARATOR);
  const location = [
    present(a.place) ? t('aircraft.place', { place: a.place }) : null,
    present(a.parking) ? t('aircraft.parking', { parking: a.parking }) : null,
  ]
    .filter(present)
    .join(SUBTITLE_SEPARATOR);
  const firstDate = formatDate(a.firstDate);

  // The open count shows even at 0, while the overdue pill needs a count above 0 and treats a
  // missing one as 0.
  return (
    <Card onPress={() => onPress(a)} style={style} testID={`aircraft-${a.acid}`} accessibilityLabel={t('aircraft.openA11y', { registration })}>
      <View style={styles.first}>
        {a.inMaintenance ? (
          <AssetTile icon="plane-takeoff" color={colors.warning} background={colors.warningBg} />
        ) : (
          <AssetTile icon="plane" color={colors.primary} background={colors.primarySoft} />
        )}
        <View style={styles.texts}>
          <Text variant="heading">
            {registration}
          </Text>
          {caption ? (
            <Text variant="caption" muted>
              {caption}
            </Text>
          ) : null}
        </View>
        <Icon name="chevron-right" color={colors.textSubtle} />
      </View>
      {location ? (
        <View style={styles.line}>
          <Icon name="map-pin" size={16} color={colors.textMuted} />
          <Text variant="caption" muted style={styles.grow}>
            {location}
          </Text>
        </View>
      ) : null}
      <View style={styles.badges}>
        <Pill label={t('aircraft.openWo', { count: a.openWo })} tone="info" icon="clipboard-list" />
        {(a.overdueWo ?? 0) > 0 ? <Pill label={t('aircraft.overdueWo', { count: a.overdueWo! })} tone="danger" icon="clock-alert" /> : null}
        {a.inMaintenance ? <Pill label={t('aircraft.inMaintenance')} tone="warning" icon="wrench" /> : null}
        {firstDate ? (
          <Text variant="caption" muted>
            {t('aircraft.firstDate', { date: firstDate })}
          </Text>
        ) : null}
      </View>
      <HoursBar reaMh={a.reaMh} estMh={a.estMh} testID={`aircraft-${a.acid}-hours`} />
    </Card>
  );
});
