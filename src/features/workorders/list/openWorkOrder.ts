import { router } from 'expo-router';

import { aircraftHref, componentHref, workOrderHref } from '@/ui/navigation/hrefs';

import type { Component } from '../resources/aircraft';

/** Opens a work order in full, in the stack of the tab in use. */
export function openWorkOrder(echeid: number): void {
  router.push(workOrderHref(echeid));
}

/** Opens one aircraft's work orders; the Assets stack titles the screen with the registration. */
export function openAircraft(acid: number, registration?: string | null): void {
  router.push(aircraftHref(acid, registration));
}

/** Opens the work orders of one component off any aircraft. */
export function openComponent(component: Component): void {
  router.push(componentHref(component));
}
