/*
 * Draws the current sort as a button: the title names the key, and the icon and accessibility
 * label tell the direction, whose wording is looked up per key because "ascending" reads
 * differently for dates and names.
 */
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/primitives/Button';

import type { SearchSort } from './searchCriteria';

export interface SortButtonProps {
  sort: SearchSort;
  onPress: () => void;
}

export function SortButton({ sort, onPress }: SortButtonProps) {
  const { t } = useTranslation();
  const key = t(`search.sort.keys.${sort.key}`);
  const direction = t(`search.sort.directions.${sort.key}.${sort.direction}`);
  return (
    <Button
      variant="ghost"
      title={key}
      icon={sort.direction === 'asc' ? 'arrow-up-narrow-wide' : 'arrow-down-wide-narrow'}
      accessibilityLabel={t('search.sort.a11y', { key, direction })}
      onPress={onPress}
      testID="sort-button"
    />
  );
}
