import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function HomeRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('tabs.home')} />;
}
