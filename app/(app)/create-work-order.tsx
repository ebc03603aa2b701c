import { Stack, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { headerWithSubtitle } from '@/app-shell/header/appHeaderOptions';
import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { paramText, parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';

export default function CreateWorkOrderRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ origin?: string; acid?: string; registration?: string; parent?: string }>();
  const origin = paramText(params.origin);
  const registration = paramText(params.registration);
  const subtitle = registration || null;

  if (origin === 'nrc' || origin === 'defect') {
    const parent = parseRouteId(params.parent);
    if (parent === null) return <RouteNotFound />;
    const title = origin === 'nrc' ? t('create.titleNrc', { echeid: parent }) : t('create.titleDefect', { echeid: parent });
    return (
      <>
        <Stack.Screen options={{ title, header: headerWithSubtitle(subtitle) }} />
        <PlaceholderScreen title={title} detail={`${origin} ${parent}`} />
      </>
    );
  }

  const acid = parseOptionalRouteId(params.acid);
  if (!acid.ok) return <RouteNotFound />;
  const title = t('create.titleNew');
  return (
    <>
      <Stack.Screen options={{ title, header: headerWithSubtitle(subtitle) }} />
      <PlaceholderScreen title={title} detail={acid.id === undefined ? '' : `acid ${acid.id}`} />
    </>
  );
}
