/*
 * Turns a computed remaining time into one translated label, worded by its kind and coloured by
 * its tone. `memo` compares `remaining` by reference, so an equal but new object renders again.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Text } from '@/ui/primitives/Text';
import { colors } from '@/ui/theme/theme';
import { readableOnTints } from '@/ui/theme/readableOnTints';
import { toneColor } from '@/ui/theme/tone';

import type { Remaining } from './presentation';

/** The days left until due, in the colour of their tone; nothing when there is no due date. */
export const RemainingText = memo(function RemainingText({ remaining }: { remaining: Remaining }) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const { t } = useTranslation();
  if (remaining.kind === 'none') return null;
  const text =
    remaining.kind === 'overdue'
      ? t('workorders.remaining.overdue', { count: remaining.days })
      : remaining.kind === 'left'
        ? t('workorders.remaining.left', { count: remaining.days })
        : remaining.kind === 'today'
          ? t('workorders.remaining.today')
          : t('workorders.remaining.infinite');
  const color = toneColor(remaining.tone, colors);
  return (
    <Text variant="label" color={color && readableOnTints(color)}>
      {text}
    </Text>
  );
});
