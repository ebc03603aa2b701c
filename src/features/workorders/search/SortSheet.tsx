/*
 * Lets the user choose what search results are sorted by and in which direction. It keeps no
 * choice of its own: each press hands a complete sort to onChange, and the sheet shows the new one
 * once the parent passes it back. Picking a key goes through sortBy, which also sets that key's
 * first direction, so moving from due ascending to launched gives launched descending. Changing
 * the direction keeps the key.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/primitives/Button';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { RadioGroup } from '@/ui/rows/RadioGroup';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { Sheet } from '@/ui/sheets/Sheet';
import { SegmentedControl } from '@/ui/tabs/SegmentedControl';
import { spacing } from '@/ui/theme/theme';

import { SORT_DIRECTIONS, SORT_KEYS, sortBy, type SearchSort, type SortDirection } from './searchCriteria';

export interface SortSheetProps {
  visible: boolean;
  sort: SearchSort;
  /**
   * Receives key and direction together, so the parent can replace its sort without merging.
   */
  onChange: (sort: SearchSort) => void;
  onClose: () => void;
}

/** Every choice applies at once; the footer button only closes. */
export function SortSheet({ visible, sort, onChange, onClose }: SortSheetProps) {
  const { t } = useTranslation();
  // The labels depend on the chosen key, so picking another key rewords both segments; the
  // translations need an entry for each key and direction pair.
  const directions = SORT_DIRECTIONS.map((direction) => ({
    value: direction,
    label: t(`search.sort.directions.${sort.key}.${direction}`),
  }));
  return (
    <Sheet
      visible={visible}
      title={t('search.sort.title')}
      closeLabel={t('common.close')}
      onClose={onClose}
      testID="sort-sheet"
      footer={<Button title={t('search.sort.done')} onPress={onClose} testID="sort-done" />}
    >
      <RadioGroup style={styles.group} label={t('search.sort.by')}>
        <SectionTitle title={t('search.sort.by')} />
        {SORT_KEYS.map((key) => (
          <ChoiceRow
            key={key}
            kind="radio"
            label={t(`search.sort.keys.${key}`)}
            checked={key === sort.key}
            onPress={() => onChange(sortBy(key))}
            testID={`sort-key-${key}`}
          />
        ))}
      </RadioGroup>
      <View style={styles.group}>
        <SectionTitle title={t('search.sort.direction')} />
        <SegmentedControl
          options={directions}
          value={sort.direction}
          onChange={(direction) => onChange({ key: sort.key, direction: direction as SortDirection })}
          accessibilityLabel={t('search.sort.direction')}
          stretch
          testID="sort-direction"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm, marginBottom: spacing.md },
});
