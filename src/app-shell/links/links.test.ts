/*
 * Follows a work-order link from raw address to opened route: reading the number, keeping it in
 * usePendingLink, and deciding whether the pending link or the tabs open a page address. Two
 * pieces of module state are involved. The store is emptied before each test, while the address
 * noted in signedOutLink is not, so the tests that settle or take it first call notePageWorkOrder,
 * which overwrites what an earlier test left.
 */
import { workOrderHref } from '@/ui/navigation/hrefs';
import { parseRouteId } from '@/ui/navigation/routeParams';
import { addressReopening } from '@/ui/navigation/tabInUse';

import { feedPageAddress } from './feedPageAddress';
import { handleIncomingPath, redirectSystemPath } from './handleIncomingPath';
import { notePageWorkOrder, settlePageWorkOrder, takePageWorkOrderAddress, workOrderFromPagePath } from './signedOutLink';
import { usePendingLink } from './usePendingLink';
import * as parser from './workOrderFromUrl';

/**
 * Taken from the namespace once, at load, so this name keeps the real parser even while a spy
 * replaces the export that handleIncomingPath calls.
 */
const { workOrderFromUrl } = parser;

// setState merges, so the store keeps its setWorkOrder action.
beforeEach(() => usePendingLink.setState({ workOrder: null }));

describe('workOrderFromUrl', () => {
  // The text is cut at the first "?" and "#" is looked for only after it, which is why
  // '/#frag?wo=9' still gives 9. Pairs without "=" or with an empty name are skipped, so
  // '/?wo&wo=5' reaches the second pair. 9007199254740991 is the largest safe integer.
  it.each([
    ['dovrik://open?wo=123', 123],
    ['dovrik://open?WO=123', 123],
    ['dovrik://open?Wo=123', 123],
    ['https://app.example/?x=1&wo=+42', 42],
    ['/?wo=007', 7],
    ['/?wo=%2012 ', null],
    ['/?wo= 12 ', 12],
    ['/?wo=\t12', 12],
    ['/?wo=12#wo=13', 12],
    ['/#frag?wo=9', 9],
    ['/#a?wo=9#wo=8', 9],
    ['/?wo&wo=5', 5],
    ['/?=x&wo=5', 5],
    ['/?wo=9007199254740991', 9007199254740991],
  ])('%j gives %j', (url, expected) => {
    expect(workOrderFromUrl(url)).toBe(expected);
  });

  // The first "wo" pair decides even when it is malformed, so 'wo=abc&wo=5' does not fall through
  // to 5. Values are not percent-decoded ('%35' is not read as 5), and names are not trimmed, so
  // 'wo ' does not match.
  it.each([
    'dovrik://open',
    '/?wo=0',
    '/?wo=-3',
    '/?wo=1.5',
    '/?wo=1e3',
    '/?wo=',
    '/?wo=%35',
    '/?wo=abc&wo=5',
    '/?a=1#x&wo=5',
    '/?wo=9007199254740992',
    '/?wo =5',
    '/?two=5',
    '/?x=1',
  ])('%j gives no work order', (url) => {
    expect(workOrderFromUrl(url)).toBeNull();
  });
});

// No expected numbers are listed: the link parser and the route's own reader must agree on each
// value, refusals included.
it.each(['1', '007', '1234567890', '9007199254740991', '0', '-1', '1e3', '0x1F', '9007199254740992', ''])(
  'a link with wo=%j opens exactly what the work-order route would open',
  (value) => {
    const opened = workOrderFromUrl(`/?wo=${value}`);
    expect(opened).toBe(parseRouteId(value));
    // and the address it then pushes names that same number
    if (opened !== null) expect(parseRouteId((workOrderHref(opened) as unknown as { params: { echeid: string } }).params.echeid)).toBe(opened);
  },
);

