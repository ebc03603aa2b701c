import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { paramText, parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';
import { ScreenHeader } from '@/ui/navigation/ScreenHeader';

import { PlaceholderScreen } from './PlaceholderScreen';

// Route screens of features not in the app yet. Each already reads its parameters by the rules
// its feature will keep (ids as whole numbers, files only inside the app's cache) and sets its
// header, so a link to it can be tried before the feature lands.

export function CreateWorkOrderRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ origin?: string; acid?: string; registration?: string; parent?: string }>();
  const origin = paramText(params.origin);
  const subtitle = paramText(params.registration) || null;

  if (origin === 'nrc' || origin === 'defect') {
    const parent = parseRouteId(params.parent);
    if (parent === null) return <RouteNotFound />;
    const title = origin === 'nrc' ? t('create.titleNrc', { echeid: parent }) : t('create.titleDefect', { echeid: parent });
    return (
      <>
        <ScreenHeader title={title} subtitle={subtitle} />
        <PlaceholderScreen title={title} detail={`${origin} ${parent}`} />
      </>
    );
  }

  const acid = parseOptionalRouteId(params.acid);
  if (!acid.ok) return <RouteNotFound />;
  const title = t('create.titleNew');
  return (
    <>
      <ScreenHeader title={title} subtitle={subtitle} />
      <PlaceholderScreen title={title} detail={acid.id === undefined ? '' : `acid ${acid.id}`} />
    </>
  );
}
