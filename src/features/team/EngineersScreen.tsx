/*
 * Shows a searchable grid of engineers that can be narrowed by lookups and on/off chips. Lookups
 * and chips become the query given to useEngineers, while the search text filters the rows that
 * have already been loaded. The lookups exist in two copies: the sheet edits a working copy, and
 * the apply button moves it into the applied copy from which the query is built. The chips skip
 * that step and change the query at once. Pressing a card resolves a target for that engineer,
 * which ends in a dialog, a work order or a navigation.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { isApiError } from '@/api/errors';
import { useRights } from '@/api/profile';
import { SearchableGridScreen, openWorkOrder } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { engineerHref } from '@/ui/navigation/hrefs';
import { LookupField } from '@/ui/pickers/LookupField';
import { Button } from '@/ui/primitives/Button';
import { Chip } from '@/ui/rows/Chip';
import { Sheet } from '@/ui/sheets/Sheet';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { spacing } from '@/ui/theme/theme';

import { EngineerCard } from './EngineerCard';
import { engineerName, engineerTarget, searchEngineers } from './engineerRules';
import { useEngineerFilters, useEngineers, type Engineer, type EngineerFilters } from './engineers';
import type { EngineerQuery } from './teamKeys';

const MIN_CARD_WIDTH = 360;
const MAX_COLUMNS = 3;

/**
 * These names serve three purposes: field in the query, key in the lookup state and last segment
 * of the translation key, so renaming one touches all three.
 */
type LookupKey = 'function' | 'dept' | 'station' | 'category';
type Lookups = Partial<Record<LookupKey, string>>;
type ToggleKey = 'free' | 'working' | 'assigned';

/**
 * Pairs a query field with the property of the loaded filters that holds its choices. The query,
 * the count on the chip and the fields in the sheet are all driven by this table, so a lookup
 * added to the type but not here would be neither shown nor sent.
 */
const LOOKUPS: readonly { key: LookupKey; list: keyof EngineerFilters }[] = [
  { key: 'function', list: 'functions' },
  { key: 'dept', list: 'departments' },
  { key: 'station', list: 'stations' },
  { key: 'category', list: 'categories' },
];
const TOGGLES: readonly ToggleKey[] = ['free', 'working', 'assigned'];

/** The engineers list's query: a cleared lookup is not sent at all. */
export function engineerQuery(lookups: Lookups, toggles: Record<ToggleKey, boolean>): EngineerQuery {
  const chosen: Lookups = {};
  for (const { key } of LOOKUPS) {
    const value = lookups[key];
    // Undefined and the empty string both mean "not chosen". With lookups { dept: 'X', station: ''
    // } and the toggles off, the result is { dept: 'X', free: false, working: false, assigned:
    // false }.
    if (value !== undefined && value !== '') chosen[key] = value;
  }
  // Unlike the lookups, the toggles stay in the query when they are false.
  return { ...chosen, ...toggles };
}

/**
 * Uses the same emptiness test as engineerQuery, so the number on the chip agrees with the lookups
 * in the query: { dept: 'X', station: '' } counts as 1. The toggles are not counted, since their
 * own chips show their state.
 */
export const filterCount = (lookups: Lookups) => LOOKUPS.filter(({ key }) => (lookups[key] ?? '') !== '').length;

