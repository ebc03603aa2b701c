/*
 * Draws one off-aircraft component as a pressable card: a heading row, a row of pills and an hours
 * bar. Fields that are missing drop out of the card instead of leaving gaps, and the part id
 * serves as test id and as the fallback for a missing name.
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

import type { Component } from '../resources/aircraft';
import { AssetTile, HoursBar, assetStyles as styles } from './AssetTile';

export interface ComponentCardProps {
  component: Component;
  /** The list-level tool count; none shows no tools pill. */
  tools?: number | null;
  /**
   * Receives the whole component, so one function can serve all the cards of a list.
   */
  onPress: (component: Component) => void;
  style?: StyleProp<ViewStyle>;
}

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * The memo compares props shallowly: a new onPress or style object on each render of the parent
 * would redraw every card.
 */
export const ComponentCard = memo(function ComponentCard({ component: c, tools, onPress, style }: ComponentCardProps) {
  const { t } = useTranslation();
  const partIdText = t('components.partId', { id: c.partId });
  const name = c.name ?? partIdText;
  // Empty parts are filtered out before joining, so no stray separator appears. With pn 'SG-100'
  // and no sn, the caption is the P/N text, one separator and the part id text.
  const caption = [present(c.pn) ? t('components.pn', { pn: c.pn }) : null, present(c.sn) ? t('components.sn', { sn: c.sn }) : null, partIdText]
    .filter(present)
    .join(SUBTITLE_SEPARATOR);
  const firstDate = formatDate(c.firstDate);

  return (
    <Card onPress={() => onPress(c)} style={style} testID={`component-${c.partId}`} accessibilityLabel={t('components.openA11y', { name })}>
      <View style={styles.first}>
        <AssetTile icon="package" color={colors.primary} background={colors.primarySoft} />
        <View style={styles.texts}>
          <Text variant="heading">
            {name}
          </Text>
          <Text variant="caption" muted>
            {caption}
          </Text>
        </View>
        <Icon name="chevron-right" color={colors.textSubtle} />
      </View>
      <View style={styles.badges}>
        <Pill label={t('aircraft.openWo', { count: c.openWo })} tone="info" icon="clipboard-list" />
        {c.overdueWo > 0 ? <Pill label={t('aircraft.overdueWo', { count: c.overdueWo })} tone="danger" icon="clock-alert" /> : null}
        {tools != null ? <Pill label={t('components.tools', { count: tools })} tone="muted" icon="wrench" /> : null}
        {firstDate ? (
          <Text variant="caption" muted>
            {t('components.firstDate', { date: firstDate })}
          </Text>
        ) : null}
      </View>
      <HoursBar reaMh={c.reaMh} estMh={c.estMh} testID={`component-${c.partId}-hours`} />
    </Card>
  );
});
