import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function MyToolsRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('parts.tools.title')} />;
}
