import { useLocalSearchParams } from 'expo-router';
import { useDeferredValue } from 'react';
import { useTranslation } from 'react-i18next';

import { useWorkOrder } from '@/features/workorders';
import { workOrderContext } from '@/ui/format/format';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { paramText, parseRouteId } from '@/ui/navigation/routeParams';
import { ScreenHeader } from '@/ui/navigation/ScreenHeader';

import { WorkOrderDetailScreen } from './WorkOrderDetailScreen';

/** The route "workorders/[echeid]" of every tab stack. */
export function WorkOrderDetailRoute() {
  const params = useLocalSearchParams<{ echeid?: string }>();
  // The parameter is outside input: only a plain whole number may reach the request path.
  const echeid = parseRouteId(params.echeid);
  if (echeid === null) return <RouteNotFound />;
  return <DetailOf key={paramText(params.echeid)} echeid={echeid} />;
}

function DetailOf({ echeid }: { echeid: number }) {
  return (
    <>
      <DetailHeader echeid={echeid} />
      <WorkOrderDetailScreen echeid={echeid} />
    </>
  );
}

/**
 * The header of the detail, subtitled once the record is here. A new subtitle redraws the stack's
 * headers, so it follows in the drawing after the one that shows the record, not inside it.
 */
function DetailHeader({ echeid }: { echeid: number }) {
  const { t } = useTranslation();
  // The same cache entry the detail reads: no second request.
  const { data } = useWorkOrder(echeid);
  const subtitle = useDeferredValue(data ? workOrderContext(data, (wp) => t('workorders.wp', { wp })) : null);
  return <ScreenHeader title={t('workorders.title', { echeid })} subtitle={subtitle} />;
}
