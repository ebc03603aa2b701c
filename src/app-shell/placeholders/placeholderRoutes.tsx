import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { parseOptionalItemNumber, parseRouteId } from '@/ui/navigation/routeParams';

import { PlaceholderScreen } from './PlaceholderScreen';

// Route screens of features not in the app yet. Each already reads its parameters by the rules
// its feature will keep (ids as whole numbers, files only inside the app's cache) and sets its
// header, so a link to it can be tried before the feature lands.

export function OperationFormRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ echeid?: string; opeitem?: string }>();
  const echeid = parseRouteId(params.echeid);
  const opeitem = parseOptionalItemNumber(params.opeitem);
  if (echeid === null || !opeitem.ok) return <RouteNotFound />;
  const title = opeitem.id === undefined ? t('operationForm.titleNew') : t('operationForm.titleEdit', { item: opeitem.id });
  return <PlaceholderScreen title={title} detail={t('workorders.title', { echeid })} />;
}
