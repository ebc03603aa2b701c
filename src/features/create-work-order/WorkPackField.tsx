/*
 * Lets the user pick or clear a work pack of one aircraft. A press on the field opens the picker,
 * which switches the lookup on; a pick goes to onChange as an id with a ready-made label, and the
 * picker closes. The chosen value belongs to the parent, and the one state kept here is whether
 * the picker is open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useLookup } from '@/features/workorders';
import { PickerSheet } from '@/ui/pickers/PickerSheet';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { SelectField } from '@/ui/pickers/SelectField';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import type { DraftWorkPack } from './draftRules';

export interface WorkPackFieldProps {
  /**
   * Null locks the field and keeps the lookup off.
   */
  acid: number | null;
  value: DraftWorkPack | null;
  onChange: (workPack: DraftWorkPack | null) => void;
}

/** The label of a chosen work pack: its label, then its detail when it has one. */
export function workPackLabel(option: { label: string; detail?: string | null }): string {
  // A null, missing or empty detail leaves the label alone, with no dangling separator: "WP-13"
  // stays "WP-13", while "WP-12" with "A-check" gives "WP-12 · A-check".
  return option.detail ? `${option.label} · ${option.detail}` : option.label;
}

/** The open work packs of the aircraft; asked for only while the picker is open. */
export function WorkPackField({ acid, value, onChange }: WorkPackFieldProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // The aircraft is tested as well as open, so no request goes out with a null acid. A query that
  // is switched off also counts as pending, which is why the loading sign below looks at
  // fetchStatus too.
  const lookup = useLookup({ kind: 'wp', acid }, { enabled: open && acid !== null });
  const noAircraft = acid === null;

  return (
    <>
      <SelectField
        label={t('create.workPack')}
        value={value ? value.label : null}
        placeholder={noAircraft ? t('create.workPackNeedsAircraft') : t('create.choose')}
        onPress={() => setOpen(true)}
        onClear={() => onChange(null)}
        clearLabel={t('create.clearWorkPack')}
        disabled={noAircraft}
        testID="work-pack-field"
      />
      {open ? (
        <PickerSheet
          visible
          title={t('create.workPack')}
          options={lookup.data ?? []}
          selected={value ? String(value.id) : null}
          onSelect={(option) => {
            // The lookup gives its values as text, so the id is turned into a number here and back
            // into text for the picker's selected option. The label is stored with it, so the
            // closed field can show the choice without a lookup.
            onChange({ id: Number(option.value), label: workPackLabel(option) });
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
          loading={lookup.isPending && lookup.fetchStatus === 'fetching' ? <Loading label={t('search.loadingChoices')} /> : undefined}
          error={
            lookup.isError ? (
              <View style={styles.error}>
                <Text color={colors.danger}>{errorMessage(lookup.error, t)}</Text>
                <Button title={t('common.retry')} icon="refresh-cw" variant="secondary" onPress={() => void lookup.refetch()} />
              </View>
            ) : undefined
          }
          searchPlaceholder={t('search.filterChoices')}
          clearSearchLabel={t('workorders.clearSearch')}
          closeLabel={t('common.close')}
          emptyLabel={t('create.workPackNone')}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  error: { gap: spacing.md, padding: spacing.md },
});
