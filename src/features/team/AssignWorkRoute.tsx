import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { parseOptionalRouteId } from '@/ui/navigation/routeParams';

import { AssignWorkScreen } from './AssignWorkScreen';

/**
 * "/assign-work", optionally on one aircraft. Like every other route id, an "acid" that is given
 * but is not a plain id names nothing rather than silently meaning every aircraft.
 */
export function AssignWorkRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ acid?: string }>();
  // Read once: the screen's filters start from it and then belong to the user.
  const [acid] = useState(() => parseOptionalRouteId(params.acid));
  if (!acid.ok) return <RouteNotFound />;
  return (
    <>
      <Stack.Screen options={{ title: t('team.assign.title') }} />
      <AssignWorkScreen acid={acid.id ?? null} />
    </>
  );
}
