import { Stack, useLocalSearchParams } from 'expo-router';

import { headerWithSubtitle } from '@/app-shell/header/appHeaderOptions';
import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { paramText } from '@/app-shell/routeParams';

export default function EngineerWorkRoute() {
  const params = useLocalSearchParams<{ code?: string; name?: string }>();
  const code = paramText(params.code);
  const title = paramText(params.name) || code;
  return (
    <>
      <Stack.Screen options={{ title, header: headerWithSubtitle(code) }} />
      <PlaceholderScreen key={code} title={title} detail={code} />
    </>
  );
}
