import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function LabelPrinterRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('labelPrinter.title')} />;
}
