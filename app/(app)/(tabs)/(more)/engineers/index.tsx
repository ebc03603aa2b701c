import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function EngineersRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('team.engineers.title')} />;
}
