import { Stack, type NativeStackHeaderProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { sessionSchemas } from '@/api/lazySchemas';
import { useServerProfiles } from '@/api/serverProfiles';
import { useSession } from '@/api/session';
import { DialogHost } from '@/platform/dialog/DialogHost';
import { splash } from '@/platform/splash';

import { AppProviders } from './AppProviders';
import { headerLook } from './header/headerLook';
import { feedInitialLink } from './links/feedInitialLink';
import { mainLandmark } from './mainLandmark';
import { settlePageWorkOrder } from './links/signedOutLink';
import { loadSignedInScreens, signedInPart, useSignedInScreensSettled } from './SignedInRoutes';
import { useClearCacheOnSignOut, useStartupReady } from './startup';
import { feedSchemas } from './update/feedSchemas';
import { UpdateGate } from './update/updateGate';

// Once, when the router first loads the root layout.
splash.preventAutoHide();
feedInitialLink();
// The schemas come with the signed-in screens: a stored session fetches them and the screens in
// one go, and a sign-in finds them fetched from the first touch of its form.
sessionSchemas.provide(() => loadSignedInScreens().then((screens) => screens.sessionSchemas));
feedSchemas.provide(() => loadSignedInScreens().then((screens) => screens.feedSchemas));

// The server settings draw with the signed-in screens (the first touch of the sign-in form fetches
// them), and so does their header: the first page carries no header.
const LaterHeader = signedInPart<NativeStackHeaderProps>('AppHeader');
const serverSettingsHeader = (props: NativeStackHeaderProps) => <LaterHeader {...props} />;

// the signed-in part is a stack of its own, whose screens are the main content
const screenAsMain = mainLandmark('(app)');

const startupTasks = {
  restoreSession: () => useSession.getState().restore(),
  loadServers: () => useServerProfiles.getState().load(),
};

/** The root stack: the app while signed in, the sign-in screens otherwise. */
export function RootNavigator() {
  const { t } = useTranslation();
  const status = useSession((s) => s.status);
  const userId = useSession((s) => s.session?.userId ?? null);
  const signedIn = status === 'signedIn';
  // The signed-in app shows once its screens have arrived: until then a cold start with a session
  // stays on the launch screen, and a fresh sign-in stays on the sign-in screen.
  const screensSettled = useSignedInScreensSettled(signedIn);
  const appShown = signedIn && screensSettled;
  const [drawn, setDrawn] = useState(false);
  const ready = useStartupReady(status === 'restoring' || (signedIn && !screensSettled && !drawn), startupTasks);
  if (ready && !drawn) setDrawn(true);
  useClearCacheOnSignOut(status, userId);
  useEffect(() => {
    if (ready) settlePageWorkOrder(signedIn);
  }, [ready, signedIn]);

  if (!ready) return null;
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenAsMain}>
        <Stack.Protected guard={appShown}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
        <Stack.Protected guard={!appShown}>
          <Stack.Screen name="sign-in" />
          <Stack.Screen name="two-factor" options={{ title: t('auth.twoFactorTitle') }} />
          <Stack.Screen
            name="server-settings"
            options={{ ...headerLook, header: serverSettingsHeader, presentation: 'modal', headerShown: true, title: t('auth.serverSettings') }}
          />
        </Stack.Protected>
      </Stack>
      <UpdateGate />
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
