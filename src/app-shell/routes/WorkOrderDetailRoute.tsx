import { Stack, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../PlaceholderScreen';
import { RouteNotFound } from '../RouteNotFound';
import { parseRouteId } from '../routeParams';

/** /workorders/[echeid], in every tab stack. */
export function WorkOrderDetailRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ echeid?: string }>();
  const echeid = parseRouteId(params.echeid);
  if (echeid === null) return <RouteNotFound />;
  const title = t('workorders.title', { echeid });
  return (
    <>
      <Stack.Screen options={{ title }} />
      <PlaceholderScreen title={title} testID="work-order-detail" />
    </>
  );
}
