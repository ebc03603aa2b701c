import { Stack, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { headerWithSubtitle } from '@/app-shell/header/appHeaderOptions';
import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { paramText, parseRouteId } from '@/app-shell/routeParams';

export default function ComponentWorkOrdersRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ partid?: string; name?: string; pn?: string; sn?: string }>();
  const partId = parseRouteId(params.partid);
  if (partId === null) return <RouteNotFound />;
  const name = paramText(params.name);
  const pn = paramText(params.pn);
  const sn = paramText(params.sn);
  const title = name || t('components.partId', { id: partId });
  const subtitle = [pn ? t('components.pn', { pn }) : '', sn ? t('components.sn', { sn }) : '']
    .filter((piece) => piece !== '')
    .join('  \u00b7  ');
  return (
    <>
      <Stack.Screen options={{ title, header: headerWithSubtitle(subtitle || null) }} />
      <PlaceholderScreen title={title} detail={subtitle} />
    </>
  );
}
