import type { QueryKey } from '@tanstack/react-query';
import type { NativeStackNavigationOptions } from 'expo-router';
import type { TFunction } from 'i18next';

import { workorderKeys } from '@/features/workorders';
import { parseRouteId } from '@/ui/navigation/routeParams';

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

function workOrderLine(t: TFunction, echeid: string): string {
  return echeid ? t('workorders.title', { echeid }) : '';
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
    const echeidText = read(route, 'echeid');
    const echeid = numberParam(route, 'echeid');
    return {
      title: workOrderLine(t, echeidText),
      headerRight: () => <RefreshHeaderAction queryKeys={[workorderKeys.detail(echeid)]} />,
    };
  };
}

export function operationFormOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    const opeitem = read(route, 'opeitem');
    const title = opeitem ? t('operationForm.titleEdit', { item: opeitem }) : t('operationForm.titleNew');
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
    const tag = t('parts.tags.tag', { ref: read(route, 'groupRef') });
    const workOrder = t('workorders.title', { echeid: read(route, 'echeid') });
    return titled(t('parts.label.title'), `${tag} \u00b7 ${workOrder}`);
  };
}

export function tagFormOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    const groupRef = read(route, 'groupRef');
    const title = groupRef ? t('parts.tagForm.titleEdit', { ref: groupRef }) : t('parts.tagForm.titleNew');
    return titled(title, workOrderLine(t, read(route, 'echeid')));
  };
}
