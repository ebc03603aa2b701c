import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Credentials } from '@/api/auth';
import { BIOMETRIC_ICONS, biometricName, useBiometric, useConfirmBiometric } from '@/api/biometric';
import { errorMessage } from '@/api/errorMessage';
import { isApiError } from '@/api/errors';
import { resetApp } from '@/api/resetApp';
import { selectedProfile, useServerProfiles, type ServerProfile } from '@/api/serverProfiles';
import { useSession } from '@/api/session';
import { BrandTile } from '@/ui/brand/BrandTile';
import { dialogs } from '@/platform/dialog';
import { Icon } from '@/ui/icons/Icon';
import { useLayout } from '@/ui/layout/layout';
import { serverSettingsHref, twoFactorHref } from '@/ui/navigation/plainHrefs';
import { Button } from '@/ui/primitives/Button';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { Banner } from '@/ui/states/Banner';
import { onDark, scaledText, spacing } from '@/ui/theme/theme';

import { AuthScreen } from './AuthScreen';
import {
  credentialsFrom,
  enrolmentOffered,
  matchingAccount,
  profileAfterSignIn,
  signInProblems,
  type SignInField,
  type SignInForm,
} from './signInForm';

const BRAND = 'Pelmar Dovrik';

export interface SignInScreenProps {
  /** The app's version, shown under the brand. */
  appVersion: string;
  /** Asked before every sign-in: false while an update the user must install first is pending. */
  canSignIn: () => Promise<boolean>;
}

