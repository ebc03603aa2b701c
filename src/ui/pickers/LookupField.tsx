/*
 * Shows the current choice in a box and opens a sheet of radio rows to change it. The value
 * belongs to the caller: a row or the clear button only reports through onChange, and the box and
 * the marked row follow the value prop on the next render. Only the open flag and the search text
 * are kept here. Each opening resets the search and then calls onOpen, and the options pass
 * through matchLookupOptions before they are cut to the row limit.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { Icon } from '@/ui/icons/Icon';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { nameFromVisibleText } from '@/ui/primitives/accessibleName';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { RadioGroup } from '@/ui/rows/RadioGroup';
import { SearchField } from '@/ui/rows/SearchField';
import { Sheet } from '@/ui/sheets/Sheet';
import { Loading } from '@/ui/states/Loading';
import { colors, radius, spacing, touchTarget } from '@/ui/theme/theme';

import { matchLookupOptions } from './fieldOptions';
import type { PickerOption } from './filterPickerOptions';

/** Lists longer than this get a search box. */
export const LOOKUP_SEARCH_MIN = 8;
/** Rows drawn at most; the rest are counted. */
export const LOOKUP_MAX_ROWS = 200;

export interface LookupFieldProps {
  label: string;
  /**
   * Compared with option.value by strict equality. Only null means nothing chosen; any other text
   * can be cleared, whether or not it is among the options.
   */
  value: string | null;
  options: readonly PickerOption[];
  /**
   * Gets the value of the pressed row, or null from the clear button. Choosing the marked row
   * again reports it again, as nothing here compares the two.
   */
  onChange: (value: string | null) => void;
  /**
   * Shown while value is null; the translated default text takes its place when this is left out.
   */
  placeholder?: string;
  /**
   * Adds the loading block and holds back the empty text. Rows for the options already present are
   * still drawn.
   */
  loading?: boolean;
  /** Called on every opening, so the caller can load the list only then. */
  onOpen?: () => void;
  disabled?: boolean;
  /**
   * Extra content at the end of the box, after the clear button. It lies outside the pressable
   * part, so it handles its own presses, and it is dimmed but not disabled along with the field.
   */
  right?: ReactNode;
  /**
   * Adds " *" to the visible label line only; the spoken name and the sheet title keep the plain
   * label.
   */
  required?: boolean;
  testID?: string;
}

/** A labelled single-choice field with its own sheet of radio rows. */
export function LookupField({
  label,
  value,
  options,
  onChange,
  placeholder,
  loading = false,
  onOpen,
  disabled = false,
  right,
  required = false,
  testID,
}: LookupFieldProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const rtl = useIsRTL();

  // A value whose list has not loaded yet shows as it is.
  const shown = value === null ? null : (options.find((option) => option.value === value)?.label ?? value);
  // Holds all matches, not just the drawn ones, because the line under the list needs the full
  // number: 450 matches draw 200 rows and count 250 more. Whether the search box appears depends
  // on options.length instead, so it does not vanish while typing narrows 12 options to 1.
  const matches = matchLookupOptions(options, search);

  // The search is emptied on opening rather than on closing, which covers every way the sheet can
  // close with one line. onOpen runs each time, not just the first, so a caller that wants a
  // single load must keep track of that itself.
  const openSheet = () => {
    setSearch('');
    setOpen(true);
    onOpen?.();
  };

  return (
    <View testID={testID} style={styles.field}>
      <Text variant="label" color={colors.textSecondary}>
        {required ? `${label} *` : label}
      </Text>
      <View style={[styles.box, inlineEdges('padding', spacing.md, undefined, rtl), { opacity: disabled ? 0.55 : 1 }]}>
        <Pressable
          onPress={openSheet}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={nameFromVisibleText([shown ?? placeholder ?? t('select.placeholder')], shown === null ? label : `${label}: ${shown}`)}
          accessibilityState={{ disabled }}
          style={[styles.press, inlineEdges('padding', undefined, spacing.sm, rtl)]}
        >
          <Text color={shown === null ? colors.textSubtle : colors.textStrong} style={styles.text}>
            {shown ?? placeholder ?? t('select.placeholder')}
          </Text>
          <Icon name="chevron-down" size={18} color={colors.textSubtle} />
        </Pressable>
        {value !== null && !disabled ? (
          <IconButton icon="x" label={t('select.clear', { label })} color={colors.textMuted} onPress={() => onChange(null)} />
        ) : null}
        {right}
      </View>
      <Sheet visible={open} title={label} onClose={() => setOpen(false)} closeLabel={t('common.close')}>
        {options.length > LOOKUP_SEARCH_MIN ? (
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder={t('select.search', { label })}
            clearLabel={t('select.clearSearch')}
          />
        ) : null}
        {loading ? <Loading label={t('common.loading')} /> : null}
        {!loading && matches.length === 0 ? <Text muted>{t('select.empty')}</Text> : null}
        <RadioGroup label={label} chooseOnArrow={false} style={styles.rows}>
          {matches.slice(0, LOOKUP_MAX_ROWS).map((option) => (
            <ChoiceRow
              key={option.value}
              kind="radio"
              label={option.label}
              description={option.detail}
              checked={option.value === value}
              onPress={() => {
                // Reports first, then closes. The sheet closes whatever the caller does with the
                // value; if it keeps the old one, the box goes on showing the old choice.
                onChange(option.value);
                setOpen(false);
              }}
            />
          ))}
        </RadioGroup>
        {matches.length > LOOKUP_MAX_ROWS ? (
          <Text variant="caption" muted>
            {t('select.more', { count: matches.length - LOOKUP_MAX_ROWS })}
          </Text>
        ) : null}
      </Sheet>
    </View>
  );
}

/**
 * The field grows to share a row with its neighbours but asks for at least 140 in width. The box
 * and its pressable part both keep the touch target as their minimum height.
 */
const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 140, gap: spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  press: { flex: 1, minHeight: touchTarget, minWidth: touchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1 },
  rows: { gap: spacing.md },
});
