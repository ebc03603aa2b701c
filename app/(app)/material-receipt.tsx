import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function MaterialReceiptRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('parts.movement.title.mrec')} />;
}
