import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';

export default function TagLabelRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ echeid?: string; groupRef?: string; partId?: string }>();
  const echeid = parseRouteId(params.echeid);
  const groupRef = parseRouteId(params.groupRef);
  const partId = parseOptionalRouteId(params.partId);
  if (echeid === null || groupRef === null || !partId.ok) return <RouteNotFound />;
  return <PlaceholderScreen title={t('parts.label.title')} detail={t('parts.tags.tag', { ref: groupRef })} />;
}
