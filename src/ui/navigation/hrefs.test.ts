/*
 * Checks the address builders from both ends: ids they write are read back through the route
 * parsers, and whole addresses are compared with the expected path and parameters. Round trips
 * catch a builder and a parser drifting apart, while the table at the end pins how each builder
 * treats a missing value: as the empty text, as a parameter left out, or as a bare path.
 */
import type { Href } from 'expo-router';

import {
  aircraftHref,
  assignWorkHref,
  componentHref,
  createWorkOrderHref,
  documentViewerHref,
  engineerAircraftHref,
  operationFormHref,
  smsReportHref,
  tagFormHref,
  tagLabelHref,
  workOrderHref,
} from './hrefs';
import { encodeId } from './idCodec';
import { parseOptionalItemNumber, parseOptionalRouteId, parseRouteId } from './routeParams';

function paramsOf(href: Href): Record<string, string> {
  // A bare path has no parameters to read, so any lookup on the result gives undefined.
  if (typeof href === 'string') return {};
  return href.params as Record<string, string>;
}

describe('every id a builder writes is read back by its route as the same id', () => {
  // The largest safe integer is the upper edge: one more is refused by the tests below, as whole
  // numbers beyond it are no longer all distinct.
  it.each([1, 7, 1234567890, Number.MAX_SAFE_INTEGER])('%d', (id) => {
    expect(parseRouteId(paramsOf(workOrderHref(id)).echeid)).toBe(id);
    expect(parseRouteId(paramsOf(aircraftHref(id)).acid)).toBe(id);
    expect(parseRouteId(paramsOf(componentHref({ partId: id })).partid)).toBe(id);
    expect(parseRouteId(paramsOf(engineerAircraftHref('M01', id)).acid)).toBe(id);
    // For the kinds 'nrc' and 'defect' the work order's id travels as `parent`, not as `echeid`.
    expect(parseRouteId(paramsOf(createWorkOrderHref({ kind: 'nrc', echeid: id })).parent)).toBe(id);
    expect(parseOptionalRouteId(paramsOf(assignWorkHref(id)).acid)).toEqual({ ok: true, id });
    expect(parseOptionalRouteId(paramsOf(tagFormHref(5, id, id)).groupRef)).toEqual({ ok: true, id });
    expect(parseRouteId(paramsOf(smsReportHref(id)).id)).toBe(id);
  });

  it('operation 0 is an operation, not a new one', () => {
    // The builder leaves the parameter out only for undefined; a plain truth test would drop 0 and
    // open the form for a new operation. Item numbers have their own encoder, since `encodeId`
    // refuses 0.
    expect(parseOptionalItemNumber(paramsOf(operationFormHref(5, 0)).opeitem)).toEqual({ ok: true, id: 0 });
    expect(paramsOf(operationFormHref(5))).toEqual({ echeid: '5' });
  });
});

it.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER + 1])(
  'refuses to build an address for %p, which no route could read',
  (id) => {
    // The encoder is tried first, then two builders, to show that its error passes through them
    // and no address comes out.
    expect(() => encodeId(id)).toThrow(RangeError);
    expect(() => workOrderHref(id)).toThrow(RangeError);
    expect(() => aircraftHref(id)).toThrow(RangeError);
  },
);

it.each<[string, Href, Href]>([
  ['a component without texts', componentHref({ partId: 55, name: null }), { pathname: '/components/[partid]', params: { partid: '55', name: '', pn: '', sn: '' } }],
  ['a free work order', createWorkOrderHref({ kind: 'free' }), { pathname: '/create-work-order', params: { origin: 'aircraft' } }],
  ['assignment without aircraft', assignWorkHref(), '/assign-work'],
  ['a label without part', tagLabelHref(5, 17), { pathname: '/tag-label', params: { echeid: '5', groupRef: '17', partId: '' } }],
  ['a new tag', tagFormHref(5), { pathname: '/tag-form', params: { echeid: '5' } }],
  [
    'a reference file outside any work order',
    documentViewerHref({ mode: 'view', title: 'Ref', uri: 'file:///c/x.pdf' }),
    { pathname: '/document-viewer', params: { mode: 'view', title: 'Ref', uri: 'file:///c/x.pdf' } },
  ],
  ['a report on its follow-up tab', smsReportHref(41, 'follow-up'), { pathname: '/sms/[id]', params: { id: '41', tab: 'follow-up' } }],
  [
    'a document without title or file name',
    documentViewerHref({ mode: 'document', echeid: 12, daid: 340, title: null }),
    { pathname: '/document-viewer', params: { mode: 'document', echeid: '12', daid: '340', title: '', fileName: '' } },
  ],
  [
    'a printout',
    documentViewerHref({ mode: 'printout', echeid: 12, uri: 'file:///c/p.pdf' }),
    { pathname: '/document-viewer', params: { mode: 'printout', echeid: '12', uri: 'file:///c/p.pdf' } },
  ],
  [
    'a reference whose work order is none',
    documentViewerHref({ mode: 'view', uri: 'file:///c/r.pdf', title: 'Ref', echeid: null }),
    { pathname: '/document-viewer', params: { mode: 'view', uri: 'file:///c/r.pdf', title: 'Ref' } },
  ],
  [
    'a reference of a work order',
    documentViewerHref({ mode: 'view', uri: 'file:///c/r.pdf', title: 'Ref', echeid: 12 }),
    { pathname: '/document-viewer', params: { mode: 'view', uri: 'file:///c/r.pdf', title: 'Ref', echeid: '12' } },
  ],
])('%s', (_, href, expected) => {
  // `toEqual` counts a key holding undefined as absent, so this tells a missing parameter from an
  // empty text but not from an undefined one.
  expect(href).toEqual(expected);
});
