import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';

export default function TagFormRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ echeid?: string; groupRef?: string; partId?: string }>();
  const echeid = parseRouteId(params.echeid);
  const groupRef = parseOptionalRouteId(params.groupRef);
  const partId = parseOptionalRouteId(params.partId);
  if (echeid === null || !groupRef.ok || !partId.ok) return <RouteNotFound />;
  const title = groupRef.id === undefined ? t('parts.tagForm.titleNew') : t('parts.tagForm.titleEdit', { ref: groupRef.id });
  return <PlaceholderScreen title={title} detail={t('workorders.title', { echeid })} />;
}
