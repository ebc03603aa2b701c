import { useTranslation } from 'react-i18next';

import { EmptyState } from '@/ui/states/EmptyState';

/** The body of a tab whose contents are not in this version yet. */
export function ComingSoon({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return <EmptyState icon="clock" title={t('workorders.detail.coming')} testID={testID} />;
}
