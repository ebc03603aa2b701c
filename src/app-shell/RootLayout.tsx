import { Stack, useRouter, useSegments, type NativeStackHeaderProps } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { sessionSchemas } from '@/api/lazySchemas';
import { useServerProfiles } from '@/api/serverProfiles';
import { userScope, useSession } from '@/api/session';
import { DialogHost, provideDialogLayer } from '@/platform/dialog/DialogHost';
import { splash } from '@/platform/splash';
import { signInHref } from '@/ui/navigation/plainHrefs';

import { AppProviders } from './AppProviders';
import { headerLook } from './header/headerLook';
import { LightStatusBar } from './LightStatusBar';
import { feedInitialLink } from './links/feedInitialLink';
import { mainLandmark } from './mainLandmark';
import { settlePageWorkOrder } from './links/signedOutLink';
import { signedInGate } from './signedInGate';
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
// So does the browser's dialog layer: the sign-in screen asks for a dialog only after a touch.
provideDialogLayer(() => loadSignedInScreens().then((screens) => screens.DialogLayer));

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
  const scope = useSession((s) => (s.session ? userScope(s.session) : null));
  const heldFor = useSession((s) => s.heldFor);
  const signedIn = status === 'signedIn';
  const gate = signedInGate(status, scope, heldFor);
  // The signed-in app shows once its screens have arrived: until then a cold start with a session
  // stays on the launch screen, and a fresh sign-in stays on the sign-in screen. Held screens are
  // already drawn and show again at once.
  const screensSettled = useSignedInScreensSettled(signedIn);
  const appShown = gate === 'shown' && (screensSettled || heldFor !== null);
  // Held screens stay in the stack, hidden under the sign-in (the stack draws only its top
  // screen), so the same account's next sign-in finds them, and what was typed, as they were.
  const appMounted = appShown || gate === 'held';
  const [drawn, setDrawn] = useState(false);
  const ready = useStartupReady(status === 'restoring' || (signedIn && !screensSettled && !drawn), startupTasks);
  if (ready && !drawn) setDrawn(true);
  useClearCacheOnSignOut(status, userId, heldFor !== null);
  useEffect(() => {
    if (ready) settlePageWorkOrder(signedIn);
  }, [ready, signedIn]);
  useEffect(() => {
    // Another account signed in: this render has taken the held screens out of the stack (the
    // session store emptied their cache), and that account's own screens are drawn afresh next.
    if (gate === 'dropped' || (gate === 'shown' && heldFor !== null && screensSettled)) useSession.setState({ heldFor: null });
  }, [gate, heldFor, screensSettled]);
  const router = useRouter();
  const onSignedInSide = useSegments()[0] === '(app)';
  useEffect(() => {
    // Whatever brings the held screens to the top while signed out (the session ending, Back),
    // the sign-in goes back over them.
    if (ready && gate === 'held' && onSignedInSide) router.push(signInHref);
  }, [ready, gate, onSignedInSide, router]);

  // The stack is drawn again only when what it shows changes: the session's own steps (signed in,
  // its scope, the held screens) redraw the navigator, and a sign-in whose screens are not yet
  // shown would otherwise draw every navigator under the sign-in form once more, for nothing.
  const stack = useMemo(
    () => (
      <>
        <Stack screenOptions={{ headerShown: false }} screenLayout={screenAsMain}>
          <Stack.Protected guard={appMounted}>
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
    ),
    [appMounted, appShown, t],
  );
  if (!ready) return null;
  return stack;
}

export function RootLayout() {
  return (
    <AppProviders>
      <LightStatusBar />
      <RootNavigator />
      <DialogHost />
    </AppProviders>
  );
}
