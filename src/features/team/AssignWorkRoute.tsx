import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { parseRouteId } from '@/ui/navigation/routeParams';

import { AssignWorkScreen } from './AssignWorkScreen';

/** "/assign-work", optionally on one aircraft; an "acid" that is not an id counts as none. */
export function AssignWorkRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ acid?: string }>();
  // Read once: the screen's filters start from it and then belong to the user.
  const [acid] = useState(() => parseRouteId(params.acid));
  return (
    <>
      <Stack.Screen options={{ title: t('team.assign.title') }} />
      <AssignWorkScreen acid={acid} />
    </>
  );
}
