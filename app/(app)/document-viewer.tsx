import { Stack, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { isAppCacheFileUri } from '@/app-shell/cacheFileUri';
import { headerWithSubtitle } from '@/app-shell/header/appHeaderOptions';
import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { paramText, parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';
import { cacheDir } from '@/platform/cacheDir';

type Params = { mode?: string; echeid?: string; daid?: string; title?: string; fileName?: string; uri?: string };

export default function DocumentViewerRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<Params>();
  const mode = paramText(params.mode);
  const title = paramText(params.title);
  const fileName = paramText(params.fileName);
  const uri = paramText(params.uri);
  const echeidText = paramText(params.echeid);

  const headerTitle = mode === 'printout' ? t('docs.viewer.printoutTitle') : title || fileName || t('docs.viewer.title');
  const header = { title: headerTitle, header: headerWithSubtitle(echeidText ? t('workorders.title', { echeid: echeidText }) : null) };

  let valid: boolean;
  if (mode === 'printout') {
    valid = parseRouteId(params.echeid) !== null && isAppCacheFileUri(uri, cacheDir.uri());
  } else if (mode === 'view') {
    valid = parseOptionalRouteId(params.echeid).ok && isAppCacheFileUri(uri, cacheDir.uri());
  } else {
    valid = parseRouteId(params.echeid) !== null && parseRouteId(params.daid) !== null;
  }

  return (
    <>
      <Stack.Screen options={header} />
      {valid ? <PlaceholderScreen title={headerTitle} detail={fileName || uri} /> : <RouteNotFound />}
    </>
  );
}
