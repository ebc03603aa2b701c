import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { paramText, parseRouteId } from '@/ui/navigation/routeParams';

export default function PartMovementRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ echeid?: string; kind?: string }>();
  const echeid = parseRouteId(params.echeid);
  if (echeid === null) return <RouteNotFound />;
  const kind = paramText(params.kind) === 'mout' ? 'mout' : 'pr';
  return <PlaceholderScreen title={t(`parts.movement.title.${kind}`)} detail={t('workorders.title', { echeid })} />;
}