describe('handleIncomingPath', () => {
  it('keeps a launch link as pending and starts on the root', () => {
    expect(handleIncomingPath('dovrik://open?wo=123', true)).toBe('/');
    expect(usePendingLink.getState().workOrder).toBe(123);
  });

  // A null result tells the router to stay where it is. The store holds one number, so 6
  // overwrites 5 and nothing queues.
  it('keeps a later link as pending without navigating; a newer link replaces it', () => {
    expect(redirectSystemPath({ path: '/?wo=5', initial: false })).toBeNull();
    expect(redirectSystemPath({ path: '/?wo=6', initial: false })).toBeNull();
    expect(usePendingLink.getState().workOrder).toBe(6);
  });

  it.each([
    ['/read-sign?unsigned=1', true],
    ['/?wo=abc', false],
  ])('passes %j unchanged and leaves the store alone', (path, initial) => {
    // Starts from 9 rather than null, so that an unwanted write of null would show as well.
    usePendingLink.setState({ workOrder: 9 });
    expect(handleIncomingPath(path, initial)).toBe(path);
    expect(usePendingLink.getState().workOrder).toBe(9);
  });

  it('passes the link on unchanged when the parser throws', () => {
    const spy = jest.spyOn(parser, 'workOrderFromUrl').mockImplementation(() => {
      throw new Error('boom');
    });
    try {
      expect(handleIncomingPath('/?wo=1', true)).toBe('/?wo=1');
      expect(usePendingLink.getState().workOrder).toBeNull();
    } finally {
      // Restored even when an expectation fails; otherwise the throwing parser would stay in place
      // for the tests below.
      spy.mockRestore();
    }
  });
});

describe('feedPageAddress', () => {
  it('keeps the work order of the page address and sets the address bar back to the root', () => {
    const history = { replaceState: jest.fn() };
    // Plain objects are enough, as feedPageAddress asks only for an href and a replaceState.
    feedPageAddress({ href: 'http://localhost:8081/?wo=123' }, history);
    expect(usePendingLink.getState().workOrder).toBe(123);
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/');
  });

  it('leaves any other address as it is', () => {
    const history = { replaceState: jest.fn() };
    feedPageAddress({ href: 'http://localhost:8081/my-id' }, history);
    expect(history.replaceState).not.toHaveBeenCalled();
    expect(usePendingLink.getState().workOrder).toBeNull();
  });
});

describe('a work-order page opened while signed out', () => {
  // One trailing slash is allowed but a further segment is not, and query and fragment are gone
  // before the path is matched.
  it.each([
    ['http://localhost:8081/workorders/285', 285],
    ['http://localhost:8081/workorders/285/', 285],
    ['http://localhost:8081/workorders/285?x=1#top', 285],
    ['http://localhost:8081/workorders/abc', null],
    ['http://localhost:8081/workorders/-1', null],
    ['http://localhost:8081/workorders/285/parts', null],
    ['http://localhost:8081/aircraft/285', null],
    ['http://localhost:8081/', null],
  ])('%j names work order %j', (href, expected) => {
    expect(workOrderFromPagePath(href)).toBe(expected);
  });

  it('waits as the pending link when nobody is signed in, once', () => {
    notePageWorkOrder('http://localhost:8081/workorders/285');
    settlePageWorkOrder(false);
    expect(usePendingLink.getState().workOrder).toBe(285);
    // Emptied by hand so that a second hand-over would be visible; the first settle already
    // cleared the noted address, so the second returns early.
    usePendingLink.setState({ workOrder: null });
    settlePageWorkOrder(false);
    expect(usePendingLink.getState().workOrder).toBeNull();
  });

  it('is left to the router when a session was restored', () => {
    notePageWorkOrder('http://localhost:8081/workorders/285');
    // Settling as signed in returns without touching the noted address, which stays for the tabs
    // to take.
    settlePageWorkOrder(true);
    expect(usePendingLink.getState().workOrder).toBeNull();
  });

  // Taking the address is what clears both the note and the reopening flag. The path comes back
  // without '?x=1', since only the pathname was noted.
  it('signed in, is handed once to the tabs, which open it in Home\u2019s stack; until then its first copy waits', () => {
    notePageWorkOrder('http://localhost:8081/workorders/285?x=1');
    expect(addressReopening()).toBe(true);
    settlePageWorkOrder(true);
    expect(addressReopening()).toBe(true);
    expect(takePageWorkOrderAddress()).toEqual({ path: '/workorders/285', workOrder: 285 });
    expect(addressReopening()).toBe(false);
    expect(takePageWorkOrderAddress()).toBeNull();
  });

  // The flag depends on a readable number, the hand-over only on the shape of the path, so here
  // the two differ.
  it('hands an address naming no work order to the tabs too, and no copy of it waits', () => {
    notePageWorkOrder('http://localhost:8081/workorders/abc');
    expect(addressReopening()).toBe(false);
    expect(takePageWorkOrderAddress()).toEqual({ path: '/workorders/abc', workOrder: null });
  });

  it('signed out, leaves nothing to the tabs', () => {
    notePageWorkOrder('http://localhost:8081/workorders/285');
    settlePageWorkOrder(false);
    expect(addressReopening()).toBe(false);
    expect(takePageWorkOrderAddress()).toBeNull();
  });
});
