import { Stack, useLocalSearchParams } from 'expo-router';

import { headerWithSubtitle } from '@/app-shell/header/appHeaderOptions';
import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { paramText, parseRouteId } from '@/app-shell/routeParams';

export default function EngineerWorkOrdersRoute() {
  const params = useLocalSearchParams<{ code?: string; acid?: string; registration?: string }>();
  const code = paramText(params.code);
  const acid = parseRouteId(params.acid);
  if (acid === null) return <RouteNotFound />;
  const title = paramText(params.registration) || String(acid);
  return (
    <>
      <Stack.Screen options={{ title, header: headerWithSubtitle(code) }} />
      <PlaceholderScreen key={`${code}|${acid}`} title={title} detail={code} />
    </>
  );
}
