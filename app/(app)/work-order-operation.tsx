import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';

export default function OperationFormRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ echeid?: string; opeitem?: string }>();
  const echeid = parseRouteId(params.echeid);
  const opeitem = parseOptionalRouteId(params.opeitem);
  if (echeid === null || !opeitem.ok) return <RouteNotFound />;
  const title = opeitem.id === undefined ? t('operationForm.titleNew') : t('operationForm.titleEdit', { item: opeitem.id });
  return <PlaceholderScreen title={title} detail={t('workorders.title', { echeid })} />;
}
