/*
 * Shows one search criterion as a field that opens a sheet of choices. The parent owns the chosen
 * value, while the field holds only whether its sheet is open. Mounting the sheet starts the query
 * that suits the criterion's kind, the aircraft list or a lookup, and its rows reach one shared
 * view as picker options. A pick travels back through onChange and closes the sheet; clearing the
 * field sends null.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { PickerSheet } from '@/ui/pickers/PickerSheet';
import type { PickerOption } from '@/ui/pickers/filterPickerOptions';
import { SelectField } from '@/ui/pickers/SelectField';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { useAircraftList } from '../resources/aircraft';
import { useLookup } from '../resources/lookups';
import type { Aircraft } from '../resources/aircraft';
import type { CriterionValue } from './searchCriteria';

/**
 * Every kind except 'aircraft' is handed to the lookup query as it stands, so a new kind must be
 * one that query knows or get its own branch in ChoicesSheet.
 */
export type CriterionKind = 'aircraft' | 'wp' | 'phase' | 'zone' | 'genzone' | 'taskcode' | 'component';

/** What a criterion field lists; work packages and components of the chosen aircraft when there is one. */
export interface CriterionSource {
  kind: CriterionKind;
  acid?: number;
}

export interface CriterionFieldProps {
  label: string;
  /**
   * Carries the label beside the value, so the field can show the choice without loading the list.
   */
  value: CriterionValue | null;
  onChange: (value: CriterionValue | null) => void;
  source: CriterionSource;
  right?: ReactNode;
  /** A refusal of the chosen value, shown under the field. */
  error?: string | null;
  testID?: string;
}

/** An aircraft as a choice: its id, its registration, and its MSN and type as the second line. */
export function aircraftOption(aircraft: Aircraft): PickerOption {
  // Absent parts are filtered out before joining, so no stray separator is left: a null MSN with
  // type A320 gives just "A320". With both absent the join gives an empty string, which the return
  // below turns into null.
  const detail = [aircraft.msn ? `MSN ${aircraft.msn}` : null, aircraft.type || null].filter(Boolean).join(' · ');
  // Uses || so that an empty registration, not only a null one, falls back to the id.
  return { value: String(aircraft.acid), label: aircraft.registration || String(aircraft.acid), detail: detail || null };
}

/** A criterion picked from a list that is loaded when the sheet opens. */
export function CriterionField({ label, value, onChange, source, right, error, testID }: CriterionFieldProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <View style={styles.field}>
      <SelectField
        label={label}
        value={value?.label ?? null}
        placeholder={t('search.choose')}
        onPress={() => setOpen(true)}
        onClear={() => onChange(null)}
        clearLabel={t('search.clearCriterion', { criterion: label })}
        right={right}
        testID={testID}
      />
      {error ? (
        <Text variant="caption" color={colors.danger} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
      {open ? (
        <ChoicesSheet
          title={label}
          source={source}
          selected={value?.value ?? null}
          onSelect={(option) => {
            // Keeps only the value and label; the option's detail line is not part of a criterion.
            onChange({ value: option.value, label: option.label });
            close();
          }}
          onClose={close}
        />
      ) : null}
    </View>
  );
}

interface ChoicesSheetProps {
  title: string;
  source: CriterionSource;
  selected: string | null;
  onSelect: (option: PickerOption) => void;
  onClose: () => void;
}

function ChoicesSheet({ source, ...sheet }: ChoicesSheetProps) {
  // Decides which of the two hooks below is enabled. Both are called on every render because React
  // needs the same hooks in the same order.
  const isAircraft = source.kind === 'aircraft';
  // Each hook runs for its own kind only; the sheet exists only while open.
  const aircraft = useAircraftList({ all: true }, { enabled: isAircraft });
  // Only work packages and components are narrowed by aircraft; for a phase or a zone the acid is
  // dropped even if the source carries one.
  const lookup = useLookup(
    { kind: source.kind, acid: source.kind === 'wp' || source.kind === 'component' ? source.acid : undefined },
    { enabled: !isAircraft },
  );
  // The disabled query has to be left out here: without data it would stay pending and the sheet
  // would go on showing its loading state.
  const query = isAircraft ? aircraft : lookup;
  const aircraftRows = aircraft.data?.data;
  // Memoised on the rows themselves, so re-rendering with unchanged data hands the picker the same
  // array.
  const options = useMemo(
    () => (isAircraft ? (aircraftRows ?? []).map(aircraftOption) : (lookup.data ?? [])),
    [isAircraft, aircraftRows, lookup.data],
  );
  // An error counts only while there is no data, so a failed refresh leaves the loaded choices
  // usable.
  return <ChoicesSheetView {...sheet} options={options} pending={query.isPending} error={query.data ? null : query.error} retry={query.refetch} />;
}

function ChoicesSheetView({
  title,
  selected,
  onSelect,
  onClose,
  options,
  pending,
  error,
  retry,
}: Omit<ChoicesSheetProps, 'source'> & { options: readonly PickerOption[]; pending: boolean; error: unknown; retry: () => unknown }) {
  const { t } = useTranslation();
  return (
    <PickerSheet
      visible
      title={title}
      options={options}
      selected={selected}
      onSelect={onSelect}
      onClose={onClose}
      loading={pending ? <Loading label={t('search.loadingChoices')} /> : undefined}
      error={
        error ? (
          <View style={styles.failed} testID="criterion-choices-error">
            <Text color={colors.danger}>{errorMessage(error, t)}</Text>
            <Button variant="secondary" icon="refresh-cw" title={t('common.retry')} onPress={() => void retry()} />
          </View>
        ) : undefined
      }
      searchPlaceholder={t('search.filterChoices')}
      clearSearchLabel={t('workorders.clearSearch')}
      closeLabel={t('common.close')}
      emptyLabel={t('search.noChoices')}
    />
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  failed: { gap: spacing.md, paddingVertical: spacing.lg },
});
