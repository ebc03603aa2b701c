/*
 * Draws an icon-only toolbar button whose on state belongs to the caller; a press is only
 * reported, never applied here.
 */
import { useTranslation } from 'react-i18next';

import { ToolButton } from './ToolButton';

export interface CalendarToggleProps {
  on: boolean;
  onPress: () => void;
}

export function CalendarToggle({ on, onPress }: CalendarToggleProps) {
  const { t } = useTranslation();
  return (
    <ToolButton icon="calendar" accessibilityLabel={t('workorders.views.calendar')} on={on} onPress={onPress} testID="calendar-toggle" />
  );
}
