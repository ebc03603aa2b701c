/*
 * Joins a ChoiceBox with a searchable sheet of radio rows. Pressing the box empties the search and
 * opens the sheet; pressing a row reports its value and closes it. The caller owns the value, so
 * the box text and the marked row are worked out from the props on each render. Unlike LookupField
 * it has no loading state, and its search box is there however short the list is.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { RadioGroup } from '@/ui/rows/RadioGroup';
import { SearchField } from '@/ui/rows/SearchField';
import { Sheet } from '@/ui/sheets/Sheet';
import { colors, spacing } from '@/ui/theme/theme';

import { ChoiceBox } from './ChoiceBox';
import { matchPickerFieldOptions, type FieldOption } from './fieldOptions';

/** Rows drawn at most; narrowing the search brings the others into view. */
export const PICKER_FIELD_MAX_ROWS = 80;

export interface PickerFieldProps {
  label: string;
  /** Value of the chosen option; null when none. */
  value: FieldOption['value'] | null;
  /**
   * Values must differ as text as well, since String(value) is the row key: 42 and "42" in one
   * list would share a key.
   */
  options: readonly FieldOption[];
  onChange: (value: FieldOption['value']) => void;
  /**
   * Stops the box from opening and swaps the chevron for a lock; the chosen text stays readable.
   */
  disabled?: boolean;
  testID?: string;
}

/** A choice field of the creation and operation forms; always searchable, never cleared. */
export function PickerField({ label, value, options, onChange, disabled = false, testID }: PickerFieldProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // Exact equality: the number 42 is not the text "42".
  const found = value === null ? '' : (options.find((option) => option.value === value)?.label ?? String(value));
  // True for a null value, and also for an option whose label is empty, so the box never stands
  // blank. A value of 42 with no matching option shows as "42" and does not count as empty.
  const choose = found === '';
  const shown = choose ? t('create.choose') : found;
  // The full result, cut to PICKER_FIELD_MAX_ROWS only when drawn. With 100 matches the first 80
  // appear, and a longer search is the way to the other 20.
  const matches = matchPickerFieldOptions(options, search);

  return (
    <>
      <ChoiceBox
        label={label}
        text={shown}
        textColor={choose ? colors.textMuted : colors.text}
        icon={disabled ? 'lock-keyhole' : 'chevron-down'}
        iconColor={colors.textSubtle}
        accessibilityLabel={`${label}: ${shown}`}
        disabled={disabled}
        onPress={() => {
          // The field stays mounted between openings, so without this the last search would still
          // filter the list.
          setSearch('');
          setOpen(true);
        }}
        testID={testID}
      />
      <Sheet visible={open} title={label} onClose={() => setOpen(false)} closeLabel={t('common.close')}>
        <View style={styles.body}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder={t('create.searchPlaceholder')}
            clearLabel={t('select.clearSearch')}
          />
          {matches.length === 0 ? <Text muted>{t('create.noMatch')}</Text> : null}
          <RadioGroup label={label} chooseOnArrow={false} style={styles.body}>
            {matches.slice(0, PICKER_FIELD_MAX_ROWS).map((option) => (
              <ChoiceRow
                key={String(option.value)}
                kind="radio"
                label={option.label}
                description={option.description}
                checked={option.value === value}
                onPress={() => {
                  // Hands back the option's own value with its type kept, not the text used as the
                  // row key.
                  onChange(option.value);
                  setOpen(false);
                }}
              />
            ))}
          </RadioGroup>
        </View>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.sm },
});
