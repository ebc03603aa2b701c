import { router } from 'expo-router';

import type { Component } from '../workorderSchemas';

// Route parameters are always texts: the screens behind these routes parse them back.

/** Opens a work order in full, in the stack of the tab in use. */
export function openWorkOrder(echeid: number): void {
  router.push({ pathname: '/workorders/[echeid]', params: { echeid: String(echeid) } });
}

/** Opens one aircraft's work orders; the Assets stack titles the screen with the registration. */
export function openAircraft(acid: number, registration?: string | null): void {
  router.push({ pathname: '/aircraft/[acid]', params: { acid: String(acid), registration: registration ?? '' } });
}

/** Opens the work orders of one component off any aircraft. */
export function openComponent(component: Component): void {
  router.push({
    pathname: '/components/[partid]',
    params: {
      partid: String(component.partId),
      name: component.name ?? '',
      pn: component.pn ?? '',
      sn: component.sn ?? '',
    },
  });
}
