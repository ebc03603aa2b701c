/*
 * Lets the user pick, add, change and delete the servers the app can sign in to. The list is drawn
 * from the shared profile store, while the two text fields live in local state that starts from
 * the selected profile and is filled again by a pick. Saving runs serverFormProblems first, turns
 * a valid form into a record with profileToSave, gives that to the store and then leaves the
 * screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectedProfile, useServerProfiles, type ServerProfile } from '@/api/serverProfiles';
import { isAllowedApiUrl, isRemotePlainHttp, normalizeApiUrl } from '@/api/serverAddress';
import { Icon } from '@/ui/icons/Icon';
import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { onDark, spacing, touchTarget } from '@/ui/theme/theme';

import { AuthScreen } from './AuthScreen';

/**
 * The values are text keys, passed to the translator as they are when a field shows its error.
 */
export type ServerFormProblem = 'auth.required' | 'auth.invalidUrl' | 'auth.plainHttpLocal';

/**
 * Holds the text as typed; trimming and normalizing happen when the form is checked and again when
 * the record is built.
 */
export interface ServerForm {
  name: string;
  apiUrl: string;
}

/** Field problems of the form (text keys), or none when it may be saved. */
export function serverFormProblems(form: ServerForm): { name?: ServerFormProblem; apiUrl?: ServerFormProblem } {
  const problems: { name?: ServerFormProblem; apiUrl?: ServerFormProblem } = {};
  if (form.name.trim() === '') problems.name = 'auth.required';
  const address = form.apiUrl.trim();
  if (address === '') problems.apiUrl = 'auth.required';
  else {
    const normalized = normalizeApiUrl(address);
    if (isRemotePlainHttp(normalized)) problems.apiUrl = 'auth.plainHttpLocal';
    else if (!isAllowedApiUrl(normalized)) problems.apiUrl = 'auth.invalidUrl';
  }
  return problems;
}

/**
 * The record a valid form saves. Saving under the selected profile's own name updates it; any other
 * name makes a new profile, which takes over the selected profile's last user name.
 */
export function profileToSave(form: ServerForm, selected: ServerProfile | null): Omit<ServerProfile, 'id'> & { id?: string } {
  const name = form.name.trim();
  // Compares the trimmed name with the selected profile alone, and exactly: with "Base" selected,
  // " Base " updates it and "base" does not.
  const same = selected !== null && selected.name === name;
  // An undefined id stands for a new profile. The database is kept only on an update, whereas the
  // last user name is carried over either way: a new name typed over "Base" with last user TECH
  // gives a record without a database but with TECH.
  return {
    id: same ? selected.id : undefined,
    name,
    apiUrl: normalizeApiUrl(form.apiUrl),
    database: same ? selected.database : undefined,
    lastUsername: selected?.lastUsername,
  };
}

export function ServerSettingsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const store = useServerProfiles();
  // Worked out again on each draw, so a save compares the name with the server selected now, not
  // with the one selected when the screen opened.
  const selected = selectedProfile(store);
  // The initial value counts on the first draw only. Later changes in the store do not overwrite
  // what is being typed; a pick fills the form explicitly.
  const [form, setForm] = useState<ServerForm>({ name: selected?.name ?? '', apiUrl: selected?.apiUrl ?? '' });
  const [problems, setProblems] = useState<ReturnType<typeof serverFormProblems>>({});

  const pick = (profile: ServerProfile) => {
    // Not awaited: the form is filled at once from the profile passed in. The empty catch keeps a
    // failed selection from becoming an unhandled rejection.
    void store.select(profile.id).catch(() => undefined);
    setForm({ name: profile.name, apiUrl: profile.apiUrl });
    // The old messages belonged to the text that has just been replaced.
    setProblems({});
  };

  const save = async () => {
    // Kept in a local variable because the state set on the next line is not readable until the
    // next draw.
    const found = serverFormProblems(form);
    setProblems(found);
    if (found.name || found.apiUrl) return;
    try {
      // Going back waits for the save to resolve; if it rejects, the screen stays open with the
      // form as it was.
      await store.save(profileToSave(form, selected));
      router.back();
    } catch {
      // The store already holds the profile; the write is retried by the next change.
    }
  };

  return (
    <AuthScreen edges={['left', 'right', 'bottom']} testID="server-settings-screen">
      {store.profiles.length > 0 ? (
        <View style={styles.list}>
          <Text variant="label" muted>
            {t('auth.profiles')}
          </Text>
          {store.profiles.map((profile) => {
            // Decides the icon alone; both controls work the same on a selected row.
            const isSelected = profile.id === store.selectedId;
            return (
              // The row holds two controls side by side, never one inside the other: picking the
              // server, and deleting it.
              <Card key={profile.id} testID={`server-profile-${profile.id}`}>
                <View style={styles.profileRow}>
                  <Pressable
                    onPress={() => pick(profile)}
                    accessibilityRole="button"
                    accessibilityLabel={contentNamedOnWeb(profile.name)}
                    style={({ pressed }) => [styles.profilePick, pressed && styles.pressed]}
                    testID={`server-profile-${profile.id}-pick`}
                  >
                    <Icon name={isSelected ? 'circle-dot' : 'circle'} color={onDark.text} />
                    <View style={styles.profileText}>
                      <Text variant="heading">
                        {profile.name}
                      </Text>
                      <Text variant="caption" muted>
                        {profile.apiUrl}
                      </Text>
                    </View>
                  </Pressable>
                  <Button
                    title={t('auth.deleteProfile')}
                    variant="ghost"
                    icon="trash"
                    onPress={() => void store.remove(profile.id).catch(() => undefined)}
                  />
                </View>
              </Card>
            );
          })}
        </View>
      ) : null}
      <TextField
        label={t('auth.profileName')}
        value={form.name}
        onChangeText={(name) => setForm((f) => ({ ...f, name }))}
        error={problems.name ? t(problems.name) : null}
        testID="server-profile-name"
      />
      <TextField
        label={t('auth.serverUrl')}
        value={form.apiUrl}
        onChangeText={(apiUrl) => setForm((f) => ({ ...f, apiUrl }))}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        error={problems.apiUrl ? t(problems.apiUrl) : null}
        testID="server-profile-url"
      />
      <Button title={t('auth.saveProfile')} icon="save" onPress={save} testID="server-profile-save" />
    </AuthScreen>
  );
}

/**
 * The pick area takes the width that Delete leaves and is at least touchTarget high, so a short
 * name is still easy to hit.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  profilePick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: touchTarget },
  pressed: { opacity: 0.7 },
  profileText: { flex: 1, gap: 2 },
});

