import type { Href } from 'expo-router';

import { encodeId, encodeItemNumber } from './idCodec';
import { tabInUse, type WorkOrderTab } from './tabInUse';

// Every address of the app is built here, so what a screen is opened with and what its route
// reads back follow one rule. Parameters always travel as text; a missing text is sent as the
// empty one where the route reads "none" from it.

// The addresses without parameters live apart, so that the screens before sign-in take them
// without the builders of the signed-in screens.
export {
  homeHref,
  currentWorkOrderHref,
  aircraftListHref,
  searchHref,
  myIdHref,
  changePasswordHref,
  labelPrinterHref,
  newSmsReportHref,
  smsReportsHref,
  timesheetHref,
  trainingsHref,
  myToolsHref,
  partLocatorHref,
  materialReceiptHref,
  engineersHref,
  signInHref,
} from './plainHrefs';

/**
 * /workorders/[echeid], on the stack of the given tab, by default the tab in use. The group in the
 * path picks the stack; the address bar shows the path without it.
 */
export function workOrderHref(echeid: number, tab: WorkOrderTab = tabInUse()): Href {
  return { pathname: `/${tab}/workorders/[echeid]`, params: { echeid: encodeId(echeid) } };
}

/**
 * An address the page was opened on, as it stands (its parameters naming nothing the app knows),
 * on the stack of the given tab: where its not-found page is shown.
 */
export function pageAddressHref(path: string, tab: WorkOrderTab): Href {
  return `/${tab}${path}` as Href;
}

/** /aircraft/[acid]: one aircraft's work orders, titled with its registration. */
export function aircraftHref(acid: number, registration?: string | null): Href {
  return { pathname: '/aircraft/[acid]', params: { acid: encodeId(acid), registration: registration ?? '' } };
}

export interface ComponentAddress {
  partId: number;
  name?: string | null;
  pn?: string | null;
  sn?: string | null;
}

/** /components/[partid]: one component's work orders off any aircraft. */
export function componentHref(component: ComponentAddress): Href {
  return {
    pathname: '/components/[partid]',
    params: { partid: encodeId(component.partId), name: component.name ?? '', pn: component.pn ?? '', sn: component.sn ?? '' },
  };
}

/** /engineers/[code]: one engineer's assets. */
export function engineerHref(code: string, name?: string | null): Href {
  return { pathname: '/engineers/[code]', params: { code, name: name ?? '' } };
}

/** /engineers/[code]/[acid]: one engineer's work orders on one aircraft. */
export function engineerAircraftHref(code: string, acid: number, registration?: string | null): Href {
  return { pathname: '/engineers/[code]/[acid]', params: { code, acid: encodeId(acid), registration: registration ?? '' } };
}

/** Where a new work order comes from. */
export type CreateWorkOrderOrigin =
  | { kind: 'aircraft'; acid: number; registration?: string | null }
  | { kind: 'free' }
  | { kind: 'nrc' | 'defect'; echeid: number };

/** The route parameters of /create-work-order, all text. */
export interface CreateWorkOrderParams {
  origin: 'aircraft' | 'nrc' | 'defect';
  acid?: string;
  registration?: string;
  parent?: string;
  [key: string]: string | undefined;
}

export function createWorkOrderParams(origin: CreateWorkOrderOrigin): CreateWorkOrderParams {
  switch (origin.kind) {
    case 'aircraft':
      return { origin: 'aircraft', acid: encodeId(origin.acid), registration: origin.registration ?? '' };
    case 'free':
      // a free work order is an aircraft work order without an aircraft
      return { origin: 'aircraft' };
    default:
      return { origin: origin.kind, parent: encodeId(origin.echeid) };
  }
}

/** /create-work-order for one origin. */
export function createWorkOrderHref(origin: CreateWorkOrderOrigin): Href {
  return { pathname: '/create-work-order', params: createWorkOrderParams(origin) };
}

/** /assign-work, for one aircraft or, without one, a free choice. */
export function assignWorkHref(acid?: number): Href {
  return acid === undefined ? '/assign-work' : { pathname: '/assign-work', params: { acid: encodeId(acid) } };
}

export type DocumentViewerTarget =
  | { mode: 'document'; echeid: number; daid: number; title?: string | null; fileName?: string | null }
  | { mode: 'printout'; echeid: number; uri: string }
  | { mode: 'view'; echeid?: number | null; title: string; uri: string };

/** /document-viewer: an attachment of a work order, a printout file, or a reference file to read. */
export function documentViewerHref(target: DocumentViewerTarget): Href {
  switch (target.mode) {
    case 'document':
      return {
        pathname: '/document-viewer',
        params: {
          mode: 'document',
          echeid: encodeId(target.echeid),
          daid: encodeId(target.daid),
          title: target.title ?? '',
          fileName: target.fileName ?? '',
        },
      };
    case 'printout':
      return { pathname: '/document-viewer', params: { mode: 'printout', echeid: encodeId(target.echeid), uri: target.uri } };
    case 'view': {
      const params: Record<string, string> = { mode: 'view', title: target.title, uri: target.uri };
      if (target.echeid !== undefined && target.echeid !== null) params.echeid = encodeId(target.echeid);
      return { pathname: '/document-viewer', params };
    }
  }
}

export type PartMovementKind = 'pr' | 'mout';

/** /part-movement: a provisioning request or a material outbound for one work order. */
export function partMovementHref(echeid: number, kind: PartMovementKind): Href {
  return { pathname: '/part-movement', params: { echeid: encodeId(echeid), kind } };
}

/** /tag-form: a new tag pair, or the one named by `groupRef`, for a work order and optionally a part. */
export function tagFormHref(echeid: number, groupRef?: number, partId?: number): Href {
  const params: Record<string, string> = { echeid: encodeId(echeid) };
  if (groupRef !== undefined) params.groupRef = encodeId(groupRef);
  if (partId !== undefined) params.partId = encodeId(partId);
  return { pathname: '/tag-form', params };
}

/** /tag-label: the label of one tag pair; the part is the empty text when none. */
export function tagLabelHref(echeid: number, groupRef: number, partId?: number): Href {
  return {
    pathname: '/tag-label',
    params: { echeid: encodeId(echeid), groupRef: encodeId(groupRef), partId: partId === undefined ? '' : encodeId(partId) },
  };
}

/** /work-order-operation: a new operation, or the one numbered `opeitem` (0 is an operation). */
export function operationFormHref(echeid: number, opeitem?: number): Href {
  const params: Record<string, string> = { echeid: encodeId(echeid) };
  if (opeitem !== undefined) params.opeitem = encodeItemNumber(opeitem);
  return { pathname: '/work-order-operation', params };
}

/** /read-sign, with only the unsigned documents shown when asked. */
export function readSignHref(onlyUnsigned = false): Href {
  return onlyUnsigned ? { pathname: '/read-sign', params: { unsigned: '1' } } : '/read-sign';
}

/** /sms/[id]: one safety report, on its follow-up tab when asked. */
export function smsReportHref(id: number, tab?: 'follow-up'): Href {
  const params: Record<string, string> = { id: encodeId(id) };
  if (tab !== undefined) params.tab = tab;
  return { pathname: '/sms/[id]', params };
}
