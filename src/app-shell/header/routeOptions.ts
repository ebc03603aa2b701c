/*
 * Turns the parameters of the operation form, part movement, tag label and tag form routes into
 * header options. Each options function takes its values through read, chooses a title from them
 * and hands title and subtitle to headerWithSubtitle. Values stay strings throughout, so an absent
 * parameter and an empty one take the same branch.
 */
import type { NativeStackNavigationOptions } from 'expo-router';
import type { TFunction } from 'i18next';

import { headerWithSubtitle } from './appHeaderOptions';

type RouteParams = Record<string, string | string[] | undefined> | undefined;
interface RouteLike {
  params?: object;
}

/**
 * A repeated parameter arrives as an array and its first value counts: ['5', '6'] reads as '5'.
 * Missing params, a missing name and an empty array all read as ''.
 */
function read(route: RouteLike, name: string): string {
  const value = (route.params as RouteParams)?.[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * An empty number gives an empty line rather than a bare prefix.
 */
function workOrderLine(t: TFunction, echeid: string): string {
  return echeid ? t('workorders.title', { echeid }) : '';
}

// Each builder is given the translation function and gives the stack a function of the route, so
// the header follows the route's parameters and the current language.

export function operationFormOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    const opeitem = read(route, 'opeitem');
    const title = opeitem ? t('operationForm.titleEdit', { item: opeitem }) : t('operationForm.titleNew');
    return headerWithSubtitle(title, workOrderLine(t, read(route, 'echeid')));
  };
}

export function partMovementOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    // Only the exact value 'mout' selects the first title; a missing or different kind falls to
    // the other.
    const title = read(route, 'kind') === 'mout' ? t('parts.movement.title.mout') : t('parts.movement.title.pr');
    return headerWithSubtitle(title, workOrderLine(t, read(route, 'echeid')));
  };
}

export function tagLabelOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    // Both pieces keep their prefix when their parameter is missing ("TAG# " and "WO-").
    const tag = t('parts.tags.tag', { ref: read(route, 'groupRef') });
    // Translated directly, since workOrderLine would drop the prefix for an empty number.
    const workOrder = t('workorders.title', { echeid: read(route, 'echeid') });
    const subtitle = `${tag} \u00b7 ${workOrder}`;
    return headerWithSubtitle(t('parts.label.title'), subtitle);
  };
}

export function tagFormOptions(t: TFunction) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => {
    const groupRef = read(route, 'groupRef');
    const title = groupRef ? t('parts.tagForm.titleEdit', { ref: groupRef }) : t('parts.tagForm.titleNew');
    return headerWithSubtitle(title, workOrderLine(t, read(route, 'echeid')));
  };
}
