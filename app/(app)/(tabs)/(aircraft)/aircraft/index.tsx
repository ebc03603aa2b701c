import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function AircraftRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('tabs.assets')} />;
}
