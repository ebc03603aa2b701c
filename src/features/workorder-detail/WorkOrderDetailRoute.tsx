import { useLocalSearchParams } from 'expo-router';
import { useDeferredValue, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useWorkOrder } from '@/features/workorders';
import { workOrderContext } from '@/ui/format/format';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { paramText, parseRouteId } from '@/ui/navigation/routeParams';
import { ScreenHeader } from '@/ui/navigation/ScreenHeader';
import { addressReopening } from '@/ui/navigation/tabInUse';

import { WorkOrderDetailScreen } from './WorkOrderDetailScreen';

/** The route "workorders/[echeid]" of every tab stack. */
export function WorkOrderDetailRoute() {
  const params = useLocalSearchParams<{ echeid?: string }>();
  // The parameter is outside input: only a plain whole number may reach the request path.
  const echeid = parseRouteId(params.echeid);
  if (echeid === null) return <RouteNotFound />;
  // The page was opened on this address: the tabs open it again in Home's stack at once.
  if (addressReopening()) return null;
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
 * The header of the detail, subtitled once the record is here. Every stack that opens a work order
 * titles it already, so the screen sets its header only from the first subtitle on: a header set
 * on opening would redraw the stack's headers inside the push. A new subtitle redraws them too, so
 * it follows in the drawing after the one that shows the record, not inside it.
 */
function DetailHeader({ echeid }: { echeid: number }) {
  const { t } = useTranslation();
  // The same cache entry the detail reads: no second request.
  const { data } = useWorkOrder(echeid);
  const subtitle = useDeferredValue(data ? workOrderContext(data, (wp) => t('workorders.wp', { wp })) : null);
  // Once subtitled, the header stays set, so a subtitle that goes away takes its line with it.
  const [subtitled, setSubtitled] = useState(false);
  if (subtitle && !subtitled) setSubtitled(true);
  return subtitled ? <ScreenHeader title={t('workorders.title', { echeid })} subtitle={subtitle} /> : null;
}
