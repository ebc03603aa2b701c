import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { isApiError } from '@/api/errors';
import { useSession } from '@/api/session';
import { usePressOnce } from '@/api/usePressOnce';
import { signInHref } from '@/ui/navigation/hrefs';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { Banner } from '@/ui/states/Banner';
import { monoFonts, onDark, spacing } from '@/ui/theme/theme';

import { AuthScreen } from './AuthScreen';

export const CODE_LENGTH = 6;

/** Keeps only the digits of what was typed or pasted, and of those the first six. */
export function cleanCode(text: string): string {
  return text.replace(/\D+/g, '').slice(0, CODE_LENGTH);
}

export function TwoFactorScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const verifyCode = useSession((s) => s.verifyCode);
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  // Confirmed, the screen stays a moment while the first signed-in screen's data arrives: it is done.
  const signedIn = useSession((s) => s.status === 'signedIn');
  const [banner, setBanner] = useState<string | null>(null);
  // Each code sent counts against the back office's few attempts: one press sends it once.

  const backToSignIn = () => {
    if (router.canGoBack()) router.back();
    else router.replace(signInHref);
  };

  const verify = usePressOnce(async () => {
    if (code.length !== CODE_LENGTH || useSession.getState().status === 'signedIn') return;
    setVerifying(true);
    setBanner(null);
    try {
      // On success the root layout switches to the signed-in group by itself.
      const valid = await verifyCode(code);
      if (!valid) setBanner(t('auth.badCredentials'));
    } catch (error) {
      // The pending sign-in is void: the sign-in form, with what was typed there, says it expired.
      if (isApiError(error) && error.kind === 'unauthorized') backToSignIn();
      else setBanner(errorMessage(error, t));
    } finally {
      setVerifying(false);
    }
  });

  return (
    <AuthScreen testID="two-factor-screen">
      <View style={styles.header}>
        <Icon name="shield-check" size={48} color={onDark.textMuted} />
        <Text variant="title" role="heading" style={styles.centred}>
          {t('auth.twoFactorTitle')}
        </Text>
        <Text muted style={styles.centred}>
          {t('auth.twoFactorMessage')}
        </Text>
      </View>
      <TextField
        label={t('auth.twoFactorCode')}
        value={code}
        onChangeText={(text) => setCode(cleanCode(text))}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        onSubmitEditing={verify}
        style={styles.code}
        testID="two-factor-code"
      />
      {banner ? <Banner tone="danger" message={banner} /> : null}
      <Button
        title={t('auth.verify')}
        onPress={verify}
        loading={verifying || signedIn}
        disabled={code.length !== CODE_LENGTH}
        testID="two-factor-verify"
      />
      <Button title={t('common.cancel')} variant="ghost" onPress={backToSignIn} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  code: { textAlign: 'center', fontFamily: monoFonts.regular, letterSpacing: 8 },
});
