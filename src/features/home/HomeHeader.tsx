/*
 * Shows the signed-in person's name and code, two shortcut buttons, and whether the shift is
 * running. Name and shift come from queries and the stored session, so the header can be drawn
 * before the profile or the shift has arrived. Refreshing belongs to the parent, which passes in
 * both the function and the busy flag. The shift button merely opens the sheet; the header's own
 * state is just whether that sheet is visible.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useProfile } from '@/api/profile';
import { useSession } from '@/api/session';
import { useDateFormat } from '@/ui/dates/useDateFormat';
import { myIdHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { Avatar } from '@/ui/rows/Avatar';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { useShiftState } from './shift';
import { ShiftSheet } from './ShiftSheet';
import { StatusDot } from './StatusDot';

/**
 * While refreshing is true the refresh button is disabled, so a second press cannot start another
 * round.
 */
export interface HomeHeaderProps {
  onRefresh: () => void;
  refreshing: boolean;
}

/** Who is signed in and the shift clock; the shift changes only through the sheet. */
export function HomeHeader({ onRefresh, refreshing }: HomeHeaderProps) {
  const { t } = useTranslation();
  const format = useDateFormat();
  const [sheet, setSheet] = useState(false);
  const profile = useProfile();
  // Selects the session alone, so changes to other fields of the store do not redraw the header.
  const session = useSession((s) => s.session);
  // The header never shows the shift's failure: it keeps the last state it had, or none.
  const shift = useShiftState().data;
  // Uses || rather than ??, so an empty name also falls through to the next source. Until the
  // profile arrives the session's full name is shown, then the username, and at worst an empty
  // string.
  const name = profile.data?.fullname || session?.fullname || session?.username || '';
  // With no shift data yet this is false, so the colours are neutral and the button offers to
  // start, while the label below still says the state is unknown.
  const on = shift?.on === true;
  // Left empty when the shift is off, which also removes the 'since' text.
  const since = on ? format.time(shift?.since) : '';

  // Three cases: no data keeps this text, and known data replaces it with on or off. Testing on
  // alone would present an unknown shift as a stopped one.
  let label = t('home.shiftUnknown');
  let labelColor: string = colors.textMuted;
  if (shift) {
    label = on ? t('home.shiftOn') : t('home.shiftOff');
    labelColor = on ? colors.success : colors.textSecondary;
  }

  // The panel's colours, the dot, the button and the sheet's title all follow the same flag, so
  // they change together when new shift data arrives.
  return (
    <Card testID="home-header" style={styles.card}>
      <View style={styles.identity}>
        <Avatar name={name} />
        <View style={styles.who}>
          <Text variant="heading" accessibilityRole="header" testID="home-header-name">
            {name}
          </Text>
          {session?.empcode ? (
            <Text variant="caption" muted>
              {session.empcode}
            </Text>
          ) : null}
        </View>
        <IconButton icon="id-card" label={t('home.myId')} onPress={() => router.push(myIdHref)} testID="home-my-id" />
        <IconButton icon="refresh-cw" label={t('home.refresh')} onPress={onRefresh} disabled={refreshing} testID="home-refresh" />
      </View>
      <View
        style={[
          styles.shift,
          on
            ? { backgroundColor: colors.successBg, borderColor: colors.successBorder }
            : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
        ]}
        testID="home-shift"
      >
        <View style={styles.state}>
          <StatusDot tone={on ? 'success' : 'neutral'} size={12} />
          <Text variant="label" color={labelColor} testID="home-shift-state">
            {label}
          </Text>
          {since ? (
            <Text variant="caption" muted testID="home-shift-since">
              {t('home.shiftSince', { time: since })}
            </Text>
          ) : null}
        </View>
        <Button
          variant={on ? 'secondary' : 'primary'}
          icon={on ? 'timer-off' : 'timer'}
          title={on ? t('home.stopShift') : t('home.startShift')}
          onPress={() => setSheet(true)}
          style={styles.shiftButton}
          testID="home-shift-button"
        />
      </View>
      <ShiftSheet visible={sheet} onClose={() => setSheet(false)} title={on ? t('shift.stopTitle') : t('shift.startTitle')} />
    </Card>
  );
}

/**
 * The name block starts from a basis of 80 and takes the spare width, which is what lets the icon
 * buttons wrap. The shift button grows too, but stops at 320 so it does not stretch across a wide
 * card.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  // On a narrow window (or at a large text size) the buttons move under the name rather than
  // squeezing it to a letter a line.
  identity: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 80, gap: spacing.xxs },
  shift: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  state: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm, flexGrow: 1 },
  shiftButton: { flexGrow: 1, maxWidth: 320 },
});
