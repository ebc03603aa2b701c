/*
 * Shows the current view's name on a toolbar button, and opens a sheet of radio rows to choose
 * another. The value belongs to the caller; only the open state is kept here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { RadioGroup } from '@/ui/rows/RadioGroup';
import { Sheet } from '@/ui/sheets/Sheet';
import { colors, spacing } from '@/ui/theme/theme';

import { ToolButton } from './ToolButton';

/**
 * K carries the caller's own key type through to onChange, so a union of keys is not widened to
 * string.
 */
export interface ViewOption<K extends string = string> {
  value: K;
  label: string;
}

export interface ViewMenuProps<K extends string = string> {
  options: readonly ViewOption<K>[];
  /** None while the caller's calendar is on. */
  value?: K | null;
  onChange: (value: K) => void;
}

export function ViewMenu<K extends string = string>({ options, value, onChange }: ViewMenuProps<K>) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Null, undefined or a key outside the options all end in the calendar's name. In the first two
  // cases no row is checked either.
  const view = options.find((o) => o.value === value)?.label ?? t('workorders.views.calendar');
  return (
    <>
      <ToolButton
        icon="list-filter"
        label={t('workorders.viewMenu.label', { view })}
        accessibilityLabel={t('workorders.viewMenu.a11y', { view })}
        grow
        trailing={<Icon name="chevron-down" size={18} color={colors.textMuted} />}
        onPress={() => setOpen(true)}
        testID="view-menu"
      />
      <Sheet visible={open} title={t('workorders.viewsLabel')} closeLabel={t('common.close')} onClose={() => setOpen(false)} testID="view-menu-sheet">
        <RadioGroup label={t('workorders.viewsLabel')} style={styles.choices}>
          {options.map((option) => (
            <ChoiceRow
              key={option.value}
              kind="radio"
              label={option.label}
              checked={option.value === value}
              testID={`view-${option.value}`}
              onPress={() => {
                // Closes before reporting, for the current row too, so a caller must accept a key
                // it already has. Dismissing the sheet takes the other path and reports nothing.
                setOpen(false);
                onChange(option.value);
              }}
            />
          ))}
        </RadioGroup>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  choices: { gap: spacing.md },
});
