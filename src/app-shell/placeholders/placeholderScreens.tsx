import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from './PlaceholderScreen';

// Screens of features not in the app yet: each shows its title, so its route can be opened and
// its header checked. A feature replaces its placeholder in the route file when it lands.

export function MaterialReceiptScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('parts.movement.title.mrec')} />;
}

export function MyToolsScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('parts.tools.title')} />;
}

export function PartLocatorScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('parts.locator.title')} />;
}

