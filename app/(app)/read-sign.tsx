import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';
import { paramText } from '@/ui/navigation/routeParams';

export default function ReadSignRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ unsigned?: string }>();
  const onlyUnsigned = paramText(params.unsigned) === '1';
  return <PlaceholderScreen title={t('readSign.title')} detail={onlyUnsigned ? 'unsigned' : ''} />;
}
