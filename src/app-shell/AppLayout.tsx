import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { usePasswordMustReset } from '@/api/changePassword';
import { isApiError } from '@/api/errors';
import { isNoEngineerCode, useProfile } from '@/api/profile';
import { appQueryClient, bindQueriesToAppStatus } from '@/api/queryClient';
import { useSession } from '@/api/session';
import { dialogs } from '@/platform/dialog';
import { homeHref } from '@/ui/navigation/hrefs';
import { SubtitledHeaderProvider } from '@/ui/navigation/ScreenHeader';

import { appHeaderOptions, headerWithSubtitle } from './header/appHeaderOptions';
import { operationFormOptions, partMovementOptions, tagFormOptions, tagLabelOptions } from './header/routeOptions';
import { useOpenPendingWorkOrder } from './links/useOpenPendingWorkOrder';
import { mainLandmark } from './mainLandmark';
import { PrinterKeepAlive } from './PrinterKeepAlive';
import { useRefusalReaction, useResetRelease, useSignInReturn } from './signedInGuards';

// Once, when the signed-in screens arrive: only they use queries.
bindQueriesToAppStatus();

/**
 * Everything a signed-in user sees, inside the query cache: the header, the tabs and every modal
 * of the signed-in app draw within this provider.
 */
// the tabs hold stacks of their own, whose screens are the main content
const screenAsMain = mainLandmark('(tabs)');

export function AppLayout() {
  return (
    <QueryClientProvider client={appQueryClient()}>
      {/* Only signed-in screens draw a header with a subtitle line. */}
      <SubtitledHeaderProvider value={headerWithSubtitle}>
        <SignedInStack />
        <PrinterKeepAlive />
      </SubtitledHeaderProvider>
    </QueryClientProvider>
  );
}

function askAgainRefused(): void {
  // One already asked again since the sign-in (the first screens' data is) is joined, not sent twice.
  void appQueryClient().invalidateQueries(
    { predicate: (query) => isApiError(query.state.error) && query.state.error.kind === 'unauthorized' },
    { cancelRefetch: false },
  );
}

/** The stack of everything a signed-in user sees. */
function SignedInStack() {
  const { t } = useTranslation();
  const router = useRouter();
  const profile = useProfile();
  const mustReset = usePasswordMustReset();
  const profileKnown = profile.isSuccess || profile.isError;
  // A user the back office refuses is signed out at once: a waiting link is kept for whoever
  // signs in next instead of being spent on a screen that is about to close.
  const refused = isNoEngineerCode(profile.error);

  // Before the pending link: when the reset ends while a link waits, the link's push must land
  // after this replace, or the replace would throw the opened work order away.
  const goHome = useCallback(() => router.replace(homeHref), [router]);
  useResetRelease(mustReset, goHome);
  useOpenPendingWorkOrder(profileKnown && !mustReset && !refused);
  const refuse = useCallback(() => {
    dialogs.alert(t('auth.signIn'), t('auth.noEngineerCode'));
    // The store's own sign-out: no confirmation and no shift stop, the back office refused the user.
    void useSession.getState().signOut();
  }, [t]);
  useRefusalReaction(profile.error, isNoEngineerCode, refuse);
  // Screens held through an ended session asked for data while nobody was signed in: back with
  // the same account, what failed for that reason alone is asked again.
  const signedIn = useSession((s) => s.status === 'signedIn');
  useSignInReturn(signedIn, askAgainRefused);

  return (
    <Stack screenOptions={appHeaderOptions} screenLayout={screenAsMain}>
      <Stack.Protected guard={!mustReset}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="label-printer" options={{ title: t('labelPrinter.title') }} />
        <Stack.Screen name="my-id" options={{ title: t('profile.title') }} />
        <Stack.Screen name="trainings" options={{ title: t('trainings.title') }} />
        <Stack.Screen name="timesheet" options={{ title: t('timesheet.title') }} />
        <Stack.Screen name="read-sign" options={{ title: t('readSign.title') }} />
        <Stack.Screen name="document-viewer" />
        <Stack.Screen name="my-tools" options={{ title: t('parts.tools.title') }} />
        <Stack.Screen name="part-locator" options={{ title: t('parts.locator.title') }} />
        <Stack.Screen name="part-movement" options={partMovementOptions(t)} />
        <Stack.Screen name="material-receipt" options={{ title: t('parts.movement.title.mrec') }} />
        <Stack.Screen name="tag-label" options={tagLabelOptions(t)} />
        <Stack.Screen name="tag-form" options={tagFormOptions(t)} />
        <Stack.Screen name="create-work-order" options={{ title: t('create.titleNew') }} />
        <Stack.Screen name="work-order-operation" options={operationFormOptions(t)} />
        <Stack.Screen name="assign-work" options={{ title: t('team.assign.title') }} />
        <Stack.Screen name="sms/index" options={{ title: t('sms.title') }} />
        <Stack.Screen name="sms/new" options={{ title: t('sms.newTitle') }} />
        <Stack.Screen name="sms/[id]" options={{ title: t('sms.title') }} />
      </Stack.Protected>
      <Stack.Screen
        name="change-password"
        options={{ title: t('password.title'), headerBackVisible: !mustReset, gestureEnabled: !mustReset }}
      />
    </Stack>
  );
}
