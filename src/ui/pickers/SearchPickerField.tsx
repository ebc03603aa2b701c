import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { RadioGroup } from '@/ui/rows/RadioGroup';
import { Sheet } from '@/ui/sheets/Sheet';
import { colors, spacing } from '@/ui/theme/theme';

import { ChoiceBox } from './ChoiceBox';
import { matchSearchPickerOptions, type FieldOption } from './fieldOptions';

export interface SearchPickerFieldProps {
  label: string;
  /** The text shown in the box; rows whose label equals it are marked. */
  value: string | null;
  placeholder: string;
  options: readonly FieldOption[];
  onSelect: (value: FieldOption['value']) => void;
  disabled?: boolean;
  searchable?: boolean;
  /** The caller's search text, given with onSearch; replaces the field's own. */
  search?: string;
  /** Server search: typing goes to the caller, which supplies the matching options. */
  onSearch?: (text: string) => void;
  loading?: boolean;
  emptyText?: string;
  /** Content at the end of the search box, such as a scan button. */
  searchRight?: ReactNode;
  required?: boolean;
  testID?: string;
}

/** A choice field whose search can be local or the server's; draws every option it is given. */
export function SearchPickerField({
  label,
  value,
  placeholder,
  options,
  onSelect,
  disabled = false,
  searchable = false,
  search,
  onSearch,
  loading = false,
  emptyText,
  searchRight,
  required = false,
  testID,
}: SearchPickerFieldProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Kept across openings: reopening shows the last search and its rows.
  const [ownSearch, setOwnSearch] = useState('');
  const searchText = search ?? ownSearch;
  const rows = onSearch ? options : matchSearchPickerOptions(options, searchText);
  const hasValue = value !== null && value !== '';

  return (
    <>
      <ChoiceBox
        label={label}
        required={required}
        text={value ?? placeholder}
        textColor={hasValue ? colors.textStrong : colors.textSubtle}
        icon="chevron-down"
        iconColor={colors.textMuted}
        accessibilityLabel={`${label}: ${value ?? placeholder}`}
        disabled={disabled}
        onPress={() => setOpen(true)}
        testID={testID}
      />
      <Sheet visible={open} title={label} onClose={() => setOpen(false)} closeLabel={t('common.close')}>
        {searchable ? (
          <TextField
            label={t('parts.picker.search')}
            value={searchText}
            onChangeText={onSearch ?? setOwnSearch}
            autoCapitalize="characters"
            autoCorrect={false}
            right={searchRight}
          />
        ) : null}
        {loading ? <ActivityIndicator color={colors.primary} accessibilityLabel={t('common.loading')} /> : null}
        {!loading && rows.length === 0 ? <Text muted>{emptyText ?? t('parts.picker.empty')}</Text> : null}
        <RadioGroup label={label} chooseOnArrow={false} style={styles.rows}>
          {rows.map((option) => (
            <ChoiceRow
              key={String(option.value)}
              kind="radio"
              label={option.label}
              description={option.description}
              checked={value === option.label}
              onPress={() => {
                onSelect(option.value);
                setOpen(false);
              }}
            />
          ))}
        </RadioGroup>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  rows: { gap: spacing.md },
});
