/*
 * Shows one engineer as a card with a photo or initials, hours, work packs, open card count and
 * two buttons. The data comes in through the engineer prop, and the photo alone is loaded here.
 * Both buttons hand the whole engineer to callbacks, so the parent decides where they lead.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/ui/primitives/Card';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { Avatar } from '@/ui/rows/Avatar';
import { Pill } from '@/ui/states/Pill';
import { formatHours } from '@/ui/format/format';
import { colors, spacing } from '@/ui/theme/theme';

import { engineerName, isOverAllocated } from './engineerRules';
import { useEngineerPhoto, type Engineer } from './engineers';

/**
 * Shared by the photo and the avatar, so the row keeps its size when a loaded photo takes the
 * place of the initials.
 */
const PHOTO_SIZE = 52;

export interface EngineerCardProps {
  engineer: Engineer;
  /**
   * Called on each press without a check of woCount or runningJobs; the parent has to deal with an
   * engineer who has nothing to open.
   */
  onOpenWork: (engineer: Engineer) => void;
  onOpenCurrent: (engineer: Engineer) => void;
  style?: StyleProp<ViewStyle>;
}

export function EngineerCard({ engineer, onOpenWork, onOpenCurrent, style }: EngineerCardProps) {
  const { t } = useTranslation();
  const name = engineerName(engineer);
  // The hook gets hasPhoto so that it can tell engineers without a photo apart. While there is no
  // data, be it still loading, failed or absent, the card shows the avatar and no error.
  const photo = useEngineerPhoto(engineer.code, engineer.hasPhoto);
  // Colours the logged hours only. Muted is switched off together with it, so the danger colour is
  // not combined with the muted look.
  const over = isOverAllocated(engineer);

  return (
    <Card style={style} testID={`engineer-${engineer.code}`}>
      <View style={styles.row}>
        {photo.data ? (
          <Image
            source={{ uri: photo.data }}
            style={styles.photo}
            resizeMode="cover"
            accessibilityLabel={t('team.engineers.photo', { name })}
          />
        ) : (
          <Avatar name={name} size={PHOTO_SIZE} />
        )}
        <View style={styles.names}>
          <Text variant="heading">
            {name}
          </Text>
          <Text variant="caption" muted>
            {engineer.code}
          </Text>
        </View>
        {engineer.runningJobs > 0 ? <Pill label={t('team.engineers.working')} tone="success" icon="timer" /> : null}
      </View>
      <Text variant="caption" muted>
        {t('team.engineers.allocated', { hours: formatHours(engineer.allocatedHours) })}
      </Text>
      <Text variant="caption" muted={!over} color={over ? colors.danger : undefined} testID="engineer-logged">
        {t('team.engineers.logged', { hours: formatHours(engineer.loggedHours) })}
      </Text>
      {engineer.wpList.length > 0 ? (
        <Text variant="caption" muted>
          {t('team.engineers.wp', { list: engineer.wpList.join(', ') })}
        </Text>
      ) : null}
      <View style={styles.pillRow}>
        <Pill label={t('team.engineers.openCards', { count: engineer.woCount })} tone="info" icon="clipboard-list" />
      </View>
      <View style={styles.buttons}>
        <Button
          variant="secondary"
          icon="plane"
          title={t('team.engineers.openWork')}
          accessibilityLabel={t('team.engineers.openWorkA11y', { name })}
          onPress={() => onOpenWork(engineer)}
          style={styles.button}
        />
        <Button
          variant="secondary"
          icon="timer"
          title={t('team.engineers.openCurrent')}
          accessibilityLabel={t('team.engineers.openCurrentA11y', { name })}
          onPress={() => onOpenCurrent(engineer)}
          style={styles.button}
        />
      </View>
    </Card>
  );
}

/**
 * Half of 52 gives a radius of 26, which turns the square photo into a circle. The names column
 * takes the free width and pushes the working pill to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.xs },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  names: { flex: 1, minWidth: 0 },
  pillRow: { flexDirection: 'row', marginTop: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  button: { flex: 1 },
});
