import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '@/app-shell/PlaceholderScreen';

export default function SignInRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('auth.signIn')} />;
}
