// The tab stacks that can show a work order in full, by their route group. Every one of them has
// the route "workorders/[echeid]", so a path without its group fits them all and the router would
// pick one by its own order; the address builders name the group instead.
export const WORK_ORDER_TABS = ['(home)', '(aircraft)', '(current)', '(search)', '(more)'] as const;

export type WorkOrderTab = (typeof WORK_ORDER_TABS)[number];

/** Where a work order opened by its address, with no tab in use yet, is shown. */
export const ADDRESS_TAB: WorkOrderTab = '(home)';

let inUse: WorkOrderTab = ADDRESS_TAB;

function isWorkOrderTab(name: string): name is WorkOrderTab {
  return (WORK_ORDER_TABS as readonly string[]).includes(name);
}

/**
 * Notes the tab the user is in, as the tab bar focuses it. Screens pushed above the tabs (a form,
 * the document viewer) leave it as it is: what they open goes to the tab they were opened from.
 */
export function noteTabInUse(routeName: string): void {
  if (isWorkOrderTab(routeName)) inUse = routeName;
}

/** The tab stack a work order opens in now. */
export function tabInUse(): WorkOrderTab {
  return inUse;
}

let reopening = false;

/**
 * Whether the work order a signed-in page was opened on still waits to be opened again in Home's
 * stack. Until then the copy the router opened on another stack draws nothing and asks nothing.
 */
export function addressReopening(): boolean {
  return reopening;
}

export function setAddressReopening(value: boolean): void {
  reopening = value;
}
