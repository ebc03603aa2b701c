/*
 * Shows a password form whose rules are checked live, and sends the change to the server. The
 * outer component waits for the profile to learn the strength level, then mounts the form, which
 * keeps the three passwords in its own state. Each draw runs checkNewPassword over that state, and
 * the resulting failures feed the rule rows, the line about forbidden characters and the gate on
 * the apply button. A successful change empties the fields, and goes back unless the change was
 * forced.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { usePasswordMustReset, useChangePassword } from '@/api/changePassword';
import { errorMessage } from '@/api/errorMessage';
import { isApiError } from '@/api/errors';
import { checkNewPassword, forbiddenCharsText, requirementsFor, type PasswordRuleFailure } from '@/api/passwordRules';
import { useProfile } from '@/api/profile';
import { useSignOut } from '@/api/useSignOut';
import { dialogs } from '@/platform/dialog';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Screen } from '@/ui/primitives/Screen';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { Banner } from '@/ui/states/Banner';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

/**
 * The key also serves as React list key, as the end of the row's test id and as the case in
 * ruleText, so a new key needs its text there too.
 */
export interface RuleRow {
  key: 'tooShort' | 'categories' | 'sameAsOld' | 'mismatch';
  met: boolean;
}

/** The live rules card: one row per rule, worked out again at every keystroke. */
export function ruleRows(failures: readonly PasswordRuleFailure[], level: number | undefined, next: string, confirm: string): RuleRow[] {
  // Failures of rules that have no row, such as forbiddenChars, are ignored here; the form shows
  // that one under the rows.
  const fails = (rule: PasswordRuleFailure['rule']) => failures.some((f) => f.rule === rule);
  const rows: RuleRow[] = [{ key: 'tooShort', met: !fails('tooShort') }];
  // A level that asks for no character categories gets no such row: level 3 in the tests gives
  // three rows, level 1 gives four.
  if (requirementsFor(level).categories > 0) rows.push({ key: 'categories', met: !fails('categories') });
  // Without the check for an empty value, this row would read as met before anything is typed
  // whenever no failure is reported for it. The same holds for the confirmation below.
  rows.push({ key: 'sameAsOld', met: next !== '' && !fails('sameAsOld') });
  rows.push({ key: 'mismatch', met: confirm !== '' && !fails('mismatch') });
  return rows;
}

/**
 * Holds the form back while the level is still being fetched, so that the rules do not change
 * under the user's hands.
 */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const profile = useProfile();
  // A pending query that is idle has no data and is not fetching, so waiting for it could show the
  // loading sign for ever. In that case the form opens without a level.
  if (profile.isPending && profile.fetchStatus !== 'idle') {
    return (
      <Screen edges={['left', 'right']}>
        <Loading label={t('common.loading')} />
      </Screen>
    );
  }
  // A profile that failed to load, or one with a null strength, becomes undefined here, and the
  // form still opens.
  return <ChangePasswordForm level={profile.data?.settings?.passwordStrength ?? undefined} />;
}

/**
 * Takes the level as a prop instead of reading the profile, so it can be drawn for a given level
 * or for none.
 */
