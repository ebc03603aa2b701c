/*
 * Draws the switch for biometric sign-in and carries out its changes. The switch position is
 * derived from the biometric store and the session, never kept locally: a change goes to the
 * store, and the row redraws from what the store then holds. Turning on needs remembered
 * credentials first and an accepted prompt second; turning off goes straight to the store.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { dialogs } from '@/platform/dialog';
import { Icon } from '@/ui/icons/Icon';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { sameAccount } from '../api/account';
import { BIOMETRIC_ICONS, biometricName, useBiometric, useConfirmBiometric } from '../api/biometric';
import { useSession } from '../api/session';

/** The Security row: turns biometric sign-in on or off for the signed-in account. */
export function BiometricSetting() {
  const { t } = useTranslation();
  const kind = useBiometric((s) => s.kind);
  const account = useBiometric((s) => s.account);
  const session = useSession((s) => s.session);
  const confirm = useConfirmBiometric();
  const [busy, setBusy] = useState(false);
  // Doubles the busy state because state is seen only after the next render: two quick changes
  // would both read false there, while the ref stops the second at once.
  const busyRef = useRef(false);

  useEffect(() => {
    const store = useBiometric.getState();
    // Loads only if nothing else has done so yet. A rejected load is swallowed, and while kind is
    // null the row stays undrawn.
    if (!store.loaded) void store.load().catch(() => undefined);
  }, []);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!kind || !session) return null;
  // An account stored for someone else counts as off here, and turning the switch on then replaces
  // it.
  const on = account !== null && sameAccount(account, session);
  const title = t('auth.biometric.setting');
  const caption = on
    ? t('auth.biometric.settingOn', { username: session.username })
    : t('auth.biometric.settingOff', { name: t(`auth.biometric.names.${biometricName(kind, 'android')}`) });

  const turnOn = async () => {
    const remembered = await useSession.getState().rememberedCredentials();
    // Checked before the prompt, since an accepted fingerprint would be of no use without
    // credentials to store.
    if (!remembered) {
      dialogs.alert(title, t('auth.biometric.enableAtSignIn'));
      return;
    }
    // Any other outcome, such as the user cancelling, passes through without a dialog and leaves
    // the setting off.
    const outcome = await confirm();
    if (outcome === 'ok') await useBiometric.getState().enable(remembered);
    else if (outcome === 'lockout') dialogs.alert(title, t('auth.biometric.lockout'));
    else if (outcome === 'failed') dialogs.alert(title, t('auth.biometric.enableFailed'));
  };

  const change = async (next: boolean) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Awaited inside the try so that a rejection reaches the catch and the switch stays disabled
      // until the work is done.
      if (next) await turnOn();
      else await useBiometric.getState().disable();
    } catch {
      // A secure-storage failure leaves the setting as it was; the switch shows that state again.
    } finally {
      // Runs after success, failure and an early return from turnOn alike; otherwise the switch
      // would stay disabled.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.block}>
      <SectionTitle title={t('more.sections.security')} />
      <Card style={styles.card} testID="more-group-security">
        <View style={styles.row}>
          <View style={styles.tile}>
            <Icon name={BIOMETRIC_ICONS[kind]} size={20} color={colors.primary} />
          </View>
          <View style={styles.texts}>
            <Text variant="label" color={colors.textStrong}>
              {title}
            </Text>
            <Text variant="caption" muted testID="biometric-setting-caption">
              {caption}
            </Text>
          </View>
          <Switch
            value={on}
            onValueChange={(next) => void change(next)}
            disabled={busy}
            accessibilityLabel={title}
            trackColor={{ false: colors.borderStrong, true: colors.primary }}
            thumbColor={colors.surface}
            testID="biometric-setting-switch"
          />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  card: { padding: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 64, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
});
