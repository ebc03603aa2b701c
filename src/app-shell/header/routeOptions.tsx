import type { QueryKey } from '@tanstack/react-query';
import type { NativeStackNavigationOptions } from 'expo-router';
import type { TFunction } from 'i18next';

import { workorderKeys } from '@/features/workorders';
import { parseOptionalItemNumber, parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';

import { appHeaderOptions, headerWithSubtitle } from './appHeaderOptions';
import { AddWorkOrderAction, AssignWorkAction, NewWorkOrderAction, RefreshHeaderAction } from './headerActions';
import { HeaderActions } from './HeaderAction';

type RouteParams = Record<string, string | string[] | undefined> | undefined;
export interface RouteLike {
  params?: object;
}

function read(route: RouteLike, name: string): string {
  const value = (route.params as RouteParams)?.[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A route parameter read as an id; NaN when it is none (the actions then disable or hide). */
function numberParam(route: RouteLike, name: string): number {
  return parseRouteId(read(route, name)) ?? Number.NaN;
}

/**
 * A header line naming the work order of the route. Only the parsed number reaches the text: a
 * malformed parameter is never echoed, it reads as not found (its screen shows not found too).
 */
function workOrderLine(t: TFunction, echeid: string): string {
  const parsed = parseOptionalRouteId(echeid);
  if (!parsed.ok) return t('errors.notFound');
  return parsed.id === undefined ? '' : t('workorders.title', { echeid: parsed.id });
}

/** A tag reference or item number of the route, as its number; a malformed one is not echoed. */
function itemLine(
  value: string,
  parse: typeof parseOptionalRouteId = parseOptionalItemNumber,
): { ok: true; item: string } | { ok: false } {
  const parsed = parse(value);
  if (!parsed.ok) return { ok: false };
  return { ok: true, item: parsed.id === undefined ? '' : String(parsed.id) };
}

/** Title and, when there is one, a subtitle line drawn by the app header. */
function titled(title: string, subtitle: string): NativeStackNavigationOptions {
  return subtitle ? { title, header: headerWithSubtitle(subtitle) } : { title };
}

/** The key prefixes the tab roots refresh. */
export const refreshKeys = {
  aircraft: [['workorders', 'aircraft']] as readonly QueryKey[],
  current: [workorderKeys.jobState(), ['workorders', 'detail']] as readonly QueryKey[],
};

/** The options every screen of a tab stack starts from. */
export const tabStackScreenOptions: NativeStackNavigationOptions = appHeaderOptions;

/** A tab's root: its title, and a refresh action when it has key prefixes to refresh. */
export function tabRootOptions(title: string, queryKeys?: readonly QueryKey[]): NativeStackNavigationOptions {
  if (!queryKeys) return { title };
  return { title, headerRight: () => <RefreshHeaderAction queryKeys={queryKeys} /> };
}

export function aircraftListOptions(title: string): NativeStackNavigationOptions {
  return {
    title,
    headerRight: () => (
      <HeaderActions>
        <NewWorkOrderAction />
        <RefreshHeaderAction queryKeys={refreshKeys.aircraft} />
      </HeaderActions>
    ),
  };
}

const ALL_LISTS: readonly QueryKey[] = [workorderKeys.lists()];

// Each builder below is given the translation function and gives the stack a function of the
// route, so the header follows the route's parameters and the current language.

export function aircraftOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    const acid = numberParam(route, 'acid');
    const registration = read(route, 'registration');
    // An address naming no aircraft shows not found: nothing to refresh, add or assign.
    if (Number.isNaN(acid)) return { title: t('errors.notFound') };
    return {
      title: registration || t('aircraft.workOrders'),
      headerRight: () => (
        <HeaderActions>
          <AssignWorkAction acid={acid} />
          <AddWorkOrderAction acid={acid} registration={registration} />
          <RefreshHeaderAction queryKeys={ALL_LISTS} />
        </HeaderActions>
      ),
    };
  };
}

export function workOrderOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    const echeid = numberParam(route, 'echeid');
    const title = workOrderLine(t, read(route, 'echeid'));
    // An address naming no work order shows not found, which no refresh can change.
    if (Number.isNaN(echeid)) return { title };
    return {
      title,
      headerRight: () => <RefreshHeaderAction queryKeys={[workorderKeys.detail(echeid)]} />,
    };
  };
}

export function operationFormOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    const opeitem = itemLine(read(route, 'opeitem'));
    if (!opeitem.ok) return { title: t('errors.notFound') };
    const title = opeitem.item ? t('operationForm.titleEdit', { item: opeitem.item }) : t('operationForm.titleNew');
    return titled(title, workOrderLine(t, read(route, 'echeid')));
  };
}

export function partMovementOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    const title = read(route, 'kind') === 'mout' ? t('parts.movement.title.mout') : t('parts.movement.title.pr');
    return titled(title, workOrderLine(t, read(route, 'echeid')));
  };
}

export function tagLabelOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    // Both pieces keep their prefix when their parameter is missing ("TAG# " and "WO-").
    const groupRef = itemLine(read(route, 'groupRef'), parseOptionalRouteId);
    const echeid = parseOptionalRouteId(read(route, 'echeid'));
    if (!groupRef.ok || !echeid.ok) return { title: t('errors.notFound') };
    const tag = t('parts.tags.tag', { ref: groupRef.item });
    const workOrder = t('workorders.title', { echeid: echeid.id ?? '' });
    return titled(t('parts.label.title'), `${tag} \u00b7 ${workOrder}`);
  };
}

export function tagFormOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    const groupRef = itemLine(read(route, 'groupRef'), parseOptionalRouteId);
    if (!groupRef.ok) return { title: t('errors.notFound') };
    const title = groupRef.item ? t('parts.tagForm.titleEdit', { ref: groupRef.item }) : t('parts.tagForm.titleNew');
    return titled(title, workOrderLine(t, read(route, 'echeid')));
  };
}
