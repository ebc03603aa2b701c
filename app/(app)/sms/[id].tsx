import { Stack, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { RouteNotFound } from '@/app-shell/RouteNotFound';
import { paramText, parseRouteId } from '@/ui/navigation/routeParams';

export default function SmsReportRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string; tab?: string }>();
  const reportId = parseRouteId(params.id);
  if (reportId === null) return <RouteNotFound />;
  const initialTab = paramText(params.tab) === 'follow-up' ? 'follow-up' : 'report';
  const title = t('sms.reportTitle', { id: reportId });
  return (
    <>
      <Stack.Screen options={{ title }} />
      <PlaceholderScreen key={reportId} title={title} detail={initialTab} />
    </>
  );
}
