import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { parseOptionalRouteId } from '@/ui/navigation/routeParams';

export default function AssignWorkRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ acid?: string }>();
  const acid = parseOptionalRouteId(params.acid);
  if (!acid.ok) return <RouteNotFound />;
  return <PlaceholderScreen title={t('team.assign.title')} detail={acid.id === undefined ? '' : `acid ${acid.id}`} />;
}
