import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function ServerSettingsRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('auth.serverSettings')} />;
}
