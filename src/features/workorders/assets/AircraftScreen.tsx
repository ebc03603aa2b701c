/*
 * Shows a searchable grid of aircraft or component cards, either for the user or for the engineer
 * whose code is given. The chosen scope decides which of two list queries feeds the grid, and the
 * typed text then filters the loaded rows in memory without changing what is asked of the queries.
 * Each row carries a tag for its kind, which picks its key, its card and its press handler.
 * Loading, error and empty states are built as one element and handed to the grid beside the rows.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { ViewStyle } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { engineerAircraftHref } from '@/ui/navigation/hrefs';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';

import { openAircraft, openComponent } from '../list/openWorkOrder';
import { SearchableGridScreen } from '../SearchableGridScreen';
import { useRefreshOnFocus } from '../useRefreshOnFocus';
import { useAircraftList, useComponents } from '../resources/aircraft';
import type { Aircraft, Component } from '../resources/aircraft';
import { AircraftCard } from './AircraftCard';
import { engineerCode, scopeEmptyState, scopesFor, searchPlaceholderKey, type AircraftScope } from './aircraftScopes';
import { searchAircraft, searchComponents } from './aircraftSearch';
import { ComponentCard } from './ComponentCard';

export interface AircraftScreenProps {
  /** The engineer whose assets are shown; blank counts as none. */
  mecode?: string | null;
}

type Row = { kind: 'aircraft'; aircraft: Aircraft } | { kind: 'component'; component: Component };

const MIN_CARD_WIDTH = 360;
const MAX_COLUMNS = 3;

/**
 * An aircraft and a component may share a number, but the keys cannot clash: a list holds one kind
 * at a time, and gridKey changes with the kind.
 */
const keyOf = (row: Row) => (row.kind === 'aircraft' ? String(row.aircraft.acid) : String(row.component.partId));

/** The Assets tab: the user's aircraft, all aircraft and the off-aircraft components, searched here. */
export function AircraftScreen({ mecode: givenCode }: AircraftScreenProps) {
  const { t } = useTranslation();
  // Normalised once here, so undefined is the single test for "own assets" below: ' E42 ' becomes
  // 'E42', while null or blanks become undefined.
  const mecode = engineerCode(givenCode);
  const [scope, setScope] = useState<AircraftScope>('mine');
  const [searchText, setSearchText] = useState('');

  const onComponents = scope === 'components';
  // In the components scope `all` is false, so this query keeps the arguments it has under 'mine'.
  const aircraftList = useAircraftList({ all: scope === 'all', mecode });
  const components = useComponents(onComponents);
  const query = onComponents ? components : aircraftList;
  useRefreshOnFocus(aircraftList, components);

  const aircraftRows = aircraftList.data?.data;
  const componentRows = components.data?.data;
  // Data that has not arrived counts as an empty list, so the search never meets undefined. The
  // memo keeps the same array until the scope, the loaded rows or the text change.
  const rows = useMemo<Row[]>(
    () =>
      onComponents
        ? searchComponents(componentRows ?? [], searchText).map((component) => ({ kind: 'component', component }))
        : searchAircraft(aircraftRows ?? [], searchText).map((aircraft) => ({ kind: 'aircraft', aircraft })),
    [onComponents, componentRows, aircraftRows, searchText],
  );
  const tools = components.data?.tools;

  const openOne = useCallback(
    (aircraft: Aircraft) => {
      // With a code the route carries it along, so the aircraft opens for that engineer rather
      // than for the user.
      if (mecode === undefined) openAircraft(aircraft.acid, aircraft.registration);
      else
        router.push(engineerAircraftHref(mecode, aircraft.acid, aircraft.registration));
    },
    [mecode],
  );

  const renderCard = useCallback(
    (row: Row, style: ViewStyle) =>
      row.kind === 'aircraft' ? (
        <AircraftCard aircraft={row.aircraft} onPress={openOne} style={style} />
      ) : (
        <ComponentCard component={row.component} tools={tools} onPress={openComponent} style={style} />
      ),
    [openOne, tools],
  );

  const refetch = query.refetch;
  const scopes = useMemo(() => scopesFor(mecode).map((s) => ({ value: s.value, label: t(s.labelKey) })), [mecode, t]);

  let empty: ReactElement;
  // The order matters: an error replaces the list only when there is no data at all. A refresh
  // that fails over loaded rows falls through to the last branch and leaves those rows in place.
  if (query.isPending) empty = <Loading label={t(onComponents ? 'components.loading' : 'aircraft.loading')} />;
  else if (query.isError && !query.data)
    empty = <ErrorState message={errorMessage(query.error, t)} retryLabel={t('common.retry')} onRetry={() => void refetch()} />;
  else {
    const state = scopeEmptyState(scope, searchText);
    empty = <EmptyState icon={state.icon} title={t(state.titleKey)} message={state.messageKey ? t(state.messageKey) : undefined} />;
  }

  return (
    <SearchableGridScreen<Row>
      testID="aircraft-screen"
      scopes={{
        options: scopes,
        value: scope,
        // The cast holds because the options come from scopesFor, whose values are all of type
        // AircraftScope.
        onChange: (value) => setScope(value as AircraftScope),
        accessibilityLabel: t('aircraft.scopeLabel'),
        testID: 'aircraft-scope',
      }}
      search={{
        value: searchText,
        onChangeText: setSearchText,
        placeholder: t(searchPlaceholderKey(scope)),
        clearLabel: t('aircraft.clearSearch'),
        testID: 'aircraft-search',
      }}
      empty={empty}
      refetch={refetch}
      // A new grid, scrolled to the top, for the other kind of card.
      gridKey={onComponents ? 'components' : 'aircraft'}
      data={rows}
      minItemWidth={MIN_CARD_WIDTH}
      maxColumns={MAX_COLUMNS}
      keyExtractor={keyOf}
      renderCard={renderCard}
    />
  );
}
