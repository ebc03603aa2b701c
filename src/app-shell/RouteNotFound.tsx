import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from './PlaceholderScreen';

/** What a route shows when its parameters do not name anything that can exist. */
export function RouteNotFound() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('errors.notFound')} testID="route-not-found" />;
}