export function ChangePasswordForm({ level }: { level?: number }) {
  const { t } = useTranslation();
  const router = useRouter();
  const forced = usePasswordMustReset();
  const change = useChangePassword();
  const signOut = useSignOut();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [show, setShow] = useState(false);

  const failures = checkNewPassword(current, next, confirm, level);
  const req = requirementsFor(level);
  const rows = ruleRows(failures, level, next, confirm);
  // The type guard narrows the result to the failure that carries chars, which the text below
  // needs.
  const forbidden = failures.find((f): f is Extract<PasswordRuleFailure, { rule: 'forbiddenChars' }> => f.rule === 'forbiddenChars');
  const sending = change.isPending;
  // Also false while a change is being sent, so a second press cannot send the same change twice
  // once the form has been drawn as sending.
  const canApply = current !== '' && next !== '' && failures.length === 0 && !sending;

  // The keyboard's done key on the last field calls this directly, past the disabled button, so
  // the gate is tested again here.
  const apply = () => {
    if (!canApply) return;
    // Remembers how the change was started: a successful change clears the cached must-reset flag,
    // while the handler below needs the value from before.
    const wasForced = forced;
    change.mutate(
      { currentPassword: current, newPassword: next },
      {
        // Callbacks passed to mutate do not run once the component has unmounted, so this holds
        // work for the screen itself: emptying fields, the dialog and going back.
        onSuccess: () => {
          setCurrent('');
          setNext('');
          setConfirm('');
          dialogs.alert(t('password.title'), t('password.changed'));
          if (!wasForced) router.back();
        },
      },
    );
  };

  // The numbers in the texts come from the same level as the rows, so the minimum shown is the one
  // that belongs to the rules being checked.
  const ruleText = (row: RuleRow) => {
    switch (row.key) {
      case 'tooShort':
        return t('password.tooShort', { min: req.min });
      case 'categories':
        return t('password.categories', { count: req.categories });
      case 'sameAsOld':
        return t('password.sameAsOld');
      // The row states the rule to be met, not the failure, hence a text key that differs from the
      // row's key.
      case 'mismatch':
        return t('password.matches');
    }
  };

  const error = change.error;
  // Status 429 means too many requests and gets its own wording; other errors go through
  // errorMessage. Null keeps the banner away.
  const errorText = error ? (isApiError(error) && error.status === 429 ? t('password.tooManyAttempts') : errorMessage(error, t)) : null;

  // A plain function called while drawing, not a component: a component defined here would be a
  // new type on each draw, and its input would be mounted again and lose focus at every keystroke.
  // Only the field marked last submits.
  const field = (label: string, value: string, onChange: (v: string) => void, autoComplete: 'current-password' | 'new-password', testID: string, last = false) => (
    <TextField
      label={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry={!show}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autoComplete}
      editable={!sending}
      returnKeyType={last ? 'done' : undefined}
      onSubmitEditing={last ? apply : undefined}
      testID={testID}
    />
  );

  return (
    <Screen scroll edges={['left', 'right', 'bottom']} testID="change-password-screen">
      <View style={styles.column}>
        {forced ? <Banner tone="warning" message={t('password.forcedMessage')} /> : null}
        <Card>
          <View style={styles.fields}>
            {field(t('password.current'), current, setCurrent, 'current-password', 'password-current')}
            {field(t('password.new'), next, setNext, 'new-password', 'password-new')}
            {field(t('password.confirm'), confirm, setConfirm, 'new-password', 'password-confirm', true)}
            <SwitchRow label={t('password.show')} value={show} onValueChange={setShow} testID="password-show" />
          </View>
        </Card>
        <Card>
          <Text variant="heading">{t('password.rules')}</Text>
          {rows.map((row) => {
            // The row is one accessible element whose label joins the rule and its state, because
            // the icon and its colour alone tell a screen reader nothing.
            const text = ruleText(row);
            return (
              <View
                key={row.key}
                style={styles.rule}
                accessible
                accessibilityLabel={`${text} ${row.met ? t('password.ruleMet') : t('password.ruleNotMet')}`}
                testID={`password-rule-${row.key}`}
              >
                <Icon name={row.met ? 'circle-check' : 'circle'} size={18} color={row.met ? colors.success : colors.textMuted} />
                <Text muted={!row.met} style={styles.ruleText}>
                  {text}
                </Text>
              </View>
            );
          })}
          {forbidden ? (
            // While the fields are masked the offending characters stay hidden too.
            <Text color={colors.danger} testID="password-forbidden">
              {show ? t('password.forbiddenChars', { chars: forbiddenCharsText(forbidden.chars) }) : t('password.forbiddenCharsMasked')}
            </Text>
          ) : null}
        </Card>
        {errorText ? <Banner tone="danger" message={errorText} testID="password-error" /> : null}
        <Button title={t('password.apply')} icon="lock-keyhole" onPress={apply} loading={sending} disabled={!canApply} testID="password-apply" />
        {forced ? (
          <Button title={t('auth.signOut')} variant="ghost" icon="log-out" onPress={signOut.signOut} loading={signOut.busy} disabled={sending} />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.lg, padding: spacing.lg },
  fields: { gap: spacing.md },
  rule: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 2 },
  ruleText: { flex: 1 },
});
