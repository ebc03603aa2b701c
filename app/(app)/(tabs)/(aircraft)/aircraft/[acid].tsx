import { Stack, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { headerWithSubtitle } from '@/app-shell/header/appHeaderOptions';
import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { paramText, parseRouteId } from '@/app-shell/routeParams';

export default function AircraftWorkOrdersRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ acid?: string; registration?: string }>();
  const acid = parseRouteId(params.acid);
  if (acid === null) return <RouteNotFound />;
  // The title (the registration) comes from the Assets stack; this screen adds the subtitle.
  const registration = paramText(params.registration);
  return (
    <>
      <Stack.Screen options={{ header: headerWithSubtitle(t('aircraft.workOrders')) }} />
      <PlaceholderScreen title={registration || t('aircraft.workOrders')} detail={`acid ${acid}`} />
    </>
  );
}
