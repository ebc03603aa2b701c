import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function PartLocatorRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('parts.locator.title')} />;
}