export function SignInScreen({ appVersion, canSignIn }: SignInScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const layout = useLayout();
  const wide = layout.width > layout.height && layout.width >= 900;

  const signIn = useSession((s) => s.signIn);
  const expired = useSession((s) => s.expired);
  const profiles = useServerProfiles();
  const profile = selectedProfile(profiles);
  const bio = useBiometric();
  const confirm = useConfirmBiometric();

  const [form, setForm] = useState<SignInForm>({
    username: profile?.lastUsername ?? '',
    password: '',
    database: profile?.database ?? '',
    remember: true,
    biometric: false,
  });
  const [failing, setFailing] = useState<SignInField[]>([]);
  const [showPassword, setShowPassword] = useState(false);
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const [banner, setBanner] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [bioBusy, setBioBusy] = useState(false);
  // Signed in, the form stays a moment while the first signed-in screen's data arrives: it is done.
  const signedIn = useSession((s) => s.status === 'signedIn');
  const inactive = submitting || resetting || bioBusy || signedIn;

  const matching = matchingAccount(bio.kind, bio.account, profile);
  const offered = enrolmentOffered(bio.kind, matching, form.username);
  const bioName = bio.kind ? t(`auth.biometric.names.${biometricName(bio.kind, 'android')}`) : '';
  // Until the saved servers are read there is no telling whether one is missing: opening the server
  // card meanwhile would show "no server" for a moment and then fold it away, moving the form.
  const advanced = advancedOpen || (profiles.loaded && !profile);

  useEffect(() => {
    if (!profiles.loaded) void profiles.load().catch(() => undefined);
    if (!bio.loaded) void bio.load().catch(() => undefined);
    // load once when the screen shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form follows the selected profile's last user name and database when they change. The saved
  // servers can arrive after the form shows (in the browser their check comes with a later chunk):
  // that first arrival fills only the fields still empty, never what the user typed meanwhile.
  const lastUsername = profile?.lastUsername;
  const profileDatabase = profile?.database;
  const loaded = profiles.loaded;
  const [seen, setSeen] = useState({ lastUsername, profileDatabase, loaded });
  if (seen.lastUsername !== lastUsername || seen.profileDatabase !== profileDatabase || seen.loaded !== loaded) {
    const arriving = !seen.loaded;
    setSeen({ lastUsername, profileDatabase, loaded });
    setForm((f) => ({
      ...f,
      ...(lastUsername && lastUsername !== seen.lastUsername && !(arriving && f.username !== '') ? { username: lastUsername } : {}),
      ...(profileDatabase !== seen.profileDatabase && !(arriving && f.database !== '') ? { database: profileDatabase ?? '' } : {}),
    }));
  }

  const set = useCallback((change: Partial<SignInForm>) => setForm((f) => ({ ...f, ...change })), [setForm]);

  const afterSignIn = async (result: 'signedIn' | 'twoFactor', credentials: Credentials) => {
    const current = selectedProfile(useServerProfiles.getState());
    if (current) await useServerProfiles.getState().save(profileAfterSignIn(current, credentials));
    if (result === 'twoFactor') router.push(twoFactorHref);
  };

  // In the browser the saved servers are read with a chunk that may still be on its way when Sign in
  // is pressed: the press waits for them instead of reporting that no server is configured.
  const savedServer = async (): Promise<ServerProfile | null> => {
    const servers = useServerProfiles.getState();
    if (!servers.loaded) await servers.load();
    return selectedProfile(useServerProfiles.getState());
  };

  // Set in the press itself: the busy form is drawn a frame later, and a second press inside that
  // frame must not sign in again. The biometric attempt has its own, as it has its own busy state.
  const pressed = useRef(false);
  const bioPressed = useRef(false);

  const submit = async () => {
    if (inactive || pressed.current || useSession.getState().status === 'signedIn') return;
    const problems = signInProblems(form);
    // Nothing failing before or now: the same list, so the press does not draw the fields again.
    setFailing((before) => (before.length === 0 && problems.length === 0 ? before : problems));
    if (problems.length > 0) return;
    pressed.current = true;
    setBanner(null);
    // The busy form is drawn in the next task, not in the press: when nothing before the login
    // waits (the servers read, no update check in flight), the login request is already on its
    // way by then, instead of waiting for the form to be drawn.
    const showBusy = setTimeout(() => setSubmitting(true), 0);
    try {
      let server: ServerProfile | null;
      try {
        server = await savedServer();
      } catch (error) {
        setBanner(errorMessage(error, t));
        return;
      }
      if (!server) {
        setAdvancedOpen(true);
        setBanner(t('auth.noServer'));
        return;
      }
      if (!(await canSignIn())) return;
      const credentials = credentialsFrom(form, server);
      const consented = form.biometric && offered ? (await confirm()) === 'ok' : false;
      let result: 'signedIn' | 'twoFactor';
      try {
        result = await signIn(credentials, form.remember);
      } catch (error) {
        setBanner(isApiError(error) && error.kind === 'forbidden' ? t('auth.badCredentials') : errorMessage(error, t));
        return;
      }
      // The sign-in stands: the profile save and the way to the second factor come first, and
      // enrolment is best effort with its own message, so a failed write cannot undo them.
      try {
        await afterSignIn(result, credentials);
      } catch (error) {
        setBanner(errorMessage(error, t));
      }
      if (consented) {
        try {
          await useBiometric.getState().enable(credentials);
        } catch {
          setBanner(t('auth.biometric.enableFailed'));
        }
      }
    } finally {
      clearTimeout(showBusy);
      pressed.current = false;
      setSubmitting(false);
    }
  };

  const signInWithBiometric = async () => {
    if (bioPressed.current || useSession.getState().status === 'signedIn') return;
    bioPressed.current = true;
    try {
      await biometricAttempt();
    } finally {
      bioPressed.current = false;
    }
  };

  const biometricAttempt = async () => {
    if (!(await canSignIn())) return;
    setBanner(null);
    const outcome = await confirm();
    if (outcome === 'lockout') setBanner(t('auth.biometric.lockout'));
    if (outcome !== 'ok') return;
    const stored = await useBiometric.getState().credentials();
    if (!stored) return;
    setBioBusy(true);
    try {
      const result = await useSession.getState().signIn(stored, form.remember);
      await afterSignIn(result, stored);
    } catch (error) {
      if (isApiError(error) && error.kind === 'forbidden') {
        await useBiometric
          .getState()
          .disable()
          .catch(() => undefined);
        setBanner(t('auth.biometric.passwordChanged'));
      } else {
        setBanner(errorMessage(error, t));
      }
    } finally {
      setBioBusy(false);
    }
  };

  // The handlers of this draw, for the presses and the prompt that come after it: the form drawn
  // below is kept from an earlier draw when nothing it shows has changed.
  const latest = useRef({ submit, signInWithBiometric });
  useLayoutEffect(() => {
    latest.current = { submit, signInWithBiometric };
  });
  const onSubmit = useCallback(() => void latest.current.submit(), []);
  const onBiometric = useCallback(() => void latest.current.signInWithBiometric(), []);

  // The automatic prompt: once per raised flag, lowered before it starts so re-renders cannot repeat it.
  const autoReady = matching !== null && bio.autoPrompt;
  useEffect(() => {
    if (!autoReady) return;
    // Lowering the flag re-renders with the condition false; the prompt still starts once.
    useBiometric.setState({ autoPrompt: false });
    setTimeout(() => void latest.current.signInWithBiometric(), 0);
  }, [autoReady]);

  const askReset = useCallback(() => {
    dialogs.alert(t('auth.resetTitle'), t('auth.resetMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('auth.resetConfirm'),
        style: 'destructive',
        onPress: () => {
          setResetting(true);
          setBanner(null);
          resetApp()
            .catch(() => undefined)
            .finally(() => setResetting(false));
        },
      },
    ]);
  }, [t, setResetting, setBanner]);

  // What the form shows of the server and the biometric account, as text: a save of the profile
  // after a sign-in gives a new record with the same name and address.
  const serverName = profile?.name ?? null;
  const serverUrl = profile?.apiUrl ?? null;
  const bioKind = bio.kind;
  const matchingLabel = matching && bioKind ? `${matching.username} · ${matching.database}` : null;
  const busy = submitting || signedIn;

  // The press makes the form busy: only its buttons change, so the header and the fields are
  // kept apart and are not drawn again for it.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <BrandTile size={128} accessibilityLabel={BRAND} />
        <View style={styles.titleRow}>
          <Text style={styles.brand} color={onDark.text}>
            {BRAND}
          </Text>
          <Text variant="caption" muted>
            v{appVersion}
          </Text>
        </View>
        <Text muted style={styles.centred}>
          {t('auth.subtitle')}
        </Text>
      </View>
    ),
    [t, appVersion],
  );

  const fields = useMemo(() => {
    const fieldError = (field: SignInField) => (failing.includes(field) ? t('auth.required') : null);
    return (
      <>
        {expired ? <Banner tone="warning" message={t('errors.sessionExpired')} /> : null}
        {banner ? <Banner tone="danger" message={banner} testID="sign-in-banner" /> : null}
        <TextField
          label={t('auth.username')}
          placeholder={t('auth.usernamePlaceholder')}
          value={form.username}
          onChangeText={(text) => set({ username: text.toUpperCase() })}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="username"
          error={fieldError('username')}
          testID="sign-in-username"
        />
        <TextField
          label={t('auth.password')}
          placeholder={t('auth.passwordPlaceholder')}
          value={form.password}
          onChangeText={(text) => set({ password: text })}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          onSubmitEditing={onSubmit}
          error={fieldError('password')}
          testID="sign-in-password"
          right={
            <Pressable
              onPress={() => setShowPassword((v) => !v)}
              accessibilityRole="button"
              accessibilityLabel={showPassword ? t('auth.hidePassword') : t('auth.showPassword')}
              style={styles.eye}
            >
              <Icon name={showPassword ? 'eye-off' : 'eye'} size={20} color={onDark.textMuted} />
            </Pressable>
          }
        />
        <TextField
          label={t('auth.database')}
          value={form.database}
          onChangeText={(text) => set({ database: text })}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          onSubmitEditing={onSubmit}
          error={fieldError('database')}
          testID="sign-in-database"
        />
        <Pressable
          onPress={() => setAdvancedOpen((v) => !v)}
          accessibilityRole="button"
          aria-expanded={advanced}
          style={styles.disclosure}
          testID="sign-in-advanced"
        >
          <Icon name={advanced ? 'chevron-down' : 'chevron-right'} size={18} color={onDark.textMuted} />
          <Text muted>{t('auth.advancedOptions')}</Text>
        </Pressable>
        {advanced ? (
          <Card onPress={() => router.push(serverSettingsHref)} accessibilityLabel={t('auth.serverSettings')} testID="sign-in-server">
            <View style={styles.serverRow}>
              <Icon name="server" size={20} color={onDark.text} />
              <View style={styles.serverText}>
                <Text variant="heading">
                  {serverName ?? t('auth.noServer')}
                </Text>
                {serverUrl !== null ? (
                  <Text variant="caption" muted>
                    {serverUrl}
                  </Text>
                ) : null}
              </View>
              <Icon name="chevron-right" size={18} color={onDark.textMuted} />
            </View>
          </Card>
        ) : null}
        <SwitchRow label={t('auth.remember')} value={form.remember} onValueChange={(v) => set({ remember: v })} testID="sign-in-remember" />
        {offered ? (
          <SwitchRow label={t('auth.biometric.enable', { name: bioName })} value={form.biometric} onValueChange={(v) => set({ biometric: v })} />
        ) : null}
      </>
    );
  }, [
    t,
    expired,
    banner,
    form.username,
    form.password,
    form.database,
    form.remember,
    form.biometric,
    failing,
    showPassword,
    advanced,
    serverName,
    serverUrl,
    offered,
    bioName,
    router,
    set,
    onSubmit,
    setShowPassword,
    setAdvancedOpen,
  ]);

  // Signing in redraws this screen several times (the session signed in, the profile saved, the
  // press done) while it looks the same: those draws reuse the form instead of building it again
  // while the first signed-in screen waits behind them.
  return useMemo(() => {
    const footer = (
      <View style={styles.footer}>
        <Text variant="caption" muted style={styles.centred}>
          {t('auth.credentialsHint')}
        </Text>
        <Pressable
          onPress={askReset}
          disabled={inactive}
          accessibilityRole="button"
          accessibilityLabel={t('auth.resetApp')}
          aria-busy={resetting}
          testID="sign-in-reset"
          style={({ pressed }) => [styles.reset, { backgroundColor: pressed ? 'rgba(239, 68, 68, 0.25)' : 'rgba(239, 68, 68, 0.12)', opacity: inactive ? 0.5 : 1 }]}
        >
          <Icon name="brush-cleaning" size={16} color={onDark.dangerText} />
          <Text variant="caption" color={onDark.dangerText}>
            {t('auth.resetApp')}
          </Text>
        </Pressable>
      </View>
    );

    const formBlock = (
      <View style={styles.form}>
        {fields}
        <Button
          title={t('auth.signIn')}
          onPress={onSubmit}
          loading={busy}
          disabled={resetting || bioBusy}
          style={styles.signIn}
          testID="sign-in-submit"
        />
        {matchingLabel !== null && bioKind ? (
          <View style={styles.bioBlock}>
            <Button
              title={t('auth.biometric.signIn', { name: bioName })}
              variant="secondary"
              icon={BIOMETRIC_ICONS[bioKind]}
              onPress={onBiometric}
              loading={bioBusy}
              disabled={busy || resetting}
              testID="sign-in-biometric"
            />
            <Text variant="caption" muted style={styles.centred}>
              {matchingLabel}
            </Text>
          </View>
        ) : null}
      </View>
    );

    return (
      <AuthScreen wide={wide} testID="sign-in-screen">
        {wide ? (
          <View style={styles.wide}>
            <View style={styles.wideLeft}>
              {header}
              {footer}
            </View>
            <View style={styles.wideRight}>{formBlock}</View>
          </View>
        ) : (
          <View style={styles.narrow}>
            {header}
            {formBlock}
            {footer}
          </View>
        )}
      </AuthScreen>
    );
  }, [t, wide, header, fields, bioName, bioKind, matchingLabel, busy, resetting, bioBusy, inactive, onSubmit, onBiometric, askReset]);
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  brand: { fontSize: scaledText(30), fontWeight: '700' },
  centred: { textAlign: 'center' },
  form: { gap: spacing.md },
  footer: { alignItems: 'center', gap: spacing.sm },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 999,
    minHeight: 48,
    minWidth: 48,
  },
  // the browser ignores a hit slop: the button's own box is the whole target
  eye: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  disclosure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  serverRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  serverText: { flex: 1, gap: 2 },
  signIn: { minHeight: 60 },
  bioBlock: { gap: spacing.xs },
  narrow: { gap: spacing.lg },
  wide: { flexDirection: 'row', gap: spacing.xxl },
  wideLeft: { flex: 1, justifyContent: 'center', gap: spacing.lg },
  wideRight: { flex: 1.2 },
});
