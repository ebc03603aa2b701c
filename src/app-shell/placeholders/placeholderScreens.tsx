import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from './PlaceholderScreen';

// Screens of features not in the app yet: each shows its title, so its route can be opened and
// its header checked. A feature replaces its placeholder in the route file when it lands.

export function HomeScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('tabs.home')} />;
}

export function EngineersScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('team.engineers.title')} />;
}

export function LabelPrinterScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('labelPrinter.title')} />;
}

export function MyIdScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('profile.title')} />;
}

export function SmsReportsScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('sms.title')} />;
}

export function NewSmsReportRoute() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('sms.newTitle')} />;
}

export function TimesheetScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('timesheet.title')} />;
}

export function TrainingsScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trainings.title')} />;
}
