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
  const registration = paramText(params.registration);
  const title = registration || t('aircraft.workOrders');
  return (
    <>
      <Stack.Screen options={headerWithSubtitle(title, t('aircraft.workOrders'))} />
      <PlaceholderScreen title={title} detail={`acid ${acid}`} />
    </>
  );
}
