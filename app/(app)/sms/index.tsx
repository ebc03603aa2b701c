import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function SmsReportsRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('sms.title')} />;
}
