import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import { TagLabelPrintScreen } from '@/features/label-printer';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';

import { partsKeys } from '../resources/partsKeys';
import { fetchTagPrintout } from '../resources/tags';

/** "/tag-label": the route's texts read by the one id rule; a malformed one is no address at all. */
export function TagLabelRoute() {
  const params = useLocalSearchParams<{ echeid?: string; groupRef?: string; partId?: string }>();
  const echeid = parseRouteId(params.echeid);
  const groupRef = parseRouteId(params.groupRef);
  const partId = parseOptionalRouteId(params.partId);
  if (echeid === null || groupRef === null || !partId.ok) return <RouteNotFound />;
  return <TagLabelScreen echeid={echeid} groupRef={groupRef} partId={partId.id ?? null} />;
}

interface TagLabelScreenProps {
  echeid: number;
  groupRef: number;
  partId: number | null;
}

/** Prints one tag's removal label: the server draws it, once; the printer's screen does the rest. */
export function TagLabelScreen({ echeid, groupRef, partId }: TagLabelScreenProps) {
  const query = useQuery({
    queryKey: partsKeys.tagLabel(echeid, groupRef, partId),
    queryFn: () => fetchTagPrintout(echeid, groupRef, partId, 'label'),
    retry: false,
    gcTime: 0,
  });
  return <TagLabelPrintScreen groupRef={groupRef} answer={query.data} failed={query.isError} error={query.error} />;
}
