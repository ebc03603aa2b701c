import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { bindQueriesToAppStatus } from '@/api/queryClient';
import { useServerProfiles } from '@/api/serverProfiles';
import { useSession } from '@/api/session';
import { DialogHost } from '@/platform/dialog/DialogHost';
import { splash } from '@/platform/splash';

import { AppProviders } from './AppProviders';
import { appHeaderOptions } from './header/appHeaderOptions';
import { feedInitialLink } from './links/feedInitialLink';
import { settlePageWorkOrder } from './links/signedOutLink';
import { loadSignedInScreens } from './SignedInRoutes';
import { useClearCacheOnSignOut, useStartupReady } from './startup';
import { UpdatePrompt } from './update/UpdatePrompt';

// Once, when the router first loads the root layout.
splash.preventAutoHide();
bindQueriesToAppStatus();
feedInitialLink();

const startupTasks = {
  restoreSession: () => useSession.getState().restore(),
  loadServers: () => useServerProfiles.getState().load(),
};

/** The root stack: the app while signed in, the sign-in screens otherwise. */
export function RootNavigator() {
  const { t } = useTranslation();
  const status = useSession((s) => s.status);
  const userId = useSession((s) => s.session?.userId ?? null);
  const ready = useStartupReady(status === 'restoring', startupTasks);
  useClearCacheOnSignOut(status, userId);
  const signedIn = status === 'signedIn';
  useEffect(() => {
    // Fetched while the rest of start-up (language, fonts) finishes; a failure shows when the
    // first signed-in route asks again.
    if (signedIn) loadSignedInScreens().catch(() => undefined);
  }, [signedIn]);
  useEffect(() => {
    if (ready) settlePageWorkOrder(signedIn);
  }, [ready, signedIn]);

  if (!ready) return null;
  return (
    <>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="sign-in" />
          <Stack.Screen name="two-factor" options={{ title: t('auth.twoFactorTitle') }} />
          <Stack.Screen
            name="server-settings"
            options={{ ...appHeaderOptions, presentation: 'modal', headerShown: true, title: t('auth.serverSettings') }}
          />
        </Stack.Protected>
      </Stack>
      <UpdatePrompt />
    </>
  );
}

export function RootLayout() {
  return (
    <AppProviders>
      <StatusBar style="light" />
      <RootNavigator />
      <DialogHost />
    </AppProviders>
  );
}