export function EngineersScreen() {
  const { t } = useTranslation();
  const rights = useRights();
  const [searchText, setSearchText] = useState('');
  const [applied, setApplied] = useState<Lookups>({});
  const [working, setWorking] = useState<Lookups>({});
  const [toggles, setToggles] = useState<Record<ToggleKey, boolean>>({ free: false, working: false, assigned: false });
  const [sheetOpen, setSheetOpen] = useState(false);

  // Depends on the applied lookups, not the working ones, so edits in the open sheet cause no new
  // query.
  const query = useMemo(() => engineerQuery(applied, toggles), [applied, toggles]);
  const list = useEngineers(query);
  const filters = useEngineerFilters();
  // Before the first answer there is no data, so the search runs over an empty list and the grid
  // falls back to the element chosen in `empty`.
  const rows = useMemo(() => searchEngineers(list.data?.data ?? [], searchText), [list.data, searchText]);

  const act = useCallback(
    (engineer: Engineer, which: 'work' | 'current') => {
      const name = engineerName(engineer);
      // The decision is made by engineerTarget alone; the switch below just carries it out. A new
      // kind of target needs a case here, because an unmatched kind would do nothing.
      const target = engineerTarget(engineer, which);
      switch (target.kind) {
        case 'noOpenCards':
          dialogs.alert(name, t('team.engineers.noOpenCards', { name }));
          return;
        case 'noRunningWo':
          dialogs.alert(name, t('team.engineers.noRunningWo', { name }));
          return;
        case 'currentWo':
          openWorkOrder(target.echeid);
          return;
        case 'work':
          router.push(engineerHref(target.code, name));
      }
    },
    [t],
  );
  // These two wrappers keep their identity while `act` does, which in turn keeps renderCard stable
  // when the search text or the sheet changes.
  const openWork = useCallback((engineer: Engineer) => act(engineer, 'work'), [act]);
  const openCurrent = useCallback((engineer: Engineer) => act(engineer, 'current'), [act]);

  const renderCard = useCallback(
    (engineer: Engineer, style: ViewStyle) => (
      <EngineerCard engineer={engineer} onOpenWork={openWork} onOpenCurrent={openCurrent} style={style} />
    ),
    [openWork, openCurrent],
  );

  const count = filterCount(applied);
  const openSheet = () => {
    // Starts again from what is applied. Edits left behind by closing the sheet without applying
    // are overwritten here, so they do not reappear.
    setWorking(applied);
    setSheetOpen(true);
  };
  const apply = () => {
    setApplied(working);
    setSheetOpen(false);
  };

  let empty: ReactElement;
  // The order of the tests matters: loading comes first, then a failure without data. A failed
  // refetch that still has earlier data passes both and is treated as an ordinary list, so the
  // rows on screen are not replaced by an error.
  if (list.isPending) empty = <Loading label={t('team.engineers.loading')} />;
  else if (list.isError && !list.data) {
    // A refusal for someone who is not a team leader gets an explanation without a retry button,
    // as repeating the request would not change their rights. A team leader who is refused gets
    // the general error with a retry.
    empty =
      isApiError(list.error) && list.error.kind === 'forbidden' && !rights.teamLeader ? (
        <EmptyState icon="lock-keyhole" title={t('team.forbidden')} message={t('team.forbiddenMessage')} testID="team-leader-only" />
      ) : (
        <ErrorState message={errorMessage(list.error, t)} retryLabel={t('common.retry')} onRetry={() => void list.refetch()} />
      );
  } else if (searchText.trim() !== '') empty = <EmptyState icon="search" title={t('team.engineers.noMatch')} />;
  else empty = <EmptyState icon="users" title={t('team.engineers.empty')} />;

  return (
    <SearchableGridScreen<Engineer>
      testID="engineers-screen"
      search={{
        value: searchText,
        onChangeText: setSearchText,
        placeholder: t('team.engineers.search'),
        clearLabel: t('team.engineers.clearSearch'),
        testID: 'engineers-search',
      }}
      headerBelow={
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
          <Chip
            label={count > 0 ? t('team.engineers.filtersCount', { count }) : t('team.engineers.filters')}
            selected={count > 0}
            onPress={openSheet}
          />
          {TOGGLES.map((key) => (
            <Chip
              key={key}
              label={t(`team.engineers.toggles.${key}`)}
              selected={toggles[key]}
              onPress={() => setToggles((current) => ({ ...current, [key]: !current[key] }))}
            />
          ))}
        </ScrollView>
      }
      data={rows}
      minItemWidth={MIN_CARD_WIDTH}
      maxColumns={MAX_COLUMNS}
      keyExtractor={(engineer) => engineer.code}
      renderCard={renderCard}
      empty={empty}
      refetch={list.refetch}
    >
      <Sheet
        visible={sheetOpen}
        title={t('team.engineers.filters')}
        onClose={() => setSheetOpen(false)}
        closeLabel={t('common.close')}
        footer={<Button title={t('team.engineers.apply')} onPress={apply} testID="engineers-apply" />}
        testID="engineers-filters"
      >
        {LOOKUPS.map(({ key, list: listName }) => (
          <LookupField
            key={key}
            label={t(`team.engineers.lookups.${key}`)}
            value={working[key] ?? null}
            options={(filters.data?.[listName] ?? []).map((text) => ({ value: text, label: text }))}
            loading={filters.isPending}
            onChange={(value) =>
              setWorking((current) => {
                // The state object is copied because React skips an update that returns the same
                // reference. Clearing removes the key, so a cleared lookup looks the same as one
                // that was never chosen.
                const next = { ...current };
                if (value === null) delete next[key];
                else next[key] = value;
                return next;
              })
            }
            testID={`engineers-lookup-${key}`}
          />
        ))}
      </Sheet>
    </SearchableGridScreen>
  );
}

const styles = StyleSheet.create({
  chips: { gap: spacing.sm, flexDirection: 'row' },
});
